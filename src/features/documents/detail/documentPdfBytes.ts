import type { LocalDocument } from '../../../core/database/tables';
import { DEFAULT_RECEIPT_SETTINGS, type ReceiptSettings } from '../../../core/services/session/receiptSettings';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { buildDocumentPdf } from '../pdf';
import type { DocumentPdfInput } from '../pdf';

export type PdfWriter = (input: DocumentPdfInput) => Promise<Uint8Array>;
export type PdfSources = Pick<SecureStorageService, 'getTenantConfig' | 'getReceiptSettings'>;

/** The PDF of the document, with the tenant configuration and receipt layout read afresh; settings that cannot be read give the defaults. */
export async function documentPdfBytes(document: LocalDocument, sources: PdfSources, write: PdfWriter = buildDocumentPdf): Promise<Uint8Array> {
  const [tenantConfig, receiptSettings] = await Promise.all([
    sources.getTenantConfig(),
    sources.getReceiptSettings().catch((): ReceiptSettings => ({ ...DEFAULT_RECEIPT_SETTINGS })),
  ]);
  return write({ document, tenantConfig, receiptSettings });
}

/** The name the print job and the shared file carry: the document number (its id when it has none). */
export function documentFileBase(document: LocalDocument): string {
  return document.docNumber.trim() || document.id;
}
