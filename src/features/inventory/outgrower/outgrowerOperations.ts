// The table is registered with its operations, so whoever uses them has it.
import { OUTGROWER_DELIVERIES, OUTGROWER_DELIVERY_COLUMNS } from './outgrowerTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { putStockIn } from '../../../shared/moduleSheets/stockStatements';
import { acceptedEntry, addTableRecordAfter, recordReader, type TenantEntry } from '../data/recordTable';
import { moduleProductRow } from '../moduleProducts/moduleProductRow';

/** A new produce product sells at this share above the farm-gate price. */
export const PRODUCE_MARKUP = 1.25;
/** The most moisture the net deducts, in percent; the row keeps the figure as entered. */
const MOISTURE_CAP = 90;

/** Net payable kilograms: gross less tare (never below 0), less the moisture share clamped to 0..90 %. */
export function netPayableKg(grossKg: number, tareKg: number, moisturePct: number): number {
  return Math.max(grossKg - tareKg, 0) * (1 - Math.min(Math.max(moisturePct, 0), MOISTURE_CAP) / 100);
}

const storedDelivery = columnReader(OUTGROWER_DELIVERY_COLUMNS, ['tenant_id', 'created_at']);

/** One delivery as the sheet lists it: the input advance only as it lowers the payout. */
export interface OutgrowerDelivery extends Omit<ReturnType<typeof storedDelivery>, 'inputAdvanceDeducted'> {
  readonly netPayableKg: number;
  /** Net kilograms at the price, less the input advance, never below 0. */
  readonly netPayout: number;
}

/** The tenant's deliveries, newest first. */
export const getOutgrowerProduceDeliveriesMobile = recordReader(OUTGROWER_DELIVERIES, (row): OutgrowerDelivery => {
  const { inputAdvanceDeducted, ...delivery } = storedDelivery(row);
  const net = netPayableKg(delivery.grossWeightKg, delivery.tareWeightKg, delivery.moistureDeductionPct);
  return { ...delivery, netPayableKg: net, netPayout: Math.max(net * delivery.pricePerKg - inputAdvanceDeducted, 0) };
});

export interface OutgrowerIntake extends TenantEntry {
  /** Both as typed; trimmed before they are tested and written. */
  readonly farmerName: string;
  readonly commodityName: string;
  readonly grossKg: number;
  readonly tareKg: number;
  readonly moisturePct: number;
  readonly pricePerKg: number;
}

const folded = (name: string) => name.trim().toLowerCase();

/**
 * Takes in a farmer's delivery, numbered "OUT-GRW-": the net kilograms go to the first of the tenant's
 * active products named like the commodity (case and surrounding blanks aside), or into a new product
 * sold by the kilogram when none is. Stock, product and delivery are one transaction, and the stock
 * change is queued for the cloud. Blank names, a gross not above the tare or a price not above 0 write
 * nothing: resolves false.
 */
export async function recordOutgrowerProduceIntakeMobile(db: Pick<AppDatabase, 'transaction'>, intake: OutgrowerIntake, clock: Clock = getClock()): Promise<boolean> {
  const named = acceptedEntry(intake, { required: ['farmerName', 'commodityName'] });
  if (named === null) return false;
  const { tenantId, currency, farmerName, commodityName, grossKg, tareKg, moisturePct, pricePerKg } = named;
  if (![grossKg, tareKg, moisturePct, pricePerKg].every(Number.isFinite)) return false;
  if (grossKg - tareKg <= 0 || pricePerKg <= 0) return false;
  const net = netPayableKg(grossKg, tareKg, moisturePct);
  return addTableRecordAfter(db, OUTGROWER_DELIVERIES, async (tx) => {
    const match = (await getInventoryItems(tx, tenantId)).find((p) => folded(p.name) === folded(commodityName));
    const record = {
      tenantId,
      values: {
        farmer_name: farmerName,
        commodity_name: commodityName,
        gross_weight_kg: grossKg,
        tare_weight_kg: tareKg,
        moisture_deduction_pct: moisturePct,
        price_per_kg: pricePerKg,
        input_advance_deducted: 0,
        currency,
      },
      clock,
    };
    if (match) {
      // Added as kilograms whatever the product's unit.
      await putStockIn(tx, { tenantId, productId: match.id }, net, clock);
      return record;
    }
    const product = { tenantId, currency, name: commodityName, unit: 'kg', stockQty: net, unitPrice: pricePerKg * PRODUCE_MARKUP, costPrice: pricePerKg };
    return { ...record, linked: moduleProductRow(product, clock) };
  });
}
