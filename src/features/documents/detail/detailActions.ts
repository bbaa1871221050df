import { OWING_STATUSES } from '../../../core/documents/documentStatuses';

export interface DetailActions {
  /** "Edit Document": drafts only. */
  edit: boolean;
  pay: boolean;
  void: boolean;
  sendLabel: 'Send' | 'Resend';
}

/** What the detail screen offers for a document in this status. */
export function detailActions(status: string): DetailActions {
  return {
    edit: status === 'draft',
    pay: OWING_STATUSES.has(status),
    void: status !== 'void',
    sendLabel: status === 'draft' ? 'Send' : 'Resend',
  };
}
