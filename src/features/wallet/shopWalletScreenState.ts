import { isJsonMap, type JsonMap } from '../../core/services/session/jsonMap';
import { ScreenState } from '../../shared/state/ScreenState';
import type { WalletApi } from './walletApi';

export const LOAD_FAILED = 'Could not load Shop Wallet. Check your internet connection and retry.';

export interface ShopWalletState {
  loading: boolean;
  error: string | null;
  /** The last answer that loaded; a failed load keeps it but the screen shows the failure. */
  answer: JsonMap;
}

/** The wallet screen's one GET "/wallet"; nothing of it is stored on the phone. */
export class ShopWalletScreenState extends ScreenState<ShopWalletState> {
  private latest = 0;

  constructor(private readonly api: Pick<WalletApi, 'load'>) {
    super({ loading: true, error: null, answer: {} });
  }

  /** Only the latest of overlapping loads is shown: an older answer arriving late does not replace a newer one. */
  async load(): Promise<void> {
    const run = ++this.latest;
    this.set({ loading: true, error: null });
    try {
      const answer = await this.api.load();
      if (run === this.latest) this.set({ answer: isJsonMap(answer) ? { ...answer } : {}, loading: false });
    } catch {
      if (run === this.latest) this.set({ error: LOAD_FAILED, loading: false });
    }
  }
}
