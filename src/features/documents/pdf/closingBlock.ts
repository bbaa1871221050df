import type { DocumentPdfValues, TaxAuthorityValues } from './documentPdfValues';

export type ClosingBlock =
  | { kind: 'taxAuthority'; taxAuthority: TaxAuthorityValues }
  | { kind: 'verification'; address: string }
  | { kind: 'none' };

export class DocumentPdfError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentPdfError';
  }
}

/**
 * What ends the page: the tax authority's block whenever there is a control code (then never the
 * verification block), else the verification block when the QR setting is on, else nothing.
 */
export function closingBlockOf(values: DocumentPdfValues): ClosingBlock {
  if (values.taxAuthority) return { kind: 'taxAuthority', taxAuthority: values.taxAuthority };
  if (!values.showQr) return { kind: 'none' };
  if (values.verificationAddress === null) throw new DocumentPdfError('No base address for document verification links is set');
  return { kind: 'verification', address: values.verificationAddress };
}
