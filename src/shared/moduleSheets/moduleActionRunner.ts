import { ScreenState } from '../state/ScreenState';
import { MODULE_SAVE_FAILED } from './moduleMessages';

/** How a sheet's form or row action ended. */
export type ModuleActionOutcome =
  | { readonly kind: 'written' }
  /** Refused with the module's own message (a stock-out beyond the stock). */
  | { readonly kind: 'refused'; readonly message: string }
  /** Nothing to do: blank or refused input that stays silent. */
  | { readonly kind: 'ignored' };

export const written: ModuleActionOutcome = { kind: 'written' };
export const ignored: ModuleActionOutcome = { kind: 'ignored' };
export const refused = (message: string): ModuleActionOutcome => ({ kind: 'refused', message });

export interface ModuleActionPorts {
  /** Shows a snack bar (4 s). */
  showMessage(text: string): void;
}

/**
 * Runs a sheet's actions one at a time. While one runs the sheet's buttons are disabled (`busy`) and a
 * further press is ignored, so a double tap never writes twice. A refusal shows the module's message, a
 * failed write the frame's; in both cases nothing runs after it, so the fields keep their text. After a
 * write, `afterWrite` clears what the module names and reads its lists again. Messages show only while
 * the sheet is still shown.
 */
export class ModuleActionRunner extends ScreenState<{ busy: boolean }> {
  private running = false;

  constructor(private readonly ports: ModuleActionPorts) {
    super({ busy: false });
  }

  get busy(): boolean {
    return this.running;
  }

  /** Resolves with the action's outcome; null when it was ignored because another ran, or when it failed. */
  async run(action: () => Promise<ModuleActionOutcome>, afterWrite?: () => Promise<void> | void): Promise<ModuleActionOutcome | null> {
    if (this.running) return null;
    this.running = true;
    this.set({ busy: true });
    try {
      let outcome: ModuleActionOutcome;
      try {
        outcome = await action();
      } catch (error) {
        console.log(`[Module] A record could not be saved: ${String(error)}`);
        if (this.mounted) this.ports.showMessage(MODULE_SAVE_FAILED);
        return null;
      }
      if (outcome.kind === 'refused' && this.mounted) this.ports.showMessage(outcome.message);
      if (outcome.kind === 'written' && afterWrite) {
        // The record is written; a list that fails to reload keeps what it showed.
        await Promise.resolve()
          .then(afterWrite)
          .catch((error: unknown) => console.log(`[Module] The lists could not be read again: ${String(error)}`));
      }
      return outcome;
    } finally {
      this.running = false;
      this.set({ busy: false });
    }
  }
}
