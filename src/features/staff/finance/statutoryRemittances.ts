import type { AppDatabase } from '../../../core/database/appDatabase';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import './financeTables';

export interface StatutoryRemittance {
  readonly id: string;
  readonly number: string;
  readonly month: string;
  readonly reference: string;
  readonly amount: number;
  readonly currency: string;
}

/** The tenant's newest remittances first, at most `limit`. */
export async function listStatutoryRemittances(db: AppDatabase, tenantId: string, limit: number): Promise<StatutoryRemittance[]> {
  const rows = await db.customSelect('SELECT * FROM statutory_remittances WHERE tenant_id = ? ORDER BY paid_at DESC, rowid DESC LIMIT ?', [tenantId, limit]);
  return rows.map((r) => ({
    id: String(r.id), number: String(r.voucher_number), month: String(r.year_month), reference: String(r.kra_prn_ref),
    amount: Number(r.total_remitted), currency: String(r.currency),
  }));
}

export interface RemittanceRecord {
  readonly tenantId: string;
  readonly month: string;
  /** The payment reference as typed; stored trimmed, and may be empty. */
  readonly reference: string;
  readonly amount: number;
  readonly currency: string;
}

/** A remittance numbered PAY-REM- within the insert's transaction; an amount not above 0 stores nothing (false). */
export async function recordStatutoryRemittance(db: AppDatabase, record: RemittanceRecord): Promise<boolean> {
  if (!(record.amount > 0)) return false;
  await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: 'statutory_remittances',
      tenantId: record.tenantId,
      id: { prefix: 'prem_' },
      number: { column: 'voucher_number', prefix: 'PAY-REM-' },
      stampColumn: 'paid_at',
      values: { year_month: record.month.trim(), kra_prn_ref: record.reference.trim(), total_remitted: record.amount, currency: record.currency },
    }),
  );
  return true;
}
