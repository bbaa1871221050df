import type { AppDatabase } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { insertRegisterRecord, newestRows, type NumberedRegister } from './registerRecords';

const ADVANCES: NumberedRegister = { table: 'staff_advances', id: { prefix: 'adv_' }, number: { column: 'advance_number', prefix: 'ADV-' } };

export const ADVANCE_TYPES = [
  { value: 'salary_advance', label: 'Mid-Month Salary Advance' },
  { value: 'staff_loan', label: 'Multi-Month Staff Loan' },
] as const;

/** An advance is settled once its balance is this much or less. */
const SETTLED_BELOW = 0.01;

export interface StaffAdvance {
  readonly id: string;
  readonly number: string;
  readonly staffId: string;
  readonly staffName: string;
  readonly type: string;
  readonly principal: number;
  readonly installment: number;
  readonly recovered: number;
  /** Principal less recovered, never below 0; worked out on reading. */
  readonly balance: number;
  readonly currency: string;
  readonly status: string;
}

const advanceOf = (r: RowObject): StaffAdvance => {
  const principal = Number(r.principal_amount);
  const recovered = Number(r.amount_recovered);
  return {
    id: String(r.id), number: String(r.advance_number), staffId: String(r.staff_id), staffName: String(r.staff_name), type: String(r.advance_type),
    principal, installment: Number(r.monthly_installment), recovered, balance: Math.max(principal - recovered, 0), currency: String(r.currency), status: String(r.status),
  };
};

/** The tenant's newest advances first, at most `limit`. */
export function listStaffAdvances(db: AppDatabase, tenantId: string, limit: number): Promise<StaffAdvance[]> {
  return newestRows(db, ADVANCES, tenantId, limit, advanceOf);
}

export interface AdvanceIssue {
  readonly tenantId: string;
  readonly staff: { readonly id: string; readonly name: string };
  readonly type: string;
  readonly currency: string;
  readonly principal: number;
  readonly installment: number;
}

/**
 * Issues an active advance numbered ADV- within the insert's transaction. A principal not above 0 issues
 * nothing (false); an installment not above 0 or above the principal becomes the principal.
 */
export async function issueStaffAdvance(db: AppDatabase, issue: AdvanceIssue): Promise<boolean> {
  if (!(issue.principal > 0)) return false;
  const installment = issue.installment > 0 && issue.installment <= issue.principal ? issue.installment : issue.principal;
  await insertRegisterRecord(db, ADVANCES, issue.tenantId, {
    staff_id: issue.staff.id,
    staff_name: issue.staff.name,
    advance_type: issue.type,
    principal_amount: issue.principal,
    monthly_installment: installment,
    currency: issue.currency,
  });
  return true;
}

/** Adds a recovery to an active advance, kept between 0 and the principal; it is settled once the balance is 0.01 or less. */
export async function recoverStaffAdvance(db: AppDatabase, tenantId: string, id: string, amount: number): Promise<boolean> {
  return db.transaction(async (tx) => {
    const [row] = await tx.customSelect("SELECT principal_amount, amount_recovered FROM staff_advances WHERE id = ? AND tenant_id = ? AND status = 'active'", [id, tenantId]);
    if (!row) return false;
    const principal = Number(row.principal_amount);
    const recovered = Math.min(Math.max(Number(row.amount_recovered) + amount, 0), principal);
    const status = principal - recovered <= SETTLED_BELOW ? 'settled' : 'active';
    return updateModuleRow(tx, { table: ADVANCES.table, tenantId, id, set: { amount_recovered: recovered, status }, whenStatus: ['active'] });
  });
}
