import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';

export interface SupportMessage {
  subject: string;
  message: string;
  platform: 'android';
  is_deletion_request: boolean;
}

/** The message to the vendor's support desk; the cloud knows the sender by the bearer token. */
export class SupportApi {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /** Sent once: a repeat after a lost answer could file a deletion request twice. */
  async send(message: SupportMessage): Promise<void> {
    await this.client.post('/support/contact', message, { extra: { no_retry: true } });
  }
}

export const supportApiProvider = atom((get) => new SupportApi(get(apiClientProvider)));
