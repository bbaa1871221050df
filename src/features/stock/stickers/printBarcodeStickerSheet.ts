import type { PrintOutcome } from '../../../core/platform/print';
import type { StockToolPorts } from '../stockToolPorts';
import { stockToolsTenant } from '../stockToolsTenant';
import { barcodeStickerSheetDefinition } from './barcodeStickerSheetPdf';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';

export const STICKER_COMPANY_FALLBACK = 'Zuranelo Suite';
export const NO_PRODUCTS_TEXT = 'Add products first to print barcode stickers.';
/** The file name without ".pdf", which the print dialog adds when it saves the file. */
export const STICKER_SHEET_JOB_NAME = 'ZuraneloSuite_Barcode_Stickers';

export type StickerSheetOutcome =
  | { kind: 'no-tenant' }
  | { kind: 'no-products'; message: string }
  | { kind: 'printed'; stickers: number; printed: PrintOutcome };

/**
 * Composes the sticker sheet of the tenant's active products and hands it to the print dialog. Only
 * reads the store. Rejects when the sheet cannot be composed (a Code128Error names a code no barcode can
 * hold) or printed.
 */
export async function printBarcodeStickerSheet(ports: StockToolPorts): Promise<StickerSheetOutcome> {
  const tenant = stockToolsTenant(await ports.currentTenant(), STICKER_COMPANY_FALLBACK);
  if (tenant === null) return { kind: 'no-tenant' };
  const [items, metas] = await Promise.all([
    getInventoryItems(ports.database, tenant.tenantId),
    getItemExtendedMetaMap(ports.database, tenant.tenantId),
  ]);
  if (items.length === 0) return { kind: 'no-products', message: NO_PRODUCTS_TEXT };
  const definition = barcodeStickerSheetDefinition({ companyName: tenant.companyName, items, metas });
  const printed = await ports.print().printPdf(await ports.renderPdf(definition), STICKER_SHEET_JOB_NAME);
  return { kind: 'printed', stickers: items.length, printed };
}
