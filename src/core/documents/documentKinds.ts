/** The ten document kinds: the key stored in `doc_type`, the editor's display name and its number prefix. */
export const DOCUMENT_KINDS = [
  { key: 'invoice', label: 'Invoice', prefix: 'INV' },
  { key: 'receipt', label: 'Receipt', prefix: 'RCT' },
  { key: 'quote', label: 'Quotation', prefix: 'QTN' },
  { key: 'purchase_order', label: 'Purchase Order (LPO)', prefix: 'LPO' },
  { key: 'supplier_invoice', label: 'Supplier Bill', prefix: 'BIL' },
  { key: 'delivery_note', label: 'Delivery Note', prefix: 'WAY' },
  { key: 'credit_note', label: 'Credit Note', prefix: 'CRN' },
  { key: 'debit_note', label: 'Debit Note', prefix: 'DBN' },
  { key: 'goods_received_note', label: 'Goods Received Note (GRN)', prefix: 'GRN' },
  { key: 'expense', label: 'Expense Voucher', prefix: 'EXP' },
] as const;

export type DocumentKind = (typeof DOCUMENT_KINDS)[number];
export type DocumentKindKey = DocumentKind['key'];

const byKey = new Map<string, DocumentKind>(DOCUMENT_KINDS.map((k) => [k.key, k]));

export class DocumentKindError extends Error {
  constructor(readonly kindKey: string) {
    super(`"${kindKey}" is not a document kind: a kind key has at least three characters`);
    this.name = 'DocumentKindError';
  }
}

/** The editor's display name; a key outside the table is shown as an invoice. */
export function documentKindLabel(key: string): string {
  return byKey.get(key)?.label ?? 'Invoice';
}

/** The prefix the editor puts in front of a number; a key outside the table gives its first three characters upper-cased. */
export function editorNumberPrefix(key: string): string {
  const known = byKey.get(key);
  if (known) return known.prefix;
  if (key.length < 3) throw new DocumentKindError(key);
  return key.slice(0, 3).toUpperCase();
}

/** Number prefixes of the writers other than the editor. */
export const WRITER_NUMBER_PREFIXES = {
  /** The point-of-sale and manufacturing sale: a receipt, or an invoice when sold on credit. */
  saleReceipt: 'REC',
  saleInvoice: 'INV',
  quickReturnCreditNote: 'CN',
  receivedGoodsNote: 'GRN',
  receivedSupplierBill: 'BILL',
  autoReorderPurchaseOrder: 'LPO',
} as const;
