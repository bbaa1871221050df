import type { AppTransaction } from '../../core/database/appDatabase';
import { localInventoryItems, LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../core/database/tables';
import { writeSynced, type SyncedWriteOptions } from '../../core/database/wire/writeSynced';

/** A product another record brings into the catalogue under an id and SKU its writer has chosen. */
export interface NewProduct {
  readonly id: string;
  readonly tenantId: string;
  readonly sku: string | null;
  readonly name: string;
  readonly unit: string;
  readonly stockQty: number;
  readonly unitPrice: number;
  readonly costPrice: number;
  /** Exactly three letters: the product table refuses any other. */
  readonly currency: string;
  /** The table's default (10) unless given. */
  readonly lowStockThreshold?: number;
}

/**
 * Inserts the product with its "inventory_item"/"create" entry in the caller's transaction; every column
 * not named keeps the table's default (tracked, active, taxable at 0). Null when the id is another shop's.
 */
export function insertProductSynced(
  tx: AppTransaction,
  product: NewProduct,
  entry: SyncedWriteOptions<'form' | 'stock'>,
): Promise<LocalInventoryItem | null> {
  const v = Value.of;
  return writeSynced(
    tx,
    localInventoryItems,
    LocalInventoryItemsCompanion.insert({
      id: product.id,
      tenantId: product.tenantId,
      sku: v(product.sku),
      name: product.name,
      unit: v(product.unit),
      stockQty: v(product.stockQty),
      lowStockThreshold: product.lowStockThreshold === undefined ? Value.absent() : v(product.lowStockThreshold),
      unitPrice: v(product.unitPrice),
      costPrice: v(product.costPrice),
      currency: product.currency,
    }),
    'create',
    entry,
  );
}
