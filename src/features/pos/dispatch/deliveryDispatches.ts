// The table is registered with its operations, so whoever uses them has it.
import { DELIVERY_DISPATCH_COLUMNS } from './dispatchTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { appendSecurityAuditEventIn } from '../../../core/database/audit/securityAuditEvents';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { readReal, readText } from '../../../core/database/plain/rowValues';
import { getClock, type Clock } from '../../../core/platform/clock';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { columnReader, CONVERTING_READINGS } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { recipientCode, type RandomFill } from './recipientCode';

/** The statuses "Deliver" acts on; a delivered dispatch stays delivered. */
export const DELIVERABLE_STATUSES: readonly string[] = ['pending', 'dispatched'];

const storedDispatch = columnReader(DELIVERY_DISPATCH_COLUMNS, ['tenant_id', 'created_at'], CONVERTING_READINGS);

export interface DeliveryDispatch extends Omit<ReturnType<typeof storedDispatch>, 'codCollected'> {
  /** True exactly when the stored flag is 1. */
  readonly codCollected: boolean;
}

/** The settlement's audit summary, in the dispatch's own currency and naming its id. */
export function codSettlementSummary(currency: string, codAmount: number, id: string): string {
  return `COD ${currency} ${fixedDecimals(codAmount, 2)} collected on delivery (${id})`;
}

/** All the tenant's dispatches, newest first. */
export async function getDeliveryDispatches(db: PlainConnection, tenantId: string): Promise<DeliveryDispatch[]> {
  const rows = await db.customSelect('SELECT * FROM delivery_dispatches WHERE tenant_id = ? ORDER BY created_at DESC', [tenantId]);
  return rows.map((r): DeliveryDispatch => {
    const dispatch = storedDispatch(r);
    return { ...dispatch, codCollected: dispatch.codCollected === 1 };
  });
}

export interface NewDeliveryDispatch {
  readonly tenantId: string;
  readonly customerName: string;
  readonly deliveryAddress: string;
  readonly riderName: string;
  /** The cash due on delivery: 0 when none, never below. */
  readonly codAmount: number;
  readonly currency: string;
  readonly customerPhone?: string;
  readonly vehicleOrPlate?: string;
  readonly deliveryFee?: number;
}

export interface DispatchSources {
  readonly clock?: Clock;
  readonly random?: RandomFill;
}

/**
 * Writes one dispatch: "DSP-" and the tenant's count plus one, numbered and inserted in one transaction;
 * "dispatched" when a rider is named, else "pending"; a random recipient code. A blank name or address,
 * or a COD below 0 or not a number, is refused before anything runs.
 */
export async function createDeliveryDispatch(db: AppDatabase, input: NewDeliveryDispatch, sources: DispatchSources = {}): Promise<void> {
  const customerName = input.customerName.trim();
  const deliveryAddress = input.deliveryAddress.trim();
  const riderName = input.riderName.trim();
  if (customerName === '' || deliveryAddress === '') throw new RangeError('A dispatch needs a recipient and an address');
  if (!Number.isFinite(input.codAmount) || input.codAmount < 0) throw new RangeError(`A COD must be 0 or more, got ${input.codAmount}`);
  const fee = input.deliveryFee ?? 0;
  if (!Number.isFinite(fee)) throw new RangeError(`A delivery fee must be a number, got ${fee}`);
  const otp = recipientCode(sources.random);
  await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: 'delivery_dispatches',
      tenantId: input.tenantId,
      id: { prefix: 'dsp_', unit: 'us' },
      number: { column: 'dispatch_number', prefix: 'DSP-' },
      values: {
        customer_name: customerName,
        customer_phone: (input.customerPhone ?? '').trim(),
        delivery_address: deliveryAddress,
        rider_name: riderName,
        vehicle_or_plate: (input.vehicleOrPlate ?? '').trim(),
        delivery_fee: fee,
        cod_amount: input.codAmount,
        cod_collected: literal(0),
        currency: input.currency,
        status: riderName === '' ? 'pending' : 'dispatched',
        recipient_otp: otp,
      },
      clock: sources.clock ?? getClock(),
    }),
  );
}

/**
 * Marks the tenant's dispatch delivered with its cash collected and, when it carried a COD above 0, seals
 * the settlement in the audit chain: the update and the event are one transaction, so a failed append
 * leaves the dispatch as it was. A dispatch already delivered (or another tenant's) is left alone and
 * writes no event. Resolves whether the dispatch changed.
 */
export async function markDeliveryDelivered(db: AppDatabase, tenantId: string, id: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const [row] = await tx.customSelect('SELECT cod_amount, currency FROM delivery_dispatches WHERE id = ? AND tenant_id = ?', [id, tenantId]);
    if (!row) return false;
    const changed = await updateModuleRow(tx, {
      table: 'delivery_dispatches',
      tenantId,
      id,
      set: { status: 'delivered', cod_collected: 1 },
      whenStatus: DELIVERABLE_STATUSES,
    });
    if (!changed) return false;
    const cod = readReal(row.cod_amount);
    if (cod > 0) await appendSecurityAuditEventIn(tx, 'cod_settlement', 'info', codSettlementSummary(readText(row.currency), cod, id), tenantId);
    return true;
  });
}
