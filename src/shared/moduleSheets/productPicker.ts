import type { LocalInventoryItem } from '../../core/database/tables';
import { getInventoryItems } from '../../core/database/operations/inventoryItemOperations';
import { fixedDecimals } from './fixedDecimals';
import { MODULE_NEEDS_PRODUCT } from './moduleMessages';
import { openWith, stopWith, type ModuleOpening } from './moduleOpening';

type ProductReads = Parameters<typeof getInventoryItems>[0];

/** A product as the picker lists it: "<name> (<stock, no decimals> <unit>)", or without the unit where a sheet says so. */
export function productPickerLabel(product: Pick<LocalInventoryItem, 'name' | 'stockQty' | 'unit'>, { unit = true }: { unit?: boolean } = {}): string {
  return `${product.name} (${fixedDecimals(product.stockQty, 0)}${unit ? ` ${product.unit}` : ''})`;
}

/**
 * The tenant's active products a product sheet opens over; a sheet without any does not open and says
 * "Add a product first.".
 */
export async function openWithProducts(conn: ProductReads, tenantId: string): Promise<ModuleOpening<LocalInventoryItem[]>> {
  const products = await getInventoryItems(conn, tenantId);
  return products.length > 0 ? openWith(products) : stopWith(MODULE_NEEDS_PRODUCT);
}

/** The products a product sheet opens over and what the sheet reads after them, in that order. */
export interface ProductSheetOpening<D> {
  readonly products: LocalInventoryItem[];
  readonly data: D;
}

/** Opens a product sheet: its products first (none: it does not open), then the sheet's own reads. */
export async function openWithProductsThen<D>(conn: ProductReads, tenantId: string, read: () => Promise<D>): Promise<ModuleOpening<ProductSheetOpening<D>>> {
  const opening = await openWithProducts(conn, tenantId);
  if (!('open' in opening)) return opening;
  return openWith({ products: opening.open, data: await read() });
}

/**
 * The picker's choice after the products were read again (after each action): the same product with its
 * new stock, or the first one when it is gone; null when none is left.
 */
export function productAfterReload(products: readonly LocalInventoryItem[], chosenId: string | null): LocalInventoryItem | null {
  return products.find((p) => p.id === chosenId) ?? products[0] ?? null;
}
