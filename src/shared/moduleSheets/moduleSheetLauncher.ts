import { MODULE_OPEN_FAILED } from './moduleMessages';
import type { ModuleSheetComponent, ModuleSheetLoader, ModuleSheetProps, ModuleSheetRegistry } from './moduleSheetRegistry';

/** What a screen asks to open: the key, the hub title it is listed under, and the cart where the key takes one. */
export type ModuleSheetRequest = Omit<ModuleSheetProps, 'onDone'>;

/** A sheet ready to show: its component and what it is handed. */
export interface ShownModuleSheet {
  readonly Component: ModuleSheetComponent;
  readonly props: ModuleSheetRequest;
}

export interface ModuleSheetLauncherPorts {
  readonly registry: ModuleSheetRegistry;
  /** Shows the sheet; resolves once it has closed. */
  show(sheet: ShownModuleSheet): Promise<void>;
  /** Whether the screen that asked still shows. */
  mounted(): boolean;
  showMessage(text: string): void;
}

/** The sheet of every entry whose module has not landed; loaded on first use like the others. */
export const loadPendingSheet: ModuleSheetLoader = () => import('./ModulePendingSheet').then((m) => m.ModulePendingSheet);

/**
 * Opens a key's sheet: the registered one, else the pending sheet. Its code loads on first use; a load
 * that fails (offline before the file was stored) says so, and a screen left meanwhile shows nothing.
 * Resolves once the sheet has closed.
 */
export async function launchModuleSheet(ports: ModuleSheetLauncherPorts, request: ModuleSheetRequest): Promise<void> {
  let Component: ModuleSheetComponent;
  try {
    Component = await (ports.registry.loader(request.host, request.moduleKey) ?? loadPendingSheet)();
  } catch (error) {
    console.log(`[Module] The sheet of "${request.moduleKey}" could not load: ${String(error)}`);
    if (ports.mounted()) ports.showMessage(MODULE_OPEN_FAILED);
    return;
  }
  if (!ports.mounted()) return;
  await ports.show({ Component, props: request });
}
