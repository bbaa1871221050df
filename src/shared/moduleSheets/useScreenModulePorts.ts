import { useMemo, type ReactNode } from 'react';
import { useShowMobileIndustryHubSheet, type MobileIndustryModule } from '../widgets/industryHub';
import type { ModuleSheetRequest } from './moduleSheetLauncher';
import { useModuleSheets } from './useModuleSheets';

/** A screen's ways into its modules, as its app bar and links use them. */
export interface ScreenModules {
  /** The hub, handed the screen's state (the point of sale's cart) as it is. */
  openHub: () => void;
  /** A link's key, with the screen's state as it is when the link is routed. */
  openByLink: (key: string) => void;
  /** The app bar's module menu. */
  menu: ReactNode;
  /** Where the sheets render; put once in the screen. */
  sheets: ReactNode;
}

/** What every screen's module openers use of it. */
export interface ScreenModulePorts {
  /** Opens a key's sheet (registered or pending); resolves once it has closed. */
  openSheet(request: ModuleSheetRequest): Promise<void>;
  /** Shows the hub sheet with these entries; resolves once it has closed. */
  showHub(entries: readonly MobileIndustryModule[]): Promise<void>;
}

/** The screen's module sheets and the ports that open one or show the hub under the screen's title. */
export function useScreenModulePorts(hubTitle: string): { ports: ScreenModulePorts; sheets: ReactNode } {
  const showHub = useShowMobileIndustryHubSheet();
  const { open, sheets } = useModuleSheets();
  const ports = useMemo<ScreenModulePorts>(() => ({ openSheet: open, showHub: (entries) => showHub(hubTitle, entries) }), [open, showHub, hubTitle]);
  return { ports, sheets };
}
