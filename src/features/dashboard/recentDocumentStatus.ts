/** The status colour and icon kind of a recent document's row. */
export interface StatusLook {
  /** A CSS colour, or null for the theme's standard grey. */
  readonly color: string | null;
  readonly icon: 'send' | 'paid' | 'draft' | 'receipt';
}

const LOOKS: Record<string, StatusLook> = {
  sent: { color: '#3B82F6', icon: 'send' },
  paid: { color: '#10B981', icon: 'paid' },
  draft: { color: '#6B7280', icon: 'draft' },
  closed: { color: '#8B5CF6', icon: 'receipt' },
};

export function statusLook(status: string): StatusLook {
  return LOOKS[status] ?? { color: null, icon: 'receipt' };
}
