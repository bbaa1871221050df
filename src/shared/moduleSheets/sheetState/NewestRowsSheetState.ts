import { ScreenState } from '../../state/ScreenState';
import type { ModuleActionOutcome, ModuleActionRunner } from '../moduleActionRunner';
import { clearedIfUnchanged, type TextFieldOf } from '../sheetKit/textFields';

/** A view holding the tenant's rows as last read, newest first. */
export interface NewestRowsView<R> {
  readonly rows: readonly R[];
}

/**
 * A sheet over the tenant's newest rows, listing the first `shownCount`. Its form and row actions write
 * through the frame's runner, one at a time, and every write reads the rows again.
 */
export abstract class NewestRowsSheetState<R, V extends NewestRowsView<R>> extends ScreenState<V> {
  protected constructor(
    opening: V,
    private readonly runner: ModuleActionRunner,
    private readonly shownCount: number,
    private readonly readRows: () => Promise<readonly R[]>,
  ) {
    super(opening);
  }

  get shown(): readonly R[] {
    return this.state.rows.slice(0, this.shownCount);
  }

  /** Runs a row action; once it wrote, the rows are read again. */
  protected async write(action: () => Promise<ModuleActionOutcome>): Promise<void> {
    await this.runner.run(action, () => this.reload());
  }

  /**
   * Runs the form's press; once it wrote, the `submitted` fields that still hold their text empty (text typed
   * while it ran is the next entry's and stays) and the rows are read again.
   */
  protected async submit<K extends TextFieldOf<V>>(submitted: Pick<V, K>, action: () => Promise<ModuleActionOutcome>): Promise<void> {
    await this.runner.run(action, async () => {
      this.set(clearedIfUnchanged(this.state, submitted));
      await this.reload();
    });
  }

  private async reload(): Promise<void> {
    const rows: Partial<NewestRowsView<R>> = { rows: await this.readRows() };
    this.set(rows as Partial<V>);
  }
}
