import { DEFAULT_RECEIPT_SETTINGS, type ReceiptFormat, type ReceiptSettings } from '../../../core/services/session/receiptSettings';
import type { ReceiptSettingsNotifier } from '../../../core/services/session/receiptSettingsProvider';
import { textOf } from '../../../core/services/session/jsonMap';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../failureText';

export type ReceiptSwitch = 'show_logo' | 'show_contact' | 'show_tax' | 'show_qr';

export interface ReceiptSettingsView {
  format: ReceiptFormat;
  switches: Record<ReceiptSwitch, boolean>;
  /** As typed; trimmed when saved. */
  footer: string;
  saving: boolean;
}

export const RECEIPT_SAVED = 'Receipt Settings saved successfully.';

export interface ReceiptSettingsPorts {
  notifier: Pick<ReceiptSettingsNotifier, 'loadSettings' | 'updateSettings' | 'state'>;
  /** Back to the screen before. */
  close(): void;
  showSnack(text: string): void;
}

// Stored values are not type-checked; the form shows them as the document writer reads them: a format it
// does not know prints as A4 (or the 80 mm roll when it names a roll), a switch that is no flag is on.
function formatOf(value: unknown): ReceiptFormat {
  if (value === 'a4' || value === 'thermal80' || value === 'thermal58') return value;
  return textOf(value).startsWith('thermal') ? 'thermal80' : 'a4';
}
const switchOf = (value: unknown) => (typeof value === 'boolean' ? value : true);

function formOf(settings: ReceiptSettings): Omit<ReceiptSettingsView, 'saving'> {
  return {
    format: formatOf(settings.format),
    switches: {
      show_logo: switchOf(settings.show_logo),
      show_contact: switchOf(settings.show_contact),
      show_tax: switchOf(settings.show_tax),
      show_qr: switchOf(settings.show_qr),
    },
    footer: settings.footer_text === undefined || settings.footer_text === null ? DEFAULT_RECEIPT_SETTINGS.footer_text : textOf(settings.footer_text),
  };
}

/**
 * The receipt settings form. It is filled from the stored record (read again, so a record not yet loaded
 * at the start never shows as the defaults) and keeps its own copy; "Save" replaces the whole record.
 */
export class ReceiptSettingsScreenState extends ScreenState<ReceiptSettingsView> {
  constructor(private readonly ports: ReceiptSettingsPorts) {
    super({ ...formOf(DEFAULT_RECEIPT_SETTINGS), format: 'a4', footer: '', saving: false });
  }

  async fill(): Promise<void> {
    try {
      await this.ports.notifier.loadSettings();
    } catch (error) {
      console.log(`[ReceiptSettings] Could not read the stored settings: ${String(error)}`);
    }
    this.set(formOf(this.ports.notifier.state));
  }

  readonly setFormat = this.fieldSetter('format');

  setSwitch(key: ReceiptSwitch, on: boolean): void {
    this.set({ switches: { ...this.state.switches, [key]: on } });
  }

  readonly setFooter = this.fieldSetter('footer');

  async save(): Promise<void> {
    if (this.state.saving) return;
    this.set({ saving: true });
    const footer = this.state.footer.trim();
    const record: ReceiptSettings = { format: this.state.format, ...this.state.switches, footer_text: footer === '' ? DEFAULT_RECEIPT_SETTINGS.footer_text : footer };
    try {
      await this.ports.notifier.updateSettings(record);
    } catch (error) {
      this.ports.showSnack(`Error saving receipt settings: ${failureText(error)}`);
      this.set({ saving: false });
      return;
    }
    if (!this.mounted) return;
    this.ports.showSnack(RECEIPT_SAVED);
    this.set({ saving: false });
    this.ports.close();
  }
}
