// The table is registered with its operations, so whoever uses them has it.
import { CASH_DRAWER_MOVEMENT_COLUMNS } from './cashDrawerTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { appendSecurityAuditEventIn } from '../../../core/database/audit/securityAuditEvents';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { getClock, type Clock } from '../../../core/platform/clock';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { columnReader, CONVERTING_READINGS } from '../../../shared/moduleSheets/records/tableColumns';

export type CashDrawerMovementType = 'safe_drop' | 'petty_payout' | 'cash_in';

/** The movement types in the picker's order. */
export const CASH_DRAWER_TYPES: readonly { readonly type: CashDrawerMovementType; readonly label: string }[] = [
  { type: 'safe_drop', label: 'Safe Drop (Remove Excess Cash)' },
  { type: 'petty_payout', label: 'Petty Cash Payout' },
  { type: 'cash_in', label: 'Float Top-Up (Cash In)' },
];

/** Who the register records as moving the cash, on the row and on its audit event. */
export const CASH_DRAWER_ACTOR = 'Mobile Cashier';

/** The newest movements the read returns. */
export const CASH_DRAWER_READ_LIMIT = 60;

const movementOf = columnReader(CASH_DRAWER_MOVEMENT_COLUMNS, ['tenant_id'], CONVERTING_READINGS);

export type CashDrawerMovement = ReturnType<typeof movementOf>;

/** A float top-up puts cash in; every other type takes it out. */
export const isCashIn = (movementType: string) => movementType === 'cash_in';

/** The reference's word: "DROP", "PAYOUT", and "FLOAT" for any other type. */
export function cashDrawerPrefix(movementType: string): string {
  if (movementType === 'safe_drop') return 'DROP';
  if (movementType === 'petty_payout') return 'PAYOUT';
  return 'FLOAT';
}

/** The reference: its word, "-" and the epoch milliseconds mod 100000, unpadded ("DROP-123"). */
export function cashDrawerReference(movementType: string, epochMs: number): string {
  const rest = ((Math.floor(epochMs) % 100000) + 100000) % 100000;
  return `${cashDrawerPrefix(movementType)}-${rest}`;
}

/** The audit event's summary, in the row's own currency: "DROP-4821: KES 500.00 — Excess cash to safe". */
export function cashDrawerAuditSummary(refNumber: string, currency: string, amount: number, reason: string): string {
  return `${refNumber}: ${currency} ${fixedDecimals(amount, 2)} — ${reason}`;
}

/** The tenant's newest movements, at most 60. */
export async function getCashDrawerMovements(db: PlainConnection, tenantId: string): Promise<CashDrawerMovement[]> {
  const rows = await db.customSelect('SELECT * FROM cash_drawer_movements WHERE tenant_id = ? ORDER BY created_at DESC LIMIT ?', [
    tenantId,
    CASH_DRAWER_READ_LIMIT,
  ]);
  return rows.map(movementOf);
}

export interface CashDrawerMovementInput {
  readonly tenantId: string;
  readonly movementType: CashDrawerMovementType;
  readonly amount: number;
  readonly currency: string;
  readonly reason: string;
}

/**
 * Records one movement and its audit event in one transaction: when the append fails, the movement is
 * not written either. An amount that is not above 0 or a blank reason is refused before anything runs.
 */
export async function recordCashDrawerMovement(db: AppDatabase, input: CashDrawerMovementInput, clock: Clock = getClock()): Promise<void> {
  if (!Number.isFinite(input.amount) || input.amount <= 0) throw new RangeError(`A drawer movement needs an amount above 0, got ${input.amount}`);
  const reason = input.reason.trim();
  if (reason === '') throw new RangeError('A drawer movement needs a reason');
  const refNumber = cashDrawerReference(input.movementType, clock.nowMs());
  await db.transaction(async (tx) => {
    await insertModuleRecord(tx, {
      table: 'cash_drawer_movements',
      tenantId: input.tenantId,
      id: { prefix: 'cdm_', unit: 'us' },
      values: {
        ref_number: refNumber,
        movement_type: input.movementType,
        amount: input.amount,
        currency: input.currency,
        reason,
        staff_name: CASH_DRAWER_ACTOR,
      },
      clock,
    });
    await appendSecurityAuditEventIn(
      tx,
      input.movementType,
      isCashIn(input.movementType) ? 'info' : 'warning',
      cashDrawerAuditSummary(refNumber, input.currency, input.amount, reason),
      input.tenantId,
      CASH_DRAWER_ACTOR,
    );
  });
}
