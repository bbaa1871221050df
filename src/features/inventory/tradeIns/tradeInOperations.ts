// The table is registered with its operations, so whoever uses them has it.
import { CUSTOMER_TRADE_IN_COLUMNS, CUSTOMER_TRADE_INS } from './tradeInTables';
import type { Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { isPositive } from '../data/positive';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';
import { moduleProductRow } from '../moduleProducts/moduleProductRow';

/** The customer stored when none was typed. */
export const WALK_IN_CUSTOMER = 'Walk-in Client';
/** Without an estimate, a trade-in resells at this share above its credit. */
export const RESALE_MARKUP = 1.25;

const storedTradeIn = columnReader(CUSTOMER_TRADE_IN_COLUMNS, ['tenant_id', 'created_at']);

/** One trade-in as the sheet lists it. */
export type CustomerTradeIn = ReturnType<typeof storedTradeIn>;

/** The tenant's trade-ins, newest first. */
export const getCustomerTradeInsMobile = recordReader(CUSTOMER_TRADE_INS, storedTradeIn);

export interface TradeIn extends TenantEntry, Pick<CustomerTradeIn, 'customerName' | 'serialOrImei'> {
  readonly itemName: string;
  readonly credit: number;
  /** 0 or less: the credit × 1.25. */
  readonly estimatedResale: number;
}

/**
 * Takes the item in, numbered "TRD-", its customer, item and serial trimmed, and puts it into the catalogue
 * as a new product "<item> [Trade-In]" with a stock of 1, priced at the resale and costed at the credit, in
 * one transaction: a trade-in that fails to insert leaves no product. A blank item or a credit of 0 or less
 * writes nothing: resolves false.
 */
export const recordCustomerTradeInMobile = recordAdder(CUSTOMER_TRADE_INS, { required: ['itemName'], positive: ['credit'] }, (tradeIn: TradeIn, clock: Clock) => {
  const { tenantId, currency, itemName, credit, estimatedResale } = tradeIn;
  const resalePrice = isPositive(estimatedResale) ? estimatedResale : credit * RESALE_MARKUP;
  const product = { tenantId, currency, name: `${itemName} [Trade-In]`, unit: 'pcs', stockQty: 1, unitPrice: resalePrice, costPrice: credit };
  return {
    values: {
      customer_name: tradeIn.customerName.trim() || WALK_IN_CUSTOMER,
      traded_item_name: itemName,
      serial_or_imei: tradeIn.serialOrImei.trim(),
      trade_in_credit: credit,
      resale_price: resalePrice,
      currency,
    },
    linked: moduleProductRow(product, clock),
  };
});
