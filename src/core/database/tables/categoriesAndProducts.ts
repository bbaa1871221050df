/*
 * Declares the product category and product tables of the local database, each with its key, its
 * columns and its sync section. A column's builder chain decides what an insert must give, what a
 * row may hold and whether the column travels; the sync entries refer to columns by field name,
 * not by SQL name. From each declaration come the row type, the record class for writes and that
 * class's instance type.
 */
import { boolean, dateTime, real, text } from './columns';
import { given } from './syncRules';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

/**
 * An insert must give id, tenantId and name; color may stay absent and then takes its SQL default.
 */
export const localInventoryCategories = defineTable({
  name: 'local_inventory_categories',
  row: 'LocalInventoryCategory',
  key: ['id'],
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    name: text('name').synced({ restore: 'General' }),
    color: text('color').withDefault('#4F46E5').synced(),
  },
  sync: {
    pull: 'inventory_categories',
    backup: { section: 'categories' },
    // The category form's entry; its writer adds "parent_id" for a subcategory.
    outbox: { form: { entityType: 'inventory_category', entries: ['name', 'color'] } },
  },
});
export type LocalInventoryCategory = RowOf<typeof localInventoryCategories>;
/**
 * Class and instance type share one name, which TypeScript allows because values and types live in
 * separate namespaces, so one import serves both uses.
 */
export const LocalInventoryCategoriesCompanion = localInventoryCategories.Companion;
export type LocalInventoryCategoriesCompanion = CompanionOf<typeof localInventoryCategories>;

/**
 * Currency has no SQL default, so every insert must give it, and length(3) sets both minimum and
 * maximum: "KE" and "KESH" are refused by the integrity check, not by SQLite. The two outbox
 * payloads treat tax differently: for a row with isTaxable false and taxRate 16, the form sends 0
 * while the stock entry names the plain column.
 */
export const localInventoryItems = defineTable({
  name: 'local_inventory_items',
  row: 'LocalInventoryItem',
  key: ['id'],
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    categoryId: text('category_id').nullable().synced(),
    sku: text('sku').nullable().synced(),
    barcode: text('barcode').nullable().synced(),
    name: text('name').synced({ restore: 'Item' }),
    unit: text('unit').withDefault('pcs').synced(),
    stockQty: real('stock_qty').withDefault(0).synced(),
    lowStockThreshold: real('low_stock_threshold').withDefault(10).synced(),
    unitPrice: real('unit_price').withDefault(0).synced(),
    costPrice: real('cost_price').nullable().synced(),
    currency: text('currency').length(3).synced({ fallback: 'KES' }),
    taxRate: real('tax_rate').withDefault(0).synced({ restore: 16 }),
    isTaxable: boolean('is_taxable').withDefault(true).synced({ pull: false }),
    trackInventory: boolean('track_inventory').withDefault(true).synced({ pull: false }),
    isActive: boolean('is_active').withDefault(true).synced(),
    // The cloud sends the photo's address as "image_path"; the phone sends the photo itself (base64).
    imageUrl: text('image_url').nullable().synced({ pullKey: 'image_path', backup: false }),
    // Stamped by its default at the first insert; typed upserts never give it.
    updatedAt: dateTime('updated_at').defaultsToNow(),
  },
  sync: {
    pull: 'inventory_items',
    backup: {
      section: 'inventory',
      order: [
        'id', 'tenantId', 'categoryId', 'sku', 'barcode', 'name', 'unitPrice', 'costPrice', 'stockQty', 'lowStockThreshold', 'unit', 'currency',
        'isTaxable', 'taxRate', 'isActive', 'trackInventory',
      ],
    },
    // The form's writer gives the photo and adds the extension record's keys after these.
    outbox: {
      form: {
        entityType: 'inventory_item',
        entries: [
          'name', 'sku', 'barcode', 'unitPrice', 'costPrice', given('image_base64'), 'stockQty', 'lowStockThreshold', 'unit', 'currency',
          'isTaxable', { field: 'taxRate', value: (row) => (row.isTaxable ? row.taxRate : 0) }, 'isActive', 'trackInventory', 'categoryId',
        ],
      },
      stock: {
        entityType: 'inventory_item',
        entries: [
          'name', 'sku', 'barcode', 'unitPrice', 'costPrice', 'stockQty', 'lowStockThreshold', 'unit', 'currency', 'isTaxable', 'taxRate',
          'isActive', 'trackInventory', 'categoryId',
        ],
      },
    },
  },
});
export type LocalInventoryItem = RowOf<typeof localInventoryItems>;
/**
 * Its insert takes id, tenantId, name and currency as plain values; the constructor wants a Value
 * for every given field and throws a TypeError otherwise.
 */
export const LocalInventoryItemsCompanion = localInventoryItems.Companion;
export type LocalInventoryItemsCompanion = CompanionOf<typeof localInventoryItems>;
