/** The colour of each document status, shared by the detail screen and the documents list. */
export const DOCUMENT_STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  draft: '#6B7280',
  sent: '#3B82F6',
  paid: '#10B981',
  overdue: '#EF4444',
  void: '#374151',
  closed: '#8B5CF6',
});

/** Any other status ("unpaid" included) takes the draft grey. */
export function documentStatusColor(status: string): string {
  return Object.hasOwn(DOCUMENT_STATUS_COLORS, status) ? DOCUMENT_STATUS_COLORS[status] : DOCUMENT_STATUS_COLORS.draft;
}
