import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';

/** The product as the cloud receives it from a save of the form. */
export function productFormPayload(row: LocalInventoryItem, imageBase64: string | null, meta: ItemExtendedMeta | null) {
  const payload: Record<string, unknown> = {
    name: row.name,
    sku: row.sku,
    barcode: row.barcode,
    unit_price: row.unitPrice,
    cost_price: row.costPrice,
    image_base64: imageBase64,
    stock_qty: row.stockQty,
    low_stock_threshold: row.lowStockThreshold,
    unit: row.unit,
    currency: row.currency,
    is_taxable: row.isTaxable,
    tax_rate: row.isTaxable ? row.taxRate : 0,
    is_active: row.isActive,
    track_inventory: row.trackInventory,
    category_id: row.categoryId,
  };
  if (meta) {
    const variants = meta.variants;
    if (variants.length > 0) payload.variants = variants;
    if (meta.wholesalePrice > 0) payload.wholesale_price = meta.wholesalePrice;
    if (meta.wholesaleMinQty > 0) payload.wholesale_min_qty = meta.wholesaleMinQty;
    if (meta.batchNumber !== '') payload.batch_number = meta.batchNumber;
    if (meta.expiryDate !== '') payload.expiry_date = meta.expiryDate;
  }
  return payload;
}

/** The product as the cloud receives it from a stock adjustment: the stored row with the new stock. */
export function stockAdjustmentPayload(row: LocalInventoryItem, newStock: number) {
  return {
    name: row.name,
    sku: row.sku,
    barcode: row.barcode,
    unit_price: row.unitPrice,
    cost_price: row.costPrice,
    stock_qty: newStock,
    low_stock_threshold: row.lowStockThreshold,
    unit: row.unit,
    currency: row.currency,
    is_taxable: row.isTaxable,
    tax_rate: row.taxRate,
    is_active: row.isActive,
    track_inventory: row.trackInventory,
    category_id: row.categoryId,
  };
}
