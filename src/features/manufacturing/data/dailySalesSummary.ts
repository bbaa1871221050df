import { and, desc, eq, gte, lt } from 'drizzle-orm';
import type { LocalDocument } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';
import { localIsoDateTime } from '../../../core/database/wire/localIsoDateTime';
import { decodeStoredJson, OWING_STATUSES, StoredNumber, storedObject, type StoredJson } from '../../../core/documents';
import { dayKeyOf, localDayOfKey } from './dayKey';

export type SaleChannel = 'wholesale' | 'retail';

/** One counted sale of the day. */
export interface SaleRow {
  id: string;
  doc_number: string;
  /** "Walk-in Customer" when the document names none (an empty name stays empty). */
  customer_name: string;
  customer_phone: string;
  channel: SaleChannel;
  /** As the sale recorded it, in lower case; "credit" or "cash" when it recorded none. */
  payment_method: string;
  /** The part of this sale taken in cash. */
  cash_paid: number;
  total: number;
  currency: string;
  status: string;
  items_count: number;
  /** The first three lines: "10.0x Bread [Wholesale], 2x Milk, 1x Item". */
  items_summary: string;
  /** Local time without a zone: "2025-03-04T08:15:00.000". */
  created_at: string;
}

/** The sales of one local day in the figures of the factory ledger. */
export interface DailySalesSummary {
  date: string;
  total_sales: number;
  wholesale_sales: number;
  retail_sales: number;
  wholesale_count: number;
  retail_count: number;
  /** Money taken in cash: cash sales and the cash parts of split payments. */
  cash_paid: number;
  /** Money taken by M-Pesa, card or bank, and the other parts of split payments. */
  mpesa_card_paid: number;
  /** Grand totals of the sales still owed. */
  credit_sales: number;
  /** Newest first. */
  sales: SaleRow[];
}

export const WALK_IN_CUSTOMER = 'Walk-in Customer';

/** A day with no sales. */
export function emptyDailySalesSummary(day: string): DailySalesSummary {
  return { date: day, total_sales: 0, wholesale_sales: 0, retail_sales: 0, wholesale_count: 0, retail_count: 0, cash_paid: 0, mpesa_card_paid: 0, credit_sales: 0, sales: [] };
}

/** A sale whose stored split is not a list of tenders with numeric amounts: its figures cannot be told. */
export class SalesSummaryError extends Error {
  constructor(documentNumber: string, problem: string) {
    super(`Sale ${documentNumber}: ${problem}`);
    this.name = 'SalesSummaryError';
  }
}

const COUNTED_KINDS: ReadonlySet<string> = new Set(['receipt', 'invoice']);
const LEFT_OUT_STATUSES: ReadonlySet<string> = new Set(['void', 'cancelled', 'draft']);
const DIGITAL_METHODS: ReadonlySet<string> = new Set(['mpesa', 'card', 'bank']);

/** A stored value as text ("1.0" for a stored real); null when absent. */
function textOf(value: StoredJson | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (value instanceof StoredNumber) return value.text;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
}

function decodedOrNull(json: string | null): StoredJson | null {
  if (json === null || json === '') return null;
  try {
    return decodeStoredJson(json);
  } catch {
    return null;
  }
}

function linesOf(doc: LocalDocument): ReadonlyMap<string, StoredJson>[] {
  const decoded = decodedOrNull(doc.lineItemsJson);
  if (!Array.isArray(decoded) || !decoded.every((line) => line instanceof Map)) return [];
  return decoded as ReadonlyMap<string, StoredJson>[];
}

/**
 * Whether a sale is still owed: on credit, sold "unpaid", or still open (sent or overdue, as the documents
 * screen issues invoices): none of that money is in the drawer yet.
 */
export function isOwedSale(sale: Pick<SaleRow, 'status' | 'payment_method'>): boolean {
  return sale.payment_method === 'credit' || OWING_STATUSES.has(sale.status);
}

