// The table is registered with its operations, so whoever uses them has it.
import { STOCK_WASTAGE } from './stockWastageTables';
import type { ModuleChoice } from '../../../shared/moduleSheets/ModuleChoiceField';
import { rowAmount as amount, rowText as text } from '../../../shared/moduleSheets/rowValues';
import type { CostedStockOut } from '../data/costedStockOut';
import { recordAdder, recordReader } from '../data/recordTable';
import { unitCostValue } from '../modules/unitCostValue';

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

/** One write-off as the sheet lists it. */
export interface StockWastageRecord {
  readonly id: string;
  readonly wastageNumber: string;
  readonly itemName: string;
  readonly qtyWrittenOff: number;
  readonly totalCostValue: number;
  /** The stored reason value ("breakage"), not its label. */
  readonly reasonCategory: string;
  readonly currency: string;
}

/** The tenant's write-offs, newest first. */
export const getStockWastageMobile = recordReader(STOCK_WASTAGE, (row): StockWastageRecord => ({
  id: text(row.id),
  wastageNumber: text(row.wastage_number),
  itemName: text(row.item_name),
  qtyWrittenOff: amount(row.qty_written_off),
  totalCostValue: amount(row.total_cost_value),
  reasonCategory: text(row.reason_category),
  currency: text(row.currency),
}));

export interface StockWriteOff extends CostedStockOut {
  readonly reason: WastageReason;
}

/**
 * Writes the quantity off the product's stock and registers it, valued at cost, numbered "WST-". Refused
 * (false, nothing written) for a quantity of 0 or less, or above what a tracked product holds now.
 */
export const recordStockWastageMobile = recordAdder(STOCK_WASTAGE, ({ currency, product, reason, quantity }: StockWriteOff) => ({
  move: { direction: 'out', productId: product.id, quantity },
  values: {
    item_id: product.id,
    item_name: product.name,
    qty_written_off: quantity,
    total_cost_value: quantity * unitCostValue(product, WASTAGE_SHARE_OF_PRICE),
    reason_category: reason,
    currency,
  },
}));
