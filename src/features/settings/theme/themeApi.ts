import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse, RequestOptions } from '../../../core/api/apiRequest';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';
import type { BrandingMap } from './brandingMap';

// The user waits on the answer and taps "Save" again when it fails; the client does not repeat it.
const ONCE: RequestOptions = { extra: { no_retry: true } };

/** The tenant's branding on the cloud account, through the one client; failures are its ApiError. */
export class ThemeApi {
  constructor(private readonly client: Pick<ApiClient, 'put'>) {}

  saveTheme(branding: BrandingMap): Promise<ApiResponse> {
    return this.client.put('/tenant/theme', branding, ONCE);
  }
}

export const themeApiProvider = atom((get) => new ThemeApi(get(apiClientProvider)));
