import { isPlainObject, type DevCloudSettings } from '../settings';

/**
 * The answer of GET /wallet for a tenant, as tests set it under "wallet.tenants.<tenant id>" of the live
 * settings (POST /__control/settings merges it key by key; null goes back to the default). It is answered
 * as given, whatever its shape; without one a tenant has an empty wallet with the usual fees and banks.
 */
export function walletFixture(settings: DevCloudSettings, tenantId: string): unknown {
  const wallet = settings.wallet;
  const tenants = isPlainObject(wallet) ? wallet.tenants : undefined;
  const mine = isPlainObject(tenants) ? tenants[tenantId] : undefined;
  return mine === undefined || mine === null ? defaultWallet() : structuredClone(mine);
}

export function defaultWallet(): Record<string, unknown> {
  return {
    wallet: {
      currency: 'KES',
      available_balance: 0,
      pending_payout_balance: 0,
      total_collected: 0,
      total_withdrawn: 0,
      payout_method: 'mpesa',
      is_payout_frozen: false,
    },
    fees: { collection_fee_percent: 2.5, card_fee_percent: 3.5, min_withdrawal_amount: 100, withdrawal_flat_fee: 0 },
    banks: [
      { code: '01', name: 'KCB Bank' },
      { code: '11', name: 'Co-operative Bank' },
      { code: '68', name: 'Equity Bank' },
    ],
    collection_mode: 'platform_wallet',
    recent_ledger: [],
    recent_withdrawals: [],
  };
}
