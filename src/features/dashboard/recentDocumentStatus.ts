import { palette } from '../../core/theme/palette';

/** The status colour and icon kind of a recent document's row. */
export interface StatusLook {
  /** A CSS colour, or null for the theme's standard grey. */
  readonly color: string | null;
  readonly icon: 'send' | 'paid' | 'draft' | 'receipt';
}

const LOOKS: Record<string, StatusLook> = {
  sent: { color: palette.blue500, icon: 'send' },
  paid: { color: palette.emerald500, icon: 'paid' },
  draft: { color: palette.gray500, icon: 'draft' },
  closed: { color: palette.violet500, icon: 'receipt' },
};

export function statusLook(status: string): StatusLook {
  return LOOKS[status] ?? { color: null, icon: 'receipt' };
}
