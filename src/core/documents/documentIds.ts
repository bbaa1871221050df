/** Id prefixes of the document writers; the id is the prefix, "_" and the creation time. */
export const DOCUMENT_ID_PREFIXES = {
  /** The editor, the point-of-sale and the manufacturing sale (epoch milliseconds). */
  local: 'local',
  quickReturnCreditNote: 'cn',
  receivedGoodsNote: 'grn',
  receivedSupplierBill: 'bill',
  /** The auto-reorder purchase order, the only one stamped in epoch microseconds. */
  autoReorderPurchaseOrder: 'lpo',
} as const;

export function documentId(prefix: string, epochTime: number): string {
  if (!Number.isSafeInteger(epochTime) || epochTime < 0) throw new RangeError(`${epochTime} is not an epoch time`);
  return `${prefix}_${epochTime}`;
}
