import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { columnReader, CONVERTING_READINGS } from '../../../shared/moduleSheets/records/tableColumns';
import { CUSTOMER_WALLET_COLUMNS } from '../data/customerWallets';
import { getClock, type Clock } from '../../../core/platform/clock';

const walletOf = columnReader(CUSTOMER_WALLET_COLUMNS, ['tenant_id'], CONVERTING_READINGS);

/** One prepayment wallet as listed. */
export type CustomerWallet = ReturnType<typeof walletOf>;

/** A wallet covers a payment up to this much short of it, and then ends at 0. */
export const WALLET_SHORTFALL_TOLERANCE = 0.01;

export class WalletOwnershipError extends Error {
  constructor(readonly customerId: string) {
    super(`The wallet of customer ${customerId} belongs to another shop`);
    this.name = 'WalletOwnershipError';
  }
}

/** The tenant's wallets, last activity first. */
export async function getCustomerWalletsMobile(conn: PlainConnection, tenantId: string): Promise<CustomerWallet[]> {
  const rows = await conn.customSelect('SELECT * FROM customer_wallets WHERE tenant_id = ? ORDER BY updated_at DESC', [tenantId]);
  return rows.map(walletOf);
}

// The balance moves inside the statement, so two deposits can never overwrite each other. The key is the
// customer id alone: a wallet of another tenant is left as it is, and the deposit refused.
const TOP_UP =
  'INSERT INTO customer_wallets (customer_id, tenant_id, customer_name, balance, currency, updated_at) VALUES (?, ?, ?, ?, ?, ?) ' +
  'ON CONFLICT(customer_id) DO UPDATE SET customer_name = excluded.customer_name, ' +
  'balance = customer_wallets.balance + excluded.balance, updated_at = excluded.updated_at ' +
  'WHERE customer_wallets.tenant_id = excluded.tenant_id RETURNING customer_id';

/**
 * Adds a deposit to the customer's wallet, creating it with the given currency on the first one. An amount
 * that is not a positive number writes nothing. A new wallet takes the tenant and currency; an existing one
 * keeps them and takes the name and time.
 */
export async function topUpCustomerWalletMobile(
  conn: PlainConnection,
  currency: string,
  customerId: string,
  customerName: string,
  tenantId: string,
  amount: number,
  clock: Clock = getClock(),
): Promise<void> {
  if (!Number.isFinite(amount) || amount <= 0) return;
  const written = await conn.customSelect(TOP_UP, [customerId, tenantId, customerName, amount, currency, clock.now().toISOString()]);
  if (written.length === 0) throw new WalletOwnershipError(customerId);
}

// A debit only where the balance covers the amount (within the tolerance), in one statement; what is
// left never goes below 0.
const DEBIT =
  'UPDATE customer_wallets SET balance = MAX(balance - ?, 0), updated_at = ? ' +
  'WHERE tenant_id = ? AND customer_id = ? AND ? <= balance + ? RETURNING customer_id';

/**
 * Pays the amount from the customer's wallet: true when debited, false (nothing written) when the wallet
 * does not cover it. A wallet up to 0.01 short pays in full and ends at 0. Run it in the transaction that
 * records the sale, so a refused or failed sale leaves the wallet untouched.
 */
export async function deductCustomerWalletMobile(
  conn: PlainConnection,
  customerId: string,
  tenantId: string,
  amount: number,
  clock: Clock = getClock(),
): Promise<boolean> {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError(`A wallet payment must be 0 or more, got ${amount}`);
  const debited = await conn.customSelect(DEBIT, [amount, clock.now().toISOString(), tenantId, customerId, amount, WALLET_SHORTFALL_TOLERANCE]);
  if (debited.length > 0) return true;
  // No wallet at all holds 0, which still covers an amount within the tolerance; nothing to write.
  if (amount > WALLET_SHORTFALL_TOLERANCE) return false;
  const wallet = await conn.customSelect('SELECT 1 FROM customer_wallets WHERE tenant_id = ? AND customer_id = ?', [tenantId, customerId]);
  return wallet.length === 0;
}
