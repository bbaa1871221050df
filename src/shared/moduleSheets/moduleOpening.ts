import type { CurrentTenant } from '../../core/services/session/currentTenant';
import { MODULE_OPEN_FAILED } from './moduleMessages';

/**
 * What a sheet's reads at opening found: the data it opens over, or why it does not open (its message,
 * or null to stop without a word).
 */
export type ModuleOpening<D> = { readonly open: D } | { readonly stop: string | null };

export const openWith = <D>(data: D): ModuleOpening<D> => ({ open: data });
export const stopWith = (message: string | null = null): ModuleOpening<never> => ({ stop: message });

export interface ModuleOpeningPorts {
  /** The signed-in tenant, read afresh; null when the stored configuration names none. */
  readTenant(): Promise<CurrentTenant | null>;
  /** Whether the screen that asked for the sheet still shows it. */
  mounted(): boolean;
}

export type ModuleOpeningResult<D> =
  | { readonly kind: 'open'; readonly tenant: CurrentTenant; readonly data: D }
  | { readonly kind: 'stop'; readonly message: string | null };

const silent = { kind: 'stop', message: null } as const;

/**
 * The opening every module sheet runs: read the tenant; stop without a word when the screen has gone or
 * no tenant is signed in; run the sheet's reads in its order; stop again when the screen has gone. A
 * failed read stops with the frame's message; the sheet's own reasons (no product yet) stop with theirs.
 */
export async function runModuleOpening<D>(
  ports: ModuleOpeningPorts,
  load: (tenant: CurrentTenant) => Promise<ModuleOpening<D>>,
): Promise<ModuleOpeningResult<D>> {
  let tenant: CurrentTenant | null;
  try {
    tenant = await ports.readTenant();
  } catch (error) {
    console.log(`[Module] The tenant could not be read: ${String(error)}`);
    return ports.mounted() ? { kind: 'stop', message: MODULE_OPEN_FAILED } : silent;
  }
  if (!ports.mounted() || tenant === null) return silent;

  let opening: ModuleOpening<D>;
  try {
    opening = await load(tenant);
  } catch (error) {
    console.log(`[Module] A read at opening failed: ${String(error)}`);
    return ports.mounted() ? { kind: 'stop', message: MODULE_OPEN_FAILED } : silent;
  }
  if (!ports.mounted()) return silent;
  return 'open' in opening ? { kind: 'open', tenant, data: opening.open } : { kind: 'stop', message: opening.stop };
}
