import { DOCUMENT_KINDS, type DocumentKindKey } from '../../../core/documents';

/** Each kind's tab: its label, and the words of its empty state. */
const TAB_WORDS: Readonly<Record<DocumentKindKey, { label: string; plural: string }>> = {
  invoice: { label: 'Invoices', plural: 'invoices' },
  receipt: { label: 'Receipts', plural: 'receipts' },
  quote: { label: 'Quotes', plural: 'quotations' },
  purchase_order: { label: 'POs', plural: 'purchase orders' },
  supplier_invoice: { label: 'Bills', plural: 'supplier bills' },
  delivery_note: { label: 'Waybills', plural: 'delivery notes' },
  credit_note: { label: 'Credit Notes', plural: 'credit notes' },
  debit_note: { label: 'Debit Notes', plural: 'debit notes' },
  goods_received_note: { label: 'GRNs', plural: 'goods received notes' },
  expense: { label: 'Expenses', plural: 'expense vouchers' },
};

/** The documents screen's tabs: one per kind, in the kinds' order. */
export const DOCUMENT_TABS = DOCUMENT_KINDS.map(({ key }) => ({ kind: key, ...TAB_WORDS[key] }));

/** "No invoices yet"; a kind without a tab shows its key. */
export function emptyDocumentsText(kind: string): string {
  const plural = DOCUMENT_TABS.find((tab) => tab.kind === kind)?.plural ?? kind;
  return `No ${plural} yet`;
}
