import { and, eq, sql } from 'drizzle-orm';
import type { AppTransaction } from '../../../core/database/appDatabase';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';
import { LocalCustomersCompanion, Value } from '../../../core/database/tables';
import { freeId, trimmedOrNull, writeNewSaleDocument } from '../../../core/documents';
import { getClock, type Clock } from '../../../core/platform/clock';
import type { CartItem } from '../../../shared/cart/cartItem';
import { deductCustomerWalletMobile } from '../wallets/customerWalletOperations';
import { addLoyaltyPoints } from './addLoyaltyPoints';
import {
  pointsEarnedFor,
  saleChannelOf,
  saleLineObject,
  saleMetadata,
  type PaymentMethod,
  type SaleChannel,
  type SplitTenderTexts,
  type UnconfirmedGatewayPayment,
} from './saleDocument';

export interface SaleRequest {
  /** Never empty: a sale is not recorded without a signed-in tenant. */
  tenantId: string;
  method: PaymentMethod;
  saleChannel: SaleChannel;
  currency: string;
  lines: readonly CartItem[];
  /** The cart's totals before any loyalty discount. */
  subtotal: number;
  taxTotal: number;
  pointsRedeemed: number;
  /** The amount due after the loyalty discount; a wallet pays exactly this. */
  netTotal: number;
  /** The sheet's name and phone fields as typed. */
  customerName: string;
  customerPhone: string;
  /** The saved customer the sheet matched, or null. */
  matchedCustomerId: string | null;
  split: SplitTenderTexts | null;
  /** A gateway payment recorded without the gateway's confirmation ("Force Record Offline"). */
  unconfirmedGateway?: UnconfirmedGatewayPayment | null;
}

export interface RecordedSale {
  id: string;
  docNumber: string;
  docType: 'receipt' | 'invoice';
  status: 'paid' | 'unpaid';
  /** The customer whose points moved (matched or created here); null for a sale without name or phone. */
  customerId: string | null;
  pointsEarned: number;
}

export class SaleRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SaleRecordError';
  }
}

/** The wallet did not cover the amount; nothing of the sale was written. */
export class InsufficientWalletBalanceError extends Error {
  constructor(readonly customerId: string) {
    super('The prepayment wallet does not cover the amount due');
    this.name = 'InsufficientWalletBalanceError';
  }
}

interface SaleDatabase {
  transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T>;
}

/**
 * Lowers the stock of a sold line's product when it keeps stock, by the quantity, in the statement itself
 * (so a change written meanwhile is not lost); a sold-out product goes below 0 rather than refuse the
 * sale. The sale queues no product update: its receipt tells the cloud, which lowers its own stock.
 */
async function lowerSoldStock(tx: AppTransaction, tenantId: string, line: CartItem): Promise<void> {
  const t = tx.localInventoryItems.table;
  await tx.typed
    .update(t)
    .set({ stockQty: sql`${t.stockQty} - ${line.qty}` })
    .where(and(eq(t.id, line.item.id), eq(t.tenantId, tenantId), eq(t.trackInventory, true)));
}

/**
 * Records a sale in one transaction: the wallet debit (method "wallet"), the document (a paid receipt, or an
 * unpaid invoice on credit), the stock of its tracked products, the customer when a name or phone was typed
 * but none matched, the customer's loyalty points, and the outbox entry that announces the document. Either
 * all of it is written or none; a refused wallet debit throws InsufficientWalletBalanceError.
 */
export async function recordSale(db: SaleDatabase, sale: SaleRequest, clock: Clock = getClock()): Promise<RecordedSale> {
  if (sale.tenantId === '') throw new SaleRecordError('A sale needs a signed-in shop');
  if (sale.method === 'wallet' && sale.matchedCustomerId === null) throw new SaleRecordError('A wallet payment needs a saved customer');
  const credit = sale.method === 'credit';
  const pointsEarned = pointsEarnedFor(sale.method, sale.netTotal);
  const lines = sale.lines.map(saleLineObject);
  const name = trimmedOrNull(sale.customerName);
  const phone = trimmedOrNull(sale.customerPhone);
  const v = Value.of;

  return db.transaction(async (tx) => {
    if (sale.method === 'wallet' && sale.matchedCustomerId !== null) {
      const debited = await deductCustomerWalletMobile(tx, sale.matchedCustomerId, sale.tenantId, sale.netTotal, clock);
      if (!debited) throw new InsufficientWalletBalanceError(sale.matchedCustomerId);
    }

    const now = clock.now();
    const metadata = saleMetadata({
      method: sale.method,
      channel: saleChannelOf(sale.saleChannel, sale.lines),
      pointsRedeemed: sale.pointsRedeemed,
      pointsEarned,
      matchedCustomerId: sale.matchedCustomerId,
      split: sale.split,
      unconfirmedGateway: sale.unconfirmedGateway ?? null,
      now,
    });
    const written = await writeNewSaleDocument(
      tx,
      {
        tenantId: sale.tenantId,
        credit,
        currency: sale.currency,
        subtotal: sale.subtotal,
        taxTotal: sale.taxTotal,
        discountAmt: sale.pointsRedeemed,
        grandTotal: sale.netTotal,
        customerName: name,
        customerPhone: phone,
        lines,
        metadata,
        createdAt: now,
        updatedAt: now,
      },
      'sale',
      clock,
    );
    if (!written) throw new SaleRecordError('The sale could not be written');
    const { id, docNumber, docType, status } = written;
    for (const line of sale.lines) await lowerSoldStock(tx, sale.tenantId, line);

    let customerId: string | null = null;
    if (name !== null || phone !== null) {
      customerId = sale.matchedCustomerId;
      if (customerId === null) {
        customerId = await freeId(tx, 'local_customers', 'cust', clock.nowMs());
        const customer = new LocalCustomersCompanion({ id: v(customerId), tenantId: v(sale.tenantId), name: v(name ?? phone ?? ''), phone: v(phone) });
        if (!(await upsertCustomer(tx, customer))) throw new SaleRecordError('This customer belongs to another shop');
      }
      if (!(await addLoyaltyPoints(tx, sale.tenantId, customerId, pointsEarned - sale.pointsRedeemed))) {
        throw new SaleRecordError("This customer's account belongs to another shop");
      }
    }

    return { id, docNumber, docType, status, customerId, pointsEarned };
  });
}
