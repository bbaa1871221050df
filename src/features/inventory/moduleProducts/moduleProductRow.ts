import { getClock, type Clock } from '../../../core/platform/clock';
import { insertProductSynced, type NewProduct } from '../../../shared/inventory/insertProductSynced';
import type { LinkedModuleRow } from '../../../shared/moduleSheets/insertModuleRecord';

/** A product a module record brings into the catalogue (a consigned item, a trade-in, a farmer's produce). */
export type ModuleProduct = Omit<NewProduct, 'id' | 'sku' | 'lowStockThreshold'>;

/** A module product whose id is another shop's: the record is not written either. */
export class ModuleProductError extends Error {
  constructor(id: string) {
    super(`The product id ${id} belongs to another shop`);
    this.name = 'ModuleProductError';
  }
}

/**
 * The new product of a module record: id "inv_" + the record's id, its SKU the record's number, written
 * with its "inventory_item"/"create" entry in the record's transaction, so it reaches the cloud as a
 * product saved from the form does and the product lists show it once the record commits. Every other
 * column keeps the table's default (tracked, active, taxable at 0, low-stock threshold 10).
 */
export function moduleProductRow(product: ModuleProduct, clock: Clock = getClock()): LinkedModuleRow {
  return {
    table: 'local_inventory_items',
    idPrefix: 'inv_',
    async write(tx, record) {
      const id = `inv_${record.id}`;
      const row = await insertProductSynced(
        tx,
        { ...product, id, sku: record.number },
        { payload: 'form', values: { image_base64: null }, queuedAt: clock.now() },
      );
      if (!row) throw new ModuleProductError(id);
    },
  };
}
