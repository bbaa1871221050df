import type { AppDatabase } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { insertRegisterRecord, newestRows, type NumberedRegister } from './registerRecords';

const CLAIMS: NumberedRegister = { table: 'staff_expense_claims', id: { prefix: 'clm_' }, number: { column: 'claim_number', prefix: 'CLM-' } };

/** The claim categories: the label offered and the value stored. */
export const CLAIM_CATEGORIES = [
  { label: 'Fuel & Transport', value: 'Fuel & Field Transport' },
  { label: 'Airtime & Data', value: 'Airtime & Data' },
  { label: 'Meals & Per Diem', value: 'Client Meals & Per Diem' },
] as const;

/** A stored row as the register shows it. */
const claimOf = (r: RowObject) => ({
  id: String(r.id), number: String(r.claim_number), staffName: String(r.staff_name), category: String(r.category),
  amount: Number(r.amount), currency: String(r.currency), status: String(r.status),
});

export type ExpenseClaim = Readonly<ReturnType<typeof claimOf>>;

/** The tenant's newest claims first, at most `limit`. */
export function listExpenseClaims(db: AppDatabase, tenantId: string, limit: number): Promise<ExpenseClaim[]> {
  return newestRows(db, CLAIMS, tenantId, limit, claimOf);
}

/** A claim as submitted: what the register shows of it but its id, number and status, for the tenant. */
export interface ClaimSubmission extends Pick<ExpenseClaim, 'staffName' | 'category' | 'amount' | 'currency'> {
  readonly tenantId: string;
}

/** A submitted claim numbered CLM- within the insert's transaction; a blank name or an amount not above 0 stores nothing (false). */
export async function submitExpenseClaim(db: AppDatabase, claim: ClaimSubmission): Promise<boolean> {
  const staffName = claim.staffName.trim();
  if (staffName === '' || !(claim.amount > 0)) return false;
  await insertRegisterRecord(db, CLAIMS, claim.tenantId, { staff_name: staffName, category: claim.category, amount: claim.amount, currency: claim.currency });
  return true;
}

/** Pays back a claim still submitted; false when it was paid already. */
export function reimburseExpenseClaim(db: AppDatabase, tenantId: string, id: string): Promise<boolean> {
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: CLAIMS.table, tenantId, id, set: { status: 'reimbursed' }, whenStatus: ['submitted'] }),
  );
}
