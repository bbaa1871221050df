import type { LocalDocument } from '../../../core/database/tables';

/** The query of the search field: trimmed and lower-cased; only blanks is the empty query. */
export function documentSearchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** The grand total as searched: rounded to a whole number (halves away from zero), no separators. */
function searchedAmount(value: number): string {
  return value.toFixed(0);
}

/** What a query is looked for in: number, customer, status and the rounded grand total, joined by blanks. */
export function documentSearchText(doc: Pick<LocalDocument, 'docNumber' | 'customerName' | 'status' | 'grandTotal'>): string {
  return [doc.docNumber, doc.customerName ?? '', doc.status, searchedAmount(doc.grandTotal)].join(' ').toLowerCase();
}

/** The documents that hold the query anywhere in their search text, in the order given; all of them for an empty query. */
export function filterDocuments<T extends Pick<LocalDocument, 'docNumber' | 'customerName' | 'status' | 'grandTotal'>>(
  docs: readonly T[],
  query: string,
): readonly T[] {
  if (query === '') return docs;
  return docs.filter((doc) => documentSearchText(doc).includes(query));
}
