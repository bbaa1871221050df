// The table is registered with its operations, so whoever uses them has it.
import { LAYAWAY_PLAN_COLUMNS } from './layawayTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { getClock, type Clock } from '../../../core/platform/clock';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { localStamp } from '../../../shared/moduleSheets/recordTimes';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';

export type LayawayStatus = 'active' | 'completed';

const planOf = columnReader(LAYAWAY_PLAN_COLUMNS, ['tenant_id']);

/** One plan as the sheet lists it: every column but the tenant. */
export type LayawayPlan = ReturnType<typeof planOf>;

/** One booked cart line: its display name and whole quantity. */
export interface LayawayItem {
  readonly name: string;
  readonly qty: number;
}

export interface LayawayBooking {
  readonly tenantId: string;
  readonly currency: string;
  /** The plans the sheet lists for the tenant; the new plan is numbered after them. */
  readonly listedPlans: number;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly totalAmount: number;
  readonly deposit: number;
  readonly items: readonly LayawayItem[];
}

/** The tenant's plans, the most recently written first. */
export async function getLayawayPlans(db: Pick<AppDatabase, 'customSelect'>, tenantId: string): Promise<LayawayPlan[]> {
  const rows = await db.customSelect('SELECT * FROM layaway_plans WHERE tenant_id = ? ORDER BY updated_at DESC', [tenantId]);
  return rows.map(planOf);
}

/** A plan whose deposit covers its total is completed at once. */
export const bookedStatus = (deposit: number, total: number): LayawayStatus => (deposit >= total ? 'completed' : 'active');

/**
 * Writes a new plan: "LPP-" and the count of listed plans plus one (no leading zeros), the texts trimmed,
 * its time the local time now. Nothing else changes: no stock moves, no sale or payment is recorded.
 */
export async function bookLayawayPlan(db: Pick<AppDatabase, 'transaction'>, booking: LayawayBooking, clock: Clock = getClock()): Promise<string> {
  if (booking.tenantId === '') throw new TypeError('A layaway plan needs a tenant');
  const customerName = booking.customerName.trim();
  if (customerName === '') throw new TypeError('A layaway plan needs a customer name');
  if (!Number.isFinite(booking.deposit) || booking.deposit < 0) throw new RangeError(`A deposit is 0 or more, got ${booking.deposit}`);
  const { id } = await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: 'layaway_plans',
      tenantId: booking.tenantId,
      id: { prefix: 'lpp_' },
      stampColumn: null,
      clock,
      values: {
        plan_number: `LPP-${booking.listedPlans + 1}`,
        customer_name: customerName,
        customer_phone: booking.customerPhone.trim(),
        currency: booking.currency,
        total_amount: booking.totalAmount,
        amount_paid: booking.deposit,
        status: bookedStatus(booking.deposit, booking.totalAmount),
        items_json: JSON.stringify(booking.items.map((item) => ({ name: item.name, qty: item.qty }))),
        updated_at: localStamp(clock.now()),
      },
    }),
  );
  return id;
}

/**
 * Settles an active plan: its amount paid becomes its total and it is completed, with the time now, so it
 * lists first. A plan already completed, or another tenant's, is left alone; resolves whether one changed.
 */
export function clearLayawayBalance(db: Pick<AppDatabase, 'transaction'>, tenantId: string, plan: Pick<LayawayPlan, 'id' | 'totalAmount'>, clock: Clock = getClock()): Promise<boolean> {
  return db.transaction((tx) =>
    updateModuleRow(tx, {
      table: 'layaway_plans',
      tenantId,
      id: plan.id,
      set: { amount_paid: plan.totalAmount, status: 'completed', updated_at: localStamp(clock.now()) },
      whenStatus: ['active'],
    }),
  );
}
