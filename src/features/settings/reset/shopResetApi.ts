import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse } from '../../../core/api/apiRequest';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';
import type { ShopResetScope } from '../../../core/database/reset/resetShopDataMobile';

export interface ShopResetBody {
  scope: ShopResetScope;
  /** As typed: the cloud checks it against the account's password. */
  password: string;
  confirmation: string;
}

/** The cloud half of the shop reset. The client never repeats it on its own: it destroys data. */
export class ShopResetApi {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  reset(body: ShopResetBody): Promise<ApiResponse> {
    return this.client.post('/tenant/reset', body);
  }
}

export const shopResetApiProvider = atom((get) => new ShopResetApi(get(apiClientProvider)));
