import { ScreenState } from '../../../shared/state/ScreenState';

/** What every ledger sheet shows of its save. */
export interface LedgerSaveView {
  saving: boolean;
  /** Why the last save failed; nothing of it was kept. */
  failure: string | null;
}

/** A ledger sheet whose save holds its button while it runs and keeps the reason when it fails. */
export abstract class LedgerSheetState<V extends LedgerSaveView> extends ScreenState<V> {
  /** Runs the write; its number, or null when nothing was recorded (with the failure shown when it failed; the sheet stays open). */
  protected async recorded(what: string, write: () => Promise<string | null>): Promise<string | null> {
    this.set({ saving: true, failure: null } as Partial<V>);
    try {
      return await write();
    } catch (error) {
      this.set({ failure: `The ${what} was not recorded: ${error instanceof Error ? error.message : String(error)}` } as Partial<V>);
      return null;
    } finally {
      this.set({ saving: false } as Partial<V>);
    }
  }
}
