import type { LocalInventoryItem } from '../../../core/database/tables';

/**
 * What a product's sticker encodes: its barcode, else its SKU (each without surrounding blanks), else its
 * whole id, which a scan finds too. A shortened id would not do: ids made in the same burst share their start.
 */
export function stickerCode(item: Pick<LocalInventoryItem, 'id' | 'barcode' | 'sku'>): string {
  const barcode = item.barcode?.trim() ?? '';
  if (barcode !== '') return barcode;
  const sku = item.sku?.trim() ?? '';
  if (sku !== '') return sku;
  return item.id;
}
