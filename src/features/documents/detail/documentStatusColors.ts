import { palette } from '../../../core/theme/palette';

/** The colour of each document status, shared by the detail screen and the documents list. */
export const DOCUMENT_STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  draft: palette.gray500,
  sent: palette.blue500,
  paid: palette.emerald500,
  overdue: palette.red500,
  void: palette.gray700,
  closed: palette.violet500,
});

/** Any other status ("unpaid" included) takes the draft grey. */
export function documentStatusColor(status: string): string {
  return Object.hasOwn(DOCUMENT_STATUS_COLORS, status) ? DOCUMENT_STATUS_COLORS[status] : DOCUMENT_STATUS_COLORS.draft;
}
