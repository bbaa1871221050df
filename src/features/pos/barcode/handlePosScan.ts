import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { DuplicateBarcodeError } from '../../../core/database/operations/duplicateBarcodeError';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { decodeScaleBarcode } from './decodeScaleBarcode';
import { variantPrice, variantText } from './variantFields';
import { getInventoryItems, getItemByCode } from '../../../core/database/operations/inventoryItemOperations';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';

/** The reads a scan needs of the database. */
export type ScanLookups = Pick<TableAccessors, 'localInventoryItems'> & PlainConnection;

export interface ScanPorts {
  db: ScanLookups;
  /** "" when no tenant is signed in: then nothing is found. */
  tenantId: () => Promise<string>;
  cart: CartNotifier;
  openVariantPicker: (item: LocalInventoryItem, meta: ItemExtendedMeta) => void;
  showSnack: (text: string) => void;
  /** Whether the screen is still shown. */
  mounted: () => boolean;
  nowMs: () => number;
}

export type ScanOutcome = 'product' | 'picker' | 'variant' | 'scale' | 'not_found' | 'failed';

export const productNotFoundMessage = (raw: string) => `Product not found: ${raw}`;

const trimmed = (value: unknown) => variantText(value)?.trim() ?? '';

/**
 * What a scanned code puts in the cart: the product with that barcode, SKU or id, in that order (active or
 * not; a sticker carries the barcode, else the SKU, else the id), else the first
 * active product's variation with that barcode or SKU, else the product a scale label's PLU names, with
 * the weight or amount as a line of its own. No stock is checked. The raw value is compared untrimmed;
 * only the scale reading trims it.
 */
export async function handlePosScan(raw: string, ports: ScanPorts): Promise<ScanOutcome> {
  const { db, cart } = ports;
  try {
    const tenantId = await ports.tenantId();
    const metas = await getItemExtendedMetaMap(db, tenantId);

    const own = await getItemByCode(db, tenantId, raw);
    if (own) {
      const meta = metas.get(own.id) ?? null;
      if (meta?.hasVariants) {
        ports.openVariantPicker(own, meta);
        return 'picker';
      }
      cart.add(own, { meta });
      return 'product';
    }

    const products = await getInventoryItems(db, tenantId);
    for (const product of products) {
      const meta = metas.get(product.id);
      if (!meta?.hasVariants) continue;
      for (const variant of meta.variants) {
        const barcode = trimmed(variant.barcode);
        const sku = trimmed(variant.sku);
        if ((barcode !== '' && barcode === raw) || (sku !== '' && sku === raw)) {
          cart.add(product, {
            meta,
            variantId: variantText(variant.id) ?? null,
            variantName: variantText(variant.name) ?? null,
            variantUnitPrice: variantPrice(variant, product),
          });
          return 'variant';
        }
      }
    }

    const reading = decodeScaleBarcode(raw);
    if (reading) {
      const plu = reading.plu;
      const barePlu = plu.replace(/^0+/, '');
      // Five zeros leave no PLU to match: a product without a SKU or barcode must not be taken for it.
      const matches = (text: string) => text !== '' && (text === plu || text === barePlu);
      const product = products.find((p) => matches(trimmed(p.sku)) || matches(trimmed(p.barcode)));
      if (product) {
        const price = product.unitPrice > 0 ? product.unitPrice : 1;
        const qty = reading.is_price_embedded ? reading.embedded_amount / price : reading.weight_kg;
        const amount = reading.is_price_embedded ? reading.embedded_amount : product.unitPrice * reading.weight_kg;
        cart.add(product, {
          meta: metas.get(product.id) ?? null,
          variantId: `scale_${ports.nowMs()}`,
          variantName: `${qty.toFixed(3)} ${product.unit}`,
          variantUnitPrice: amount,
        });
        return 'scale';
      }
    }

    if (ports.mounted()) ports.showSnack(productNotFoundMessage(raw));
    return 'not_found';
  } catch (error) {
    // Two products sharing the code: say so rather than add either.
    if (error instanceof DuplicateBarcodeError && ports.mounted()) ports.showSnack(error.message);
    return 'failed';
  }
}
