import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { freeId } from '../../../core/documents';
import { getClock } from '../../../core/platform/clock';
import { insertProductSynced } from '../../../shared/inventory/insertProductSynced';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';

/** A product made from the ledger's sheets: a finished good or a raw material. */
export interface QuickProduct {
  readonly finished: boolean;
  readonly tenantId: string;
  readonly currency: string;
  /** Trimmed, not empty. */
  readonly name: string;
  readonly unit: string;
  readonly unitCost: number;
  /** The selling price; a raw material sells at its cost. */
  readonly unitPrice: number;
  /** Finished goods only: 0 for none. */
  readonly wholesalePrice: number;
  readonly wholesaleMinQty: number;
}

export class QuickProductError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuickProductError';
  }
}

/**
 * "FG-"/"RM-" and the clock's milliseconds without their first eight digits; when a product of the tenant
 * already has it, the next free one.
 */
async function freeSku(tx: AppTransaction, tenantId: string, prefix: string, ms: number): Promise<string> {
  for (let at = ms; ; at++) {
    const sku = `${prefix}-${String(at).slice(8)}`;
    const taken = await tx.customSelect('SELECT 1 FROM local_inventory_items WHERE tenant_id = ? AND sku = ? LIMIT 1', [tenantId, sku]);
    if (taken.length === 0) return sku;
  }
}

/**
 * Writes the new product, its wholesale record when it has a wholesale price, and the entry that tells
 * the cloud of it, in one transaction; resolves the stored row. Ids and SKUs never reuse one in use.
 */
export async function saveQuickProduct(db: AppDatabase, product: QuickProduct): Promise<LocalInventoryItem> {
  const clock = getClock();
  const prefix = product.finished ? 'fg' : 'rm';
  return db.transaction(async (tx) => {
    const id = await freeId(tx, 'local_inventory_items', prefix, clock.nowMs());
    const sku = await freeSku(tx, product.tenantId, prefix.toUpperCase(), clock.nowMs());
    const row = await insertProductSynced(
      tx,
      {
        id,
        tenantId: product.tenantId,
        sku,
        name: product.name,
        unit: product.unit,
        stockQty: 0,
        lowStockThreshold: 5,
        unitPrice: product.unitPrice,
        costPrice: product.unitCost,
        currency: product.currency,
      },
      { payload: 'stock', queuedAt: clock.now() },
    );
    if (!row) throw new QuickProductError('This product id belongs to another shop');
    if (product.finished && product.wholesalePrice > 0) {
      const meta = extensionRecord(id, product.tenantId, {
        wholesalePrice: product.wholesalePrice,
        wholesaleMinQty: product.wholesaleMinQty > 0 ? product.wholesaleMinQty : 1,
      });
      if (!(await upsertItemExtendedMeta(tx, meta))) throw new QuickProductError('This product id belongs to another shop');
    }
    return row;
  });
}
