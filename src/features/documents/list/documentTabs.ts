/** The documents screen's tabs: one per kind, in this order, with the words of its empty state. */
export const DOCUMENT_TABS = [
  { kind: 'invoice', label: 'Invoices', plural: 'invoices' },
  { kind: 'receipt', label: 'Receipts', plural: 'receipts' },
  { kind: 'quote', label: 'Quotes', plural: 'quotations' },
  { kind: 'purchase_order', label: 'POs', plural: 'purchase orders' },
  { kind: 'supplier_invoice', label: 'Bills', plural: 'supplier bills' },
  { kind: 'delivery_note', label: 'Waybills', plural: 'delivery notes' },
  { kind: 'credit_note', label: 'Credit Notes', plural: 'credit notes' },
  { kind: 'debit_note', label: 'Debit Notes', plural: 'debit notes' },
  { kind: 'goods_received_note', label: 'GRNs', plural: 'goods received notes' },
  { kind: 'expense', label: 'Expenses', plural: 'expense vouchers' },
] as const;

/** "No invoices yet"; a kind without a tab shows its key. */
export function emptyDocumentsText(kind: string): string {
  const plural = DOCUMENT_TABS.find((tab) => tab.kind === kind)?.plural ?? kind;
  return `No ${plural} yet`;
}
