import { ItemExtendedMeta, type ItemExtendedMetaFields } from '../../core/database/extensions/itemExtendedMeta';

/** A product's extension record: the given fields over a record that sets nothing (no wholesale tier, batch, variants or recipe). */
export function extensionRecord(itemId: string, tenantId: string, fields: Partial<ItemExtendedMetaFields> = {}): ItemExtendedMeta {
  return new ItemExtendedMeta({
    itemId,
    tenantId,
    wholesalePrice: 0,
    wholesaleMinQty: 0,
    batchNumber: '',
    expiryDate: '',
    variantsJson: '[]',
    trackSerials: false,
    warrantyMonths: 0,
    bomJson: '[]',
    ...fields,
  });
}
