import type { AppDatabase } from '../../../core/database/appDatabase';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { openWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { useScreenState, type ShownState } from '../../../shared/state/useScreenState';
import type { InventorySheetPorts } from './inventorySheetPorts';

/**
 * A sheet whose state is made while it opens (its title reads the state's month), with the runner it was made
 * with: a button in the title's row and the sheet's own buttons are held by the same running action.
 */
export interface OpenedSheet<S> {
  readonly sheet: S;
  readonly runner: ModuleActionRunner;
}

/** The opening that makes the sheet's state with a runner of its own. */
export function openWithOwnRunner<S>(open: (ports: InventorySheetPorts<AppDatabase>) => Promise<S>): (context: ModuleSheetContext) => Promise<ModuleOpening<OpenedSheet<S>>> {
  return async ({ db, tenant, clock, showMessage }) => {
    const runner = new ModuleActionRunner({ showMessage });
    return openWith({ runner, sheet: await open({ db, tenant, runner, clock }) });
  };
}

/** The opened sheet's state, its view, and whether an action runs. */
export function useOpenedSheet<S extends ShownState>(opening: OpenedSheet<S>): [S, S['state'], boolean] {
  const [sheet, view] = useScreenState(() => opening.sheet);
  const [, { busy }] = useScreenState(() => opening.runner);
  return [sheet, view, busy];
}
