import type { LocalInventoryItem } from '../../../core/database/tables';
import type { ModuleRecordInsert } from '../../../shared/moduleSheets/insertModuleRecord';
import type { StockMove } from '../../../shared/moduleSheets/recordWithStockMove';
import { unitCostValue } from '../modules/unitCostValue';
import type { TenantEntry } from './recordTable';

/** Stock of one product taken out and valued at cost, as a return to the supplier or a write-off registers it. */
export interface CostedStockOut extends TenantEntry {
  readonly product: Pick<LocalInventoryItem, 'id' | 'name' | 'costPrice' | 'unitPrice'>;
  readonly quantity: number;
}

/** A register's own names for the quantity taken out and its value at cost, and its share of the price for a product without a cost. */
export interface CostedColumns {
  readonly quantity: string;
  readonly value: string;
  readonly shareOfPrice: number;
}

/**
 * The stock a costed stock-out takes, and what its record stores of it: the product's id and name, the
 * quantity, and the quantity's value at cost, in the register's columns.
 */
export function costedStockOut({ product, quantity }: CostedStockOut, columns: CostedColumns): { move: StockMove; item: ModuleRecordInsert['values'] } {
  return {
    move: { direction: 'out', productId: product.id, quantity },
    item: { item_id: product.id, item_name: product.name, [columns.quantity]: quantity, [columns.value]: quantity * unitCostValue(product, columns.shareOfPrice) },
  };
}
