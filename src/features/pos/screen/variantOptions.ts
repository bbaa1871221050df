import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { variantNumber, variantPrice, variantText } from '../barcode/variantFields';

export interface VariantOption {
  id: string;
  name: string;
  sku: string;
  stock: number;
  price: number;
  /** A tracked product's variation with no stock cannot be picked. */
  disabled: boolean;
}

/** The rows of the variant picker, in stored order. */
export function variantOptions(product: LocalInventoryItem, meta: ItemExtendedMeta): VariantOption[] {
  return meta.variants.map((variant, i) => {
    const stock = variantNumber(variant.stock_qty, 0);
    return {
      id: variantText(variant.id) ?? `var_${i}`,
      name: variantText(variant.name) ?? '',
      sku: variantText(variant.sku) ?? '',
      stock,
      price: variantPrice(variant, product),
      disabled: product.trackInventory && stock <= 0,
    };
  });
}
