import type { AppDatabase } from '../../../core/database/appDatabase';
import type { Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import type { ModuleActionRunner } from '../moduleActionRunner';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { useModuleActionRunner } from '../useModuleActionRunner';
import { useScreenState, type ShownState } from '../../state/useScreenState';

/**
 * What a sheet's state is built from: the frame's database, tenant and clock, and the runner of its actions.
 * A sheet that needs less names the part of the database and tenant it reads.
 */
export interface RunnerSheetPorts<Db = AppDatabase, Tenant = CurrentTenant> {
  readonly db: Db;
  readonly tenant: Tenant;
  readonly clock: Clock;
  readonly runner: ModuleActionRunner;
}

/** Makes a sheet's state once, with a runner of its own; gives the state, its view and whether an action runs. */
export function useRunnerSheet<T extends ShownState>(
  context: ModuleSheetContext,
  make: (ports: RunnerSheetPorts) => T,
): [T, T['state'], boolean] {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => make({ db: context.db, tenant: context.tenant, clock: context.clock, runner }));
  return [sheet, view, busy];
}