/** The split's cash part and other part; fails on a split whose tenders cannot be read. */
function splitParts(doc: LocalDocument, meta: ReadonlyMap<string, StoredJson>): { cash: number; other: number } {
  const tenders = meta.get('split_tenders');
  if (tenders === undefined || tenders === null) return { cash: 0, other: 0 };
  if (!Array.isArray(tenders)) throw new SalesSummaryError(doc.docNumber, 'its split tenders are not a list');
  let cash = 0;
  let other = 0;
  for (const tender of tenders) {
    if (!(tender instanceof Map)) continue;
    const amountValue = tender.get('amount');
    if (amountValue !== undefined && amountValue !== null && !(amountValue instanceof StoredNumber)) {
      throw new SalesSummaryError(doc.docNumber, 'a split tender amount is not a number');
    }
    const amount = amountValue instanceof StoredNumber ? amountValue.value : 0;
    if ((textOf(tender.get('method')) ?? '').toLowerCase().includes('cash')) cash += amount;
    else other += amount;
  }
  return { cash, other };
}

function itemsSummary(lines: readonly ReadonlyMap<string, StoredJson>[]): string {
  return lines
    .slice(0, 3)
    .map((line) => `${textOf(line.get('qty')) ?? '1'}x ${textOf(line.get('description')) ?? 'Item'}`)
    .join(', ');
}

/**
 * The day's sales of the tenant: receipts and invoices created on that local day, except drafts and
 * void or cancelled ones, with totals by channel and by the way the money came in. A sale on credit,
 * or still owed, counts in `credit_sales` and brings no cash; a split counts its tenders; M-Pesa, card and
 * bank count as digital; any other method (cash, wallet, ...) as cash.
 */
export async function getDailySalesSummaryMobile(conn: Pick<TableAccessors, 'localDocuments'>, tenantId: string, day: string): Promise<DailySalesSummary> {
  const summary = emptyDailySalesSummary(day);
  const window = localDayOfKey(day);
  if (window === null) return summary;
  const documents = await conn.localDocuments.select({
    where: (t) => and(eq(t.tenantId, tenantId), gte(t.createdAt, window.start), lt(t.createdAt, window.end)),
    orderBy: (t) => [desc(t.createdAt)],
  });

  for (const doc of documents) {
    if (!COUNTED_KINDS.has(doc.docType) || LEFT_OUT_STATUSES.has(doc.status)) continue;
    // The window already holds the day; the local calendar day of each time is what decides.
    if (dayKeyOf(doc.createdAt) !== day) continue;

    const meta = storedObject(doc.metadataJson);
    const lines = linesOf(doc);
    const wholesale =
      lines.some((line) => (textOf(line.get('description')) ?? '').toLowerCase().includes('[wholesale]')) ||
      (textOf(meta.get('sale_channel')) ?? '').toLowerCase() === 'wholesale';
    const recorded = textOf(meta.get('payment_method'))?.toLowerCase() ?? null;
    const owed = isOwedSale({ status: doc.status, payment_method: recorded ?? '' });
    const method = recorded ?? (owed ? 'credit' : 'cash');
    const total = doc.grandTotal;

    let cash = 0;
    if (owed) {
      summary.credit_sales += total;
    } else if (method === 'split') {
      const parts = splitParts(doc, meta);
      cash = parts.cash;
      summary.mpesa_card_paid += parts.other;
    } else if (DIGITAL_METHODS.has(method)) {
      summary.mpesa_card_paid += total;
    } else {
      cash = total;
    }
    summary.cash_paid += cash;

    summary.total_sales += total;
    if (wholesale) {
      summary.wholesale_count += 1;
      summary.wholesale_sales += total;
    } else {
      summary.retail_count += 1;
      summary.retail_sales += total;
    }
    summary.sales.push({
      id: doc.id,
      doc_number: doc.docNumber,
      customer_name: doc.customerName ?? WALK_IN_CUSTOMER,
      customer_phone: doc.customerPhone ?? '',
      channel: wholesale ? 'wholesale' : 'retail',
      payment_method: method,
      cash_paid: cash,
      total,
      currency: doc.currency,
      status: doc.status,
      items_count: lines.length,
      items_summary: itemsSummary(lines),
      created_at: localIsoDateTime(doc.createdAt),
    });
  }
  return summary;
}
