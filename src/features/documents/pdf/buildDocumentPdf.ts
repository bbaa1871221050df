import { cloudApiBaseUrl } from '../../../core/constants/appConfig';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { loadAppLogo } from './appLogo';
import type { DocumentPdfInput } from './documentPdfInput';
import { documentPdfDefinition } from './documentPdfDefinition';

/** The product's public web endpoint in this build: the cloud host's base path without "/api". */
async function defaultVerificationBaseUrl(): Promise<string | undefined> {
  try {
    return (await cloudApiBaseUrl()).replace('/api', '');
  } catch {
    return undefined; // no host configured: a document that needs a verification link then fails with its own message
  }
}

/**
 * The PDF bytes of a stored document, for the print and share modules. Without a logo in the input the
 * app's own is read; with `logo: null` none is printed. Rejects when the typefaces cannot be loaded or
 * the document cannot be laid out (see `documentPdfDefinition`).
 */
export async function buildDocumentPdf(input: DocumentPdfInput): Promise<Uint8Array> {
  const configured = input.tenantConfig?.api_base_url;
  const needsBase = input.settings?.verificationBaseUrl === undefined && (configured === undefined || configured === null);
  const [logo, verificationBaseUrl] = await Promise.all([
    input.logo === undefined ? loadAppLogo() : input.logo,
    needsBase ? defaultVerificationBaseUrl() : input.settings?.verificationBaseUrl,
  ]);
  return renderPdf(documentPdfDefinition({ ...input, logo, settings: { ...input.settings, verificationBaseUrl } }));
}
