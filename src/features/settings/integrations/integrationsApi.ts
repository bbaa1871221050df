/*
 * Reads and writes the integration records through the app's API client, with list and save
 * sharing one path. Other code gets the instance from the atom.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse } from '../../../core/api/apiRequest';
import type { JsonMap } from '../../../core/services/session/jsonMap';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';

export interface IntegrationBody {
  channel: string;
  provider: string;
  credentials: JsonMap;
  /**
   * The type allows only true, so a save through this body cannot switch a provider off.
   */
  is_active: true;
}

/** The shop's integration records on the cloud account; nothing of them is kept on the phone. */
export class IntegrationsApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  /**
   * Typed unknown on purpose of checking: recordsOf has to establish the shape before use.
   */
  async list(): Promise<unknown> {
    return (await this.client.get('/integrations')).data;
  }

  save(body: IntegrationBody): Promise<ApiResponse> {
    return this.client.post('/integrations', body);
  }
}

/**
 * Built from the client atom, so a changed client yields a new instance.
 */
export const integrationsApiProvider = atom((get) => new IntegrationsApi(get(apiClientProvider)));
