import type { ModuleActionOutcome, ModuleActionRunner } from '../moduleActionRunner';
import { clearedIfUnchanged, type TextFieldOf } from '../sheetKit/textFields';
import { TextFieldsState } from './TextFieldsState';

/** The view's keys that hold a list of rows. */
export type ListKey<V> = { [K in keyof V]-?: V[K] extends readonly unknown[] ? K : never }[keyof V];

/** How a form's press runs: `after` clears what it submitted and reads the lists again. */
export type PressRun = (runner: ModuleActionRunner, action: () => Promise<ModuleActionOutcome>, after: () => Promise<void>) => Promise<ModuleActionOutcome | null>;

/** By default only a write clears the form and reads again: a refused press leaves every field as typed. */
const afterWriteOnly: PressRun = (runner, action, after) => runner.run(action, after);

/** The lists a sheet shows under its form: how many rows of each show and how they are all read again. */
export interface SheetLists<V, K extends ListKey<V>> {
  readonly runner: ModuleActionRunner;
  readonly shown: { readonly [L in K]: number };
  readonly read: () => Promise<Pick<V, K>>;
  /** How the form's press runs; see `afterWriteOnly`. */
  readonly press?: PressRun;
}

/** The lists of a sheet that shows one: `list`, read by `read`, its first `shown` rows listed. */
export function oneList<L extends string, A extends unknown[], R>(
  list: L,
  shown: number,
  read: (...args: A) => Promise<R>,
): { readonly shown: { readonly [N in L]: number }; readonly read: (...args: A) => Promise<{ readonly [N in L]: R }> } {
  // A key made of `list` is the one key of the mapped type; the compiler cannot see it through the generic.
  return { shown: { [list]: shown } as { [N in L]: number }, read: async (...args) => ({ [list]: await read(...args) }) as { [N in L]: R } };
}

/**
 * A sheet over the tenant's newest rows, listing the first few of each list. Its form and row actions write
 * through the frame's runner, one at a time, and every write reads the lists again.
 */
export abstract class ListedSheetState<V extends object, K extends ListKey<V>> extends TextFieldsState<V> {
  protected constructor(
    opening: V,
    private readonly lists: SheetLists<V, K>,
  ) {
    super(opening);
  }

  /** The first rows of a list, as many as the sheet shows. */
  protected shownOf<L extends K>(list: L): V[L] {
    return (this.state[list] as readonly unknown[]).slice(0, this.lists.shown[list]) as V[L];
  }

  /** Runs a row action; once it wrote, `beforeReload` runs and the lists are read again. */
  protected write(action: () => Promise<ModuleActionOutcome>, beforeReload?: () => void): Promise<ModuleActionOutcome | null> {
    return this.lists.runner.run(action, async () => {
      beforeReload?.();
      await this.reload();
    });
  }

  /**
   * Runs the form's press; once it is done (see `press`), the `submitted` fields that still hold their text
   * empty (text typed while it ran is the next entry's and stays) and the lists are read again.
   */
  protected submit<F extends TextFieldOf<V>>(submitted: Pick<V, F>, action: () => Promise<ModuleActionOutcome>): Promise<ModuleActionOutcome | null> {
    return (this.lists.press ?? afterWriteOnly)(this.lists.runner, action, async () => {
      this.set(clearedIfUnchanged(this.state, submitted));
      await this.reload();
    });
  }

  private async reload(): Promise<void> {
    // A pick of the view's lists is a part of the view; the compiler cannot see it through the generic keys.
    this.set((await this.lists.read()) as Partial<V>);
  }
}
