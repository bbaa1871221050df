import type { AppDatabase } from '../../../core/database/appDatabase';
import { real, trimmedOrNull, writeNewSaleDocument, type JsonInput } from '../../../core/documents';
import { getClock, type Clock } from '../../../core/platform/clock';
import type { SaleChannel } from '../data/dailySalesSummary';
import { localDayOfKey } from '../data/dayKey';
import { sellStock } from '../data/ledgerStock';
import { LEDGER_PAYMENT_METHODS, type LedgerPaymentMethod } from '../ledger/paymentMethods';

export const QUICK_SALE_CHANNELS: readonly SaleChannel[] = ['wholesale', 'retail'];
export type QuickSaleMethod = LedgerPaymentMethod;

/** One sale of one product straight from the ledger. */
export interface QuickSale {
  readonly tenantId: string;
  readonly currency: string;
  readonly product: { readonly id: string; readonly name: string };
  readonly channel: SaleChannel;
  readonly method: QuickSaleMethod;
  /** Above 0. */
  readonly quantity: number;
  /** Above 0. */
  readonly price: number;
  /** As typed: trimmed here, none when empty. */
  readonly customerName: string;
  readonly customerPhone: string;
  /** The ledger day the sale belongs to, "yyyy-MM-dd"; it is made at the current hour and minute of it. */
  readonly saleDay: string;
}

export interface RecordedQuickSale {
  id: string;
  docNumber: string;
}

export class QuickSaleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuickSaleError';
  }
}

function check(sale: QuickSale): Date {
  if (sale.tenantId === '') throw new QuickSaleError('A sale needs a signed-in shop');
  if (!(Number.isFinite(sale.quantity) && sale.quantity > 0)) throw new QuickSaleError('The quantity must be a number above 0');
  if (!(Number.isFinite(sale.price) && sale.price > 0)) throw new QuickSaleError('The price must be a number above 0');
  if (!QUICK_SALE_CHANNELS.includes(sale.channel)) throw new QuickSaleError(`"${String(sale.channel)}" is no sale channel`);
  if (!LEDGER_PAYMENT_METHODS.includes(sale.method)) throw new QuickSaleError(`"${String(sale.method)}" is no way of paying`);
  const day = localDayOfKey(sale.saleDay);
  if (!day) throw new QuickSaleError(`"${sale.saleDay}" is not a day`);
  return day.start;
}

/** The one line of the sale, keys in the order the documents read them. */
function saleLine(sale: QuickSale, total: number): JsonInput {
  return {
    item_id: sale.product.id,
    description: sale.channel === 'wholesale' ? `${sale.product.name} [Wholesale]` : sale.product.name,
    qty: real(sale.quantity),
    unit_price: real(sale.price),
    tax_rate: 0,
    is_taxable: false,
    subtotal: real(total),
    tax_amount: 0,
    total: real(total),
  };
}

/**
 * Records a quick sale in one transaction: a paid receipt (an unpaid invoice on credit) numbered uniquely
 * within the tenant's documents of its kind, its outbox entry, and the sold quantity out of the product's
 * stock with no floor, as a sale at the counter takes it. A product the tenant no longer has is refused
 * and nothing is written.
 */
export async function recordQuickSaleMobile(db: Pick<AppDatabase, 'transaction'>, sale: QuickSale, clock: Clock = getClock()): Promise<RecordedQuickSale> {
  const day = check(sale);
  const credit = sale.method === 'credit';
  const total = sale.quantity * sale.price;
  return db.transaction(async (tx) => {
    if (!(await sellStock(tx, { tenantId: sale.tenantId, itemId: sale.product.id, quantity: sale.quantity }))) {
      throw new QuickSaleError('This product is no longer in your stock');
    }
    const now = clock.now();
    const written = await writeNewSaleDocument(
      tx,
      {
        tenantId: sale.tenantId,
        credit,
        currency: sale.currency,
        subtotal: total,
        taxTotal: 0,
        discountAmt: 0,
        grandTotal: total,
        customerName: trimmedOrNull(sale.customerName),
        customerPhone: trimmedOrNull(sale.customerPhone),
        lines: [saleLine(sale, total)],
        metadata: { payment_method: sale.method, sale_channel: sale.channel, source: 'manufacturing_hub' },
        createdAt: new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes()),
      },
      'quickSale',
      clock,
    );
    if (!written) throw new QuickSaleError('The sale could not be written');
    return { id: written.id, docNumber: written.docNumber };
  });
}
