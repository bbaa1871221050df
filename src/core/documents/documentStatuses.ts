/** The statuses a document row holds; "overdue" and "closed" are written by no one here but may arrive from a backup. */
export const DOCUMENT_STATUSES = ['draft', 'sent', 'paid', 'unpaid', 'void', 'overdue', 'closed'] as const;

export type DocumentStatus = (typeof DOCUMENT_STATUSES)[number];

/** The column's default, and the editor's Draft button. */
export const DEFAULT_DOCUMENT_STATUS: DocumentStatus = 'draft';

export function isDocumentStatus(status: string): status is DocumentStatus {
  return (DOCUMENT_STATUSES as readonly string[]).includes(status);
}
