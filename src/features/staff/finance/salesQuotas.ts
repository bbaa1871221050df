import type { AppDatabase } from '../../../core/database/appDatabase';
import './financeTables';

export interface SalesQuota {
  readonly staffId: string;
  readonly staffName: string;
  readonly month: string;
  readonly target: number;
  readonly bonusPct: number;
  readonly currency: string;
}

/** The tenant's quotas of a month ("yyyy-MM"), highest target first. */
export async function listMonthlyQuotas(db: AppDatabase, tenantId: string, month: string): Promise<SalesQuota[]> {
  const rows = await db.customSelect('SELECT * FROM staff_sales_quotas WHERE tenant_id = ? AND year_month = ? ORDER BY target_revenue DESC', [tenantId, month]);
  return rows.map((r) => ({
    staffId: String(r.staff_id), staffName: String(r.staff_name), month: String(r.year_month),
    target: Number(r.target_revenue), bonusPct: Number(r.accelerator_bonus_pct), currency: String(r.currency),
  }));
}

export interface QuotaSave {
  readonly tenantId: string;
  readonly staff: { readonly id: string; readonly name: string };
  readonly month: string;
  readonly currency: string;
  readonly target: number;
  readonly bonusPct: number;
}

/**
 * One quota per tenant, month and member: the first save stores it, a later one replaces only the target
 * and the bonus (the name and currency of the first save stay). Values are stored as entered.
 */
export async function setMonthlyQuota(db: AppDatabase, quota: QuotaSave): Promise<void> {
  await db.customStatement(
    'INSERT INTO staff_sales_quotas (quota_key, tenant_id, staff_id, staff_name, year_month, target_revenue, accelerator_bonus_pct, currency) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(quota_key) DO UPDATE SET ' +
      'target_revenue = excluded.target_revenue, accelerator_bonus_pct = excluded.accelerator_bonus_pct',
    [`${quota.tenantId}:${quota.month}:${quota.staff.id}`, quota.tenantId, quota.staff.id, quota.staff.name, quota.month, quota.target, quota.bonusPct, quota.currency],
  );
}
