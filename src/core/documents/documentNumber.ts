import type { TableConnection } from '../database/tables/tableAccess';

/** A number is the prefix, a hyphen and five digits: there are this many of them per prefix. */
export const DOCUMENT_NUMBER_SPAN = 100_000;

export interface DocumentNumberForm {
  /**
   * True (the default): always five digits, leading zeros kept ("INV-04217"). False: the value without
   * leading zeros ("LPO-4217"), as the auto-reorder purchase order writes it.
   */
  leadingZeros?: boolean;
}

export interface DocumentNumberRequest extends DocumentNumberForm {
  tenantId: string;
  /** The kind key (`doc_type`); numbers are unique within one tenant and kind. */
  docType: string;
  prefix: string;
  /** The time of creation; its last five digits are the number wanted. */
  epochMs: number;
}

export class DocumentNumbersExhaustedError extends Error {
  constructor(readonly prefix: string) {
    super(`Every number from ${prefix}-00000 to ${prefix}-99999 is taken`);
    this.name = 'DocumentNumbersExhaustedError';
  }
}

function checkPrefix(prefix: string) {
  if (prefix.length === 0) throw new RangeError('A document number needs a prefix');
}

/** The last five digits of the epoch milliseconds, as a value from 0 to 99999. */
export function documentNumberValue(epochMs: number): number {
  if (!Number.isSafeInteger(epochMs) || epochMs < 0) throw new RangeError(`${epochMs} is not a time in epoch milliseconds`);
  return epochMs % DOCUMENT_NUMBER_SPAN;
}

export function formatDocumentNumber(prefix: string, value: number, form: DocumentNumberForm = {}): string {
  checkPrefix(prefix);
  if (!Number.isInteger(value) || value < 0 || value >= DOCUMENT_NUMBER_SPAN) throw new RangeError(`${value} is not a five-digit number`);
  return `${prefix}-${form.leadingZeros === false ? value : String(value).padStart(5, '0')}`;
}

/** The values already used with this prefix by the tenant's documents of this kind ("INV-00042" and "INV-42" both hold 42). */
async function takenValues(conn: Pick<TableConnection, 'customSelect'>, request: DocumentNumberRequest): Promise<Set<number>> {
  const head = `${request.prefix}-`;
  const rows = await conn.customSelect(
    'SELECT doc_number FROM local_documents WHERE tenant_id = ? AND doc_type = ? AND substr(doc_number, 1, length(?)) = ?',
    [request.tenantId, request.docType, head, head],
  );
  const taken = new Set<number>();
  for (const row of rows) {
    const digits = String(row.doc_number).slice(head.length);
    if (/^\d{1,5}$/.test(digits)) taken.add(Number(digits));
  }
  return taken;
}

/**
 * A number for a new document: from the time's last five digits, or, when the tenant already has a
 * document of this kind with that number, the next free value after it (99999 wraps to 00000).
 * Run it in the transaction that inserts the document, so no other write can take the number meanwhile.
 */
export async function allocateDocumentNumber(conn: Pick<TableConnection, 'customSelect'>, request: DocumentNumberRequest): Promise<string> {
  checkPrefix(request.prefix);
  const start = documentNumberValue(request.epochMs);
  const taken = await takenValues(conn, request);
  for (let step = 0; step < DOCUMENT_NUMBER_SPAN; step++) {
    const value = (start + step) % DOCUMENT_NUMBER_SPAN;
    if (!taken.has(value)) return formatDocumentNumber(request.prefix, value, request);
  }
  throw new DocumentNumbersExhaustedError(request.prefix);
}
