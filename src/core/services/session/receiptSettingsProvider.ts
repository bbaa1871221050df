import { atom, type Getter, type Setter } from 'jotai';
import { DEFAULT_RECEIPT_SETTINGS, type ReceiptSettings } from './receiptSettings';
import { SecureStorageService } from './secureStorageService';

const receiptSettingsState = atom<ReceiptSettings>({ ...DEFAULT_RECEIPT_SETTINGS });

/** Keeps the receipt layout: the defaults first, the stored map once it has been read. */
export class ReceiptSettingsNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
    private readonly storage = new SecureStorageService(),
  ) {}

  get state(): ReceiptSettings {
    return this.get(receiptSettingsState);
  }

  async loadSettings(): Promise<void> {
    this.set(receiptSettingsState, await this.storage.getReceiptSettings());
  }

  /** Stored first, then published, so what screens show is what a restart shows. */
  async updateSettings(settings: ReceiptSettings): Promise<void> {
    await this.storage.saveReceiptSettings(settings);
    this.set(receiptSettingsState, settings);
  }
}

/** The notifier of the container; write with `store.set(receiptSettingsNotifierProvider)` to get it. */
export const receiptSettingsNotifierProvider = atom(null, (get, set) => new ReceiptSettingsNotifier(get, set));

/** The current receipt settings; the stored map is loaded once, when the first reader subscribes. */
export const receiptSettingsProvider = atom((get) => get(receiptSettingsState));

receiptSettingsState.onMount = (setState) => {
  void new SecureStorageService()
    .getReceiptSettings()
    .then(setState)
    .catch((error: unknown) => console.log(`[ReceiptSettingsNotifier] Could not load the receipt settings: ${String(error)}`));
};
