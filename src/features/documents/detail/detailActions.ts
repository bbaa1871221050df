export interface DetailActions {
  /** "Edit Document": drafts only. */
  edit: boolean;
  pay: boolean;
  void: boolean;
  sendLabel: 'Send' | 'Resend';
}

// A credit sale is "unpaid"; "overdue" arrives with restored documents: both can still be settled.
const PAYABLE = new Set(['draft', 'sent', 'unpaid', 'overdue']);

/** What the detail screen offers for a document in this status. */
export function detailActions(status: string): DetailActions {
  return {
    edit: status === 'draft',
    pay: PAYABLE.has(status),
    void: status !== 'void',
    sendLabel: status === 'draft' ? 'Send' : 'Resend',
  };
}
