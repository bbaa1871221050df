import { ScreenState } from '../../../shared/state/ScreenState';
import type { IntegrationsApi } from './integrationsApi';
import { recordsOf, type IntegrationRecords } from './integrationRecords';

export interface IntegrationSettingsState {
  loading: boolean;
  records: IntegrationRecords;
}

/** The screen's records by provider. A failed load says nothing and keeps the records it had. */
export class IntegrationSettingsScreenState extends ScreenState<IntegrationSettingsState> {
  constructor(private readonly api: Pick<IntegrationsApi, 'list'>) {
    super({ loading: true, records: new Map() });
  }

  /** Each answer replaces the records as it arrives; a card's save reloads in place, without the spinner. */
  async load(): Promise<void> {
    try {
      const records = recordsOf(await this.api.list());
      this.set({ records, loading: false });
    } catch {
      this.set({ loading: false });
    }
  }

  /** Refresh: the list gives way to the spinner, so every card starts again from the records. */
  refresh(): Promise<void> {
    this.set({ loading: true });
    return this.load();
  }
}
