import type { AppDatabase } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import { insertRegisterRecord, newestRows, type NumberedRegister } from './registerRecords';

const REMITTANCES: NumberedRegister = {
  table: 'statutory_remittances', id: { prefix: 'prem_' }, number: { column: 'voucher_number', prefix: 'PAY-REM-' }, stampColumn: 'paid_at',
};

/** A stored row as the register shows it. */
const remittanceOf = (r: RowObject) => ({
  id: String(r.id), number: String(r.voucher_number), month: String(r.year_month), reference: String(r.kra_prn_ref),
  amount: Number(r.total_remitted), currency: String(r.currency),
});

export type StatutoryRemittance = Readonly<ReturnType<typeof remittanceOf>>;

/** The tenant's newest remittances first, at most `limit`. */
export function listStatutoryRemittances(db: AppDatabase, tenantId: string, limit: number): Promise<StatutoryRemittance[]> {
  return newestRows(db, REMITTANCES, tenantId, limit, remittanceOf);
}

/** A remittance as recorded: what the register shows of it but its id and number, for the tenant. */
export interface RemittanceRecord extends Pick<StatutoryRemittance, 'month' | 'reference' | 'amount' | 'currency'> {
  readonly tenantId: string;
}

/**
 * A remittance numbered PAY-REM- within the insert's transaction; an amount not above 0 stores nothing (false).
 * The month and the payment reference are stored trimmed; the reference may be empty.
 */
export async function recordStatutoryRemittance(db: AppDatabase, record: RemittanceRecord): Promise<boolean> {
  if (!(record.amount > 0)) return false;
  await insertRegisterRecord(db, REMITTANCES, record.tenantId, {
    year_month: record.month.trim(), kra_prn_ref: record.reference.trim(), total_remitted: record.amount, currency: record.currency,
  });
  return true;
}
