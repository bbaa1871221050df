import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { localInventoryItems, LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { getClock } from '../../../core/platform/clock';
import { epochMicros } from '../../../shared/epochMicros';
import { InventorySaveError } from '../data/inventorySaveError';
import {
  changedFields,
  needsExtensionRecord,
  resolveProductForm,
  savedVariations,
  type ProductExtensionFields,
  type ProductFormValues,
  type ProductRowFields,
} from './productForm';
import { productExtensionKeys } from './productPayload';

export interface SaveTenant {
  readonly id: string;
  readonly baseCurrency: string;
}

export interface ProductSave {
  readonly tenant: SaveTenant;
  /** Fixed when the sheet opened, so a save tried again writes the same product. */
  readonly productId: string;
  /** The row being edited, as the sheet opened with it; null for a new product. */
  readonly editing: LocalInventoryItem | null;
  /** The form as it opened: a save writes only what differs from it. */
  readonly initial: ProductFormValues;
  readonly values: ProductFormValues;
  readonly imagePath: string | null;
  readonly imageBase64: string | null;
}

export interface ProductSaved {
  readonly row: LocalInventoryItem;
  readonly extensionWritten: boolean;
}

const newVariationId = () => `var_${epochMicros()}`;

function rowCompanion(fields: Partial<ProductRowFields> & Record<string, unknown>) {
  const init: Record<string, Value<unknown>> = {};
  for (const [key, value] of Object.entries(fields)) init[key] = Value.of(value);
  return new LocalInventoryItemsCompanion(init);
}

function extensionRecord(
  productId: string,
  tenantId: string,
  base: ItemExtendedMeta | null,
  ext: ProductExtensionFields,
  changed: readonly (keyof ProductExtensionFields)[],
  variantsJson: string,
): ItemExtendedMeta {
  const pick = <K extends keyof ProductExtensionFields>(key: K, stored: ProductExtensionFields[K]) =>
    !base || changed.includes(key) ? ext[key] : stored;
  return new ItemExtendedMeta({
    itemId: productId,
    tenantId,
    wholesalePrice: pick('wholesalePrice', base?.wholesalePrice ?? 0),
    wholesaleMinQty: pick('wholesaleMinQty', base?.wholesaleMinQty ?? 0),
    batchNumber: pick('batchNumber', base?.batchNumber ?? ''),
    expiryDate: pick('expiryDate', base?.expiryDate ?? ''),
    variantsJson: !base || changed.includes('variants') ? variantsJson : base.variantsJson,
    trackSerials: pick('trackSerials', base?.trackSerials ?? false),
    warrantyMonths: pick('warrantyMonths', base?.warrantyMonths ?? 0),
    bomJson: base?.bomJson ?? '[]',
  });
}

/**
 * Writes the product, its extension record when it needs one, and its outbox entry, in one transaction:
 * a failure leaves none of them, and a retry writes the same product again rather than a second one.
 * An edit writes only the fields the form changed, and keeps the stored active flag, currency and
 * recipe; a new product gets the tenant's currency and is active.
 */
export async function saveProduct(db: AppDatabase, save: ProductSave): Promise<ProductSaved> {
  const { tenant, productId } = save;
  const before = resolveProductForm(save.initial);
  const after = resolveProductForm(save.values);
  const variants = savedVariations(save.values, newVariationId);
  return db.transaction(async (tx) => {
    const [stored] = await tx.localInventoryItems.select({ where: (t) => eq(t.id, productId), limit: 1 });
    if (stored && stored.tenantId !== tenant.id) throw new InventorySaveError('This product id belongs to another shop');

    const storedMeta = (await getItemExtendedMetaMap(tx, tenant.id)).get(productId) ?? null;
    const extChanged = changedFields(before.extension, after.extension);
    const writesExtension = storedMeta ? extChanged.length > 0 : needsExtensionRecord(after.extension);
    const meta = writesExtension ? extensionRecord(productId, tenant.id, storedMeta, after.extension, extChanged, JSON.stringify(variants)) : storedMeta;

    let record: LocalInventoryItemsCompanion;
    if (stored && save.editing) {
      const changed: Record<string, unknown> = {};
      for (const key of changedFields(before.row, after.row)) changed[key] = after.row[key];
      if (save.imagePath !== stored.imageUrl) changed.imageUrl = save.imagePath;
      record = rowCompanion({ id: productId, tenantId: tenant.id, ...changed });
    } else {
      record = rowCompanion({
        id: productId,
        tenantId: tenant.id,
        ...after.row,
        currency: tenant.baseCurrency,
        trackInventory: true,
        isActive: true,
        imageUrl: save.imagePath,
      });
    }
    const row = await writeSynced(tx, localInventoryItems, record, save.editing ? 'update' : 'create', {
      payload: 'form',
      values: { image_base64: save.imageBase64, ...productExtensionKeys(meta) },
      queuedAt: getClock().now(),
    });
    if (!row) throw new InventorySaveError('This product id belongs to another shop');
    if (writesExtension && !(await upsertItemExtendedMeta(tx, meta!))) throw new InventorySaveError('This product id belongs to another shop');
    return { row, extensionWritten: writesExtension };
  });
}
