import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse, RequestOptions } from '../../../core/api/apiRequest';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';

export interface ProfileBody {
  name: string;
  /** Left out when the business phone is empty. */
  phone?: string;
}

export interface TenantDetailsBody {
  company_name: string;
  phone: string | null;
  email: string | null;
}

export interface TenantLocaleBody {
  base_currency: string;
  language: string;
}

export interface PasswordChangeBody {
  current_password: string;
  password: string;
  password_confirmation: string;
}

// The user is waiting on each of these and can tap again; a repeat after an answer was lost could change
// the password or the shop twice behind the user's back.
const ONCE: RequestOptions = { extra: { no_retry: true } };

/** The account and shop requests of the settings dialogs, through the one client; failures are its ApiError. */
export class AccountSettingsApi {
  constructor(private readonly client: Pick<ApiClient, 'put'>) {}

  updateProfile(body: ProfileBody): Promise<ApiResponse> {
    return this.client.put('/me/profile', body, ONCE);
  }

  updateTenant(body: TenantDetailsBody | TenantLocaleBody): Promise<ApiResponse> {
    return this.client.put('/tenant', body, ONCE);
  }

  changePassword(body: PasswordChangeBody): Promise<ApiResponse> {
    return this.client.put('/me/password', body, ONCE);
  }
}

export const accountSettingsApiProvider = atom((get) => new AccountSettingsApi(get(apiClientProvider)));
