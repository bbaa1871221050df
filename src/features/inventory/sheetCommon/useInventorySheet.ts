import type { AppDatabase } from '../../../core/database/appDatabase';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import type { ScreenState } from '../../../shared/state/ScreenState';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf, type InventorySheetPorts } from './inventorySheetPorts';

/**
 * The open sheet's state, made once over the frame's context with the sheet's own action runner; with its
 * view, and whether an action runs (the sheet's buttons are held meanwhile).
 */
export function useInventorySheet<T extends Pick<ScreenState<object>, 'state' | 'subscribe' | 'attach'>>(
  context: ModuleSheetContext,
  make: (ports: InventorySheetPorts<AppDatabase>) => T,
): [T, T['state'], boolean] {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => make(sheetPortsOf(context, runner)));
  return [sheet, view, busy];
}
