import { atom } from 'jotai';
import type { ApiClient } from '../../core/api/apiClient';
import type { ApiResponse } from '../../core/api/apiRequest';
import { apiClientProvider } from '../../core/services/session/apiClientProvider';

/** PUT "/wallet/payout-profile", keys in this order; the fields of the other method are null. */
export interface PayoutProfileBody {
  payout_method: 'mpesa' | 'bank';
  payout_phone: string | null;
  payout_bank_code: string | null;
  payout_bank_name: string | null;
  payout_account_number: string | null;
  payout_account_name: string;
}

/** POST "/wallet/withdraw", keys in this order; the fields of the other method are null. */
export interface WithdrawalBody {
  amount: number;
  payout_method: 'mpesa' | 'bank';
  destination_phone: string | null;
  destination_bank_code: string | null;
  destination_bank_name: string | null;
  destination_account_number: string | null;
  destination_account_name: string;
}

/**
 * The shop wallet's requests, through the one client; failures are its ApiError. A withdrawal is never
 * repeated by the client: a repeat after a lost answer could pay out twice.
 */
export class WalletApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'put' | 'post'>) {}

  /** The decoded answer of GET "/wallet", whatever its shape. */
  async load(): Promise<unknown> {
    return (await this.client.get('/wallet')).data;
  }

  savePayoutProfile(body: PayoutProfileBody): Promise<ApiResponse> {
    return this.client.put('/wallet/payout-profile', body);
  }

  withdraw(body: WithdrawalBody): Promise<ApiResponse> {
    return this.client.post('/wallet/withdraw', body);
  }
}

export const walletApiProvider = atom((get) => new WalletApi(get(apiClientProvider)));
