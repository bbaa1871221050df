/*
 * Holds what the user does to one provider card and carries out its save. The opening values come
 * from cardStart, edits replace them through set, and save passes them to credentialsToSave before
 * anything is sent. The outside world is reached only through the ports, so the class can run
 * without a screen.
 */
import type { JsonMap } from '../../../core/services/session/jsonMap';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../failureText';
import type { IntegrationCardEntry } from './integrationCatalogue';
import { cardStart, credentialsToSave } from './integrationCredentials';
import type { IntegrationsApi } from './integrationsApi';

export interface IntegrationCardFields {
  expanded: boolean;
  sandbox: boolean;
  saving: boolean;
  /**
   * By field key, exactly as typed; spaces are trimmed only in what is posted.
   */
  values: Record<string, string>;
}

export interface IntegrationCardPorts {
  api: Pick<IntegrationsApi, 'save'>;
  /** The screen's load, run after a successful save. */
  reload(): void;
  showSnack(text: string): void;
}

/** One provider's card: its typed values live as long as the card stays in the list. */
export class IntegrationCardState extends ScreenState<IntegrationCardFields> {
  constructor(
    readonly card: IntegrationCardEntry,
    record: JsonMap | null,
    private readonly ports: IntegrationCardPorts,
  ) {
    // cardStart supplies sandbox and values; the card itself opens collapsed.
    super({ expanded: false, saving: false, ...cardStart(card, record) });
  }

  toggle(): void {
    this.set({ expanded: !this.state.expanded });
  }

  readonly chooseSandbox = this.fieldSetter('sandbox');

  /**
   * Builds a new values object and leaves the old one untouched, so the other fields keep their
   * text.
   */
  type(key: string, value: string): void {
    this.set({ values: { ...this.state.values, [key]: value } });
  }

  /** `active` is the card's record as the screen shows it now. */
  async save(active: boolean): Promise<void> {
    // A second call during a running save is dropped, so one press cannot lead to two posts.
    if (this.state.saving) return;
    const { card } = this;
    const toSave = credentialsToSave(card, this.state.values, this.state.sandbox, active);
    // Returns before saving is set, so a refused form never shows the spinner.
    if (!toSave.ok) return this.ports.showSnack(toSave.message);
    this.set({ saving: true });
    try {
      await this.ports.api.save({ channel: card.channel, provider: card.provider, credentials: toSave.credentials, is_active: true });
      // Not awaited: the success message appears without waiting for the fresh records.
      this.ports.reload();
      this.ports.showSnack(`${card.title} saved and activated`);
    } catch (error) {
      this.ports.showSnack(`Could not save ${card.title}: ${failureText(error)}`);
    } finally {
      // Runs after success and failure alike; without it the guard at the top would block every
      // later save.
      this.set({ saving: false });
    }
  }
}
