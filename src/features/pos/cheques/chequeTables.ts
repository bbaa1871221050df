import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Post-dated cheques received from customers, cleared or bounced when they mature; and one business
// price tier per customer (the key is the customer id alone). Local only.
export const POST_DATED_CHEQUE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  pdc_number: 'TEXT NOT NULL',
  direction: "TEXT NOT NULL DEFAULT 'incoming_customer'",
  party_name: 'TEXT NOT NULL',
  bank_name: 'TEXT NOT NULL',
  cheque_number: 'TEXT NOT NULL',
  /** A local day, "yyyy-MM-dd". */
  maturity_date: 'TEXT NOT NULL',
  amount: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  status: "TEXT NOT NULL DEFAULT 'pending'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

export const CUSTOMER_PRICE_TIER_COLUMNS = {
  customer_id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  price_tier: "TEXT NOT NULL DEFAULT 'retail'",
  discount_percent: 'REAL NOT NULL DEFAULT 0',
} as const satisfies TableColumns;

registerPlainTable('post_dated_cheques', createTableStatement('post_dated_cheques', POST_DATED_CHEQUE_COLUMNS));
registerPlainTable('customer_price_tiers', createTableStatement('customer_price_tiers', CUSTOMER_PRICE_TIER_COLUMNS));
