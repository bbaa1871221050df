import { boolean, dateTime, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

export const localInventoryCategories = defineTable({
  name: 'local_inventory_categories',
  row: 'LocalInventoryCategory',
  key: ['id'],
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    name: text('name'),
    color: text('color').withDefault('#4F46E5'),
  },
});
export type LocalInventoryCategory = RowOf<typeof localInventoryCategories>;
export const LocalInventoryCategoriesCompanion = localInventoryCategories.Companion;
export type LocalInventoryCategoriesCompanion = CompanionOf<typeof localInventoryCategories>;

export const localInventoryItems = defineTable({
  name: 'local_inventory_items',
  row: 'LocalInventoryItem',
  key: ['id'],
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    categoryId: text('category_id').nullable(),
    sku: text('sku').nullable(),
    barcode: text('barcode').nullable(),
    name: text('name'),
    unit: text('unit').withDefault('pcs'),
    stockQty: real('stock_qty').withDefault(0),
    lowStockThreshold: real('low_stock_threshold').withDefault(10),
    unitPrice: real('unit_price').withDefault(0),
    costPrice: real('cost_price').nullable(),
    currency: text('currency').length(3),
    taxRate: real('tax_rate').withDefault(0),
    isTaxable: boolean('is_taxable').withDefault(true),
    trackInventory: boolean('track_inventory').withDefault(true),
    isActive: boolean('is_active').withDefault(true),
    imageUrl: text('image_url').nullable(),
    // Stamped by its default at the first insert; typed upserts never give it.
    updatedAt: dateTime('updated_at').defaultsToNow(),
  },
});
export type LocalInventoryItem = RowOf<typeof localInventoryItems>;
export const LocalInventoryItemsCompanion = localInventoryItems.Companion;
export type LocalInventoryItemsCompanion = CompanionOf<typeof localInventoryItems>;
