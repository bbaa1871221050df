// The table is registered with its operations, so whoever uses them has it.
import { STOCK_WASTAGE, STOCK_WASTAGE_COLUMNS } from './stockWastageTables';
import type { ModuleChoice } from '../../../shared/moduleSheets/ModuleChoiceField';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { costedStockOut, type CostedStockOut } from '../data/costedStockOut';
import { recordAdder, recordReader } from '../data/recordTable';

export type WastageReason = 'expired' | 'breakage' | 'spoilage_kitchen' | 'shrinkage';

/** Why stock is written off; the value is stored, the label shown in the drop-down. */
export const WASTAGE_REASONS: readonly ModuleChoice<WastageReason>[] = [
  { value: 'expired', label: 'Expired Batch' },
  { value: 'breakage', label: 'Breakage / Damaged' },
  { value: 'spoilage_kitchen', label: 'Kitchen Spoilage' },
  { value: 'shrinkage', label: 'Shrinkage' },
];

/** A write-off without a cost price is valued at this share of the unit price. */
export const WASTAGE_SHARE_OF_PRICE = 0.65;

const storedWriteOff = columnReader(STOCK_WASTAGE_COLUMNS, ['tenant_id', 'item_id', 'created_at']);

/** One write-off as the sheet lists it. */
export type StockWastageRecord = ReturnType<typeof storedWriteOff>;

/** The tenant's write-offs, newest first. */
export const getStockWastageMobile = recordReader(STOCK_WASTAGE, storedWriteOff);

export interface StockWriteOff extends CostedStockOut {
  readonly reason: WastageReason;
}

/**
 * Writes the quantity off the product's stock and registers it, valued at cost, numbered "WST-". Refused
 * (false, nothing written) for a quantity of 0 or less, or above what a tracked product holds now.
 */
export const recordStockWastageMobile = recordAdder(STOCK_WASTAGE, {}, (writeOff: StockWriteOff) => {
  const { move, item } = costedStockOut(writeOff, { quantity: 'qty_written_off', value: 'total_cost_value', shareOfPrice: WASTAGE_SHARE_OF_PRICE });
  return { move, values: { ...item, reason_category: writeOff.reason, currency: writeOff.currency } };
});
