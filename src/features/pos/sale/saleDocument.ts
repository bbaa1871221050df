import { real, type JsonInput } from '../../../core/documents';
import type { CartItem } from '../../../shared/cart/cartItem';
import { decimalOrZero } from '../../../shared/decimalText';

export const PAYMENT_METHODS = ['cash', 'mpesa', 'card', 'wallet', 'split', 'credit'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type SaleChannel = 'retail' | 'wholesale';

/** The split's two parts as typed; each is recorded as its number, 0 when it is none. */
export interface SplitTenderTexts {
  cash: string;
  other: string;
}

/** One line object of the sale's `line_items_json`; the variant keys only for a line that has a variant. */
export function saleLineObject(line: CartItem): JsonInput {
  const unit = line.effectiveUnitPrice;
  return {
    item_id: line.item.id,
    ...(line.variantId !== null ? { variant_id: line.variantId } : {}),
    ...(line.variantName !== null ? { variant_name: line.variantName } : {}),
    description: line.isWholesale ? `${line.displayName} [Wholesale]` : line.displayName,
    qty: line.qty,
    unit_price: real(unit),
    tax_rate: real(line.item.taxRate),
    is_taxable: line.item.isTaxable,
    subtotal: real(unit * line.qty),
    tax_amount: real(line.taxAmount),
    total: real(unit * line.qty + line.taxAmount),
  };
}

/** "wholesale" when the cashier chose it or any line sells at the wholesale price. */
export function saleChannelOf(chosen: SaleChannel, lines: readonly CartItem[]): SaleChannel {
  return chosen === 'wholesale' || lines.some((line) => line.isWholesale) ? 'wholesale' : 'retail';
}

/** What is known of a gateway payment recorded without its confirmation, for reconciling it later. */
export interface UnconfirmedGatewayPayment {
  method: 'mpesa' | 'card';
  /** The last status the gateway answered ("pending", "failed", ...), or null when it answered none. */
  lastState: string | null;
  /** The gateway's reference, or null when the payment could not be started. */
  reference: string | null;
}

export interface SaleMetadataFields {
  method: PaymentMethod;
  channel: SaleChannel;
  pointsRedeemed: number;
  pointsEarned: number;
  /** Only a saved customer the sheet matched; a customer this sale creates is not named. */
  matchedCustomerId: string | null;
  split: SplitTenderTexts | null;
  unconfirmedGateway?: UnconfirmedGatewayPayment | null;
  /** The moment of the record, noted with an unconfirmed gateway payment. */
  now?: Date;
}

/** The sale's `metadata_json` object, keys in stored order. */
export function saleMetadata(fields: SaleMetadataFields): JsonInput {
  return {
    payment_method: fields.method,
    sale_channel: fields.channel,
    loyalty_discount_amt: real(fields.pointsRedeemed),
    points_redeemed: fields.pointsRedeemed,
    points_earned: fields.pointsEarned,
    ...(fields.matchedCustomerId !== null ? { customer_id: fields.matchedCustomerId } : {}),
    ...(fields.method === 'split' && fields.split
      ? {
          // The second tender reads "M-Pesa" whether it was paid by M-Pesa or by card.
          split_tenders: [
            { method: 'Cash', amount: real(decimalOrZero(fields.split.cash)) },
            { method: 'M-Pesa', amount: real(decimalOrZero(fields.split.other)) },
          ],
        }
      : {}),
    // The receipt reads as paid; this says the gateway never confirmed it, so it can be reconciled.
    ...(fields.unconfirmedGateway
      ? {
          gateway_confirmation: {
            confirmed: false,
            method: fields.unconfirmedGateway.method,
            last_state: fields.unconfirmedGateway.lastState,
            provider_ref: fields.unconfirmedGateway.reference,
            recorded_at: (fields.now ?? new Date()).toISOString(),
          },
        }
      : {}),
  };
}

/** One point per full 100 paid; none on credit. */
export function pointsEarnedFor(method: PaymentMethod, netTotal: number): number {
  return method === 'credit' ? 0 : Math.max(0, Math.floor(netTotal / 100));
}
