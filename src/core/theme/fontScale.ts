import { SecureStorageService } from '../services/session/secureStorageService';
import { storeKeys } from '../services/session/storeKeys';
import { stateNotifierProvider, StateNotifier } from '../state/stateNotifier';

const usable = (scale: number) => Number.isFinite(scale) && scale > 0;

/** The text scale factor: 1.0 until "font_scale" has been read, then the stored number when it is one. */
export class FontScaleNotifier extends StateNotifier<number> {
  private chosen = false;

  constructor(private readonly storage = new SecureStorageService()) {
    super(1.0);
    void this.load();
  }

  /** Publishes at once, then stores the decimal text; a store failure rejects but the new scale stays. */
  async setScale(scale: number): Promise<void> {
    if (!usable(scale)) throw new RangeError(`A text scale must be a positive number, got ${String(scale)}`);
    this.chosen = true;
    this.setState(scale);
    await this.storage.write(storeKeys.fontScale, scale);
  }

  private async load(): Promise<void> {
    let stored: number | null;
    try {
      stored = await this.storage.read(storeKeys.fontScale);
    } catch (error) {
      console.log(`[FontScaleNotifier] Could not read the text scale: ${String(error)}`);
      return;
    }
    // A choice made while the read was under way is newer than what the read found.
    if (stored !== null && usable(stored) && !this.chosen) this.setState(stored);
  }
}

/** The text scale of the container; `.notifier` is the `FontScaleNotifier`. */
export const fontScaleProvider = stateNotifierProvider<number, FontScaleNotifier>(() => new FontScaleNotifier());
