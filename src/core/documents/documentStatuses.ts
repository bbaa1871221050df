/** The statuses a document row holds; "overdue" and "closed" are written by no one here but may arrive from a backup. */
export const DOCUMENT_STATUSES = ['draft', 'sent', 'paid', 'unpaid', 'void', 'overdue', 'closed'] as const;

export type DocumentStatus = (typeof DOCUMENT_STATUSES)[number];

/**
 * The statuses of a document not yet settled: drafted, sent, sold on credit ("unpaid") or past due
 * ("overdue", which arrives with restored documents). An invoice in one of them is still owed and can be paid.
 */
export const OWING_STATUSES: ReadonlySet<string> = new Set<DocumentStatus>(['draft', 'sent', 'unpaid', 'overdue']);
