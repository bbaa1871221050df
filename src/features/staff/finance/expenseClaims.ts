import type { AppDatabase } from '../../../core/database/appDatabase';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import './financeTables';

/** The claim categories: the label offered and the value stored. */
export const CLAIM_CATEGORIES = [
  { label: 'Fuel & Transport', value: 'Fuel & Field Transport' },
  { label: 'Airtime & Data', value: 'Airtime & Data' },
  { label: 'Meals & Per Diem', value: 'Client Meals & Per Diem' },
] as const;

export interface ExpenseClaim {
  readonly id: string;
  readonly number: string;
  readonly staffName: string;
  readonly category: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: string;
}

/** The tenant's newest claims first, at most `limit`. */
export async function listExpenseClaims(db: AppDatabase, tenantId: string, limit: number): Promise<ExpenseClaim[]> {
  const rows = await db.customSelect('SELECT * FROM staff_expense_claims WHERE tenant_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?', [tenantId, limit]);
  return rows.map((r) => ({
    id: String(r.id), number: String(r.claim_number), staffName: String(r.staff_name), category: String(r.category),
    amount: Number(r.amount), currency: String(r.currency), status: String(r.status),
  }));
}

export interface ClaimSubmission {
  readonly tenantId: string;
  readonly staffName: string;
  readonly category: string;
  readonly amount: number;
  readonly currency: string;
}

/** A submitted claim numbered CLM- within the insert's transaction; a blank name or an amount not above 0 stores nothing (false). */
export async function submitExpenseClaim(db: AppDatabase, claim: ClaimSubmission): Promise<boolean> {
  const staffName = claim.staffName.trim();
  if (staffName === '' || !(claim.amount > 0)) return false;
  await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: 'staff_expense_claims',
      tenantId: claim.tenantId,
      id: { prefix: 'clm_' },
      number: { column: 'claim_number', prefix: 'CLM-' },
      values: { staff_name: staffName, category: claim.category, amount: claim.amount, currency: claim.currency },
    }),
  );
  return true;
}

/** Pays back a claim still submitted; false when it was paid already. */
export function reimburseExpenseClaim(db: AppDatabase, tenantId: string, id: string): Promise<boolean> {
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: 'staff_expense_claims', tenantId, id, set: { status: 'reimbursed' }, whenStatus: ['submitted'] }),
  );
}
