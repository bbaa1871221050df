import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import { useSetAtom } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { INVENTORY_MODULE_CATALOGUE } from '../../../core/constants/inventoryModuleCatalogue';
import { stockToolRequestProvider } from '../../../shared/inventory/stockToolProvider';
import { ModuleMenuButton } from '../../../shared/moduleSheets/ModuleMenuButton';
import { useModuleSheets } from '../../../shared/moduleSheets/useModuleSheets';
import { useMounted } from '../../../shared/state/useMounted';
import { useShowMobileIndustryHubSheet } from '../../../shared/widgets/industryHub';
import './inventoryModuleSheets';
import {
  chooseInventoryMenuItem,
  INVENTORY_HUB_TITLE,
  INVENTORY_MENU_LABEL,
  openInventoryHub,
  routeInventoryLink,
  type InventoryModulePorts,
} from './inventoryModuleOpeners';

export interface InventoryModules {
  openHub: () => void;
  openByLink: (key: string) => void;
  /** The app bar's "Advanced Stock Tools" menu. */
  menu: ReactNode;
  /** Where the sheets render; put once in the screen. */
  sheets: ReactNode;
}

/** The inventory's ways into its modules: the hub, the "Advanced Stock Tools" menu and links. */
export function useInventoryModules(): InventoryModules {
  const navigate = useNavigate();
  const mounted = useMounted();
  const showHub = useShowMobileIndustryHubSheet();
  const requestStockTool = useSetAtom(stockToolRequestProvider);
  const { open, sheets } = useModuleSheets();
  const ports = useMemo<InventoryModulePorts>(
    () => ({
      openSheet: open,
      showHub: (entries) => showHub(INVENTORY_HUB_TITLE, entries),
      openStockTool: requestStockTool,
      replaceLocation: (path) => {
        if (mounted.current) void navigate(path, { replace: true });
      },
    }),
    [open, showHub, requestStockTool, mounted, navigate],
  );
  return useMemo(
    () => ({
      openHub: () => void openInventoryHub(ports),
      openByLink: (key: string) => routeInventoryLink(ports, key),
      menu: <ModuleMenuButton label={INVENTORY_MENU_LABEL} icon={HandymanOutlined} entries={INVENTORY_MODULE_CATALOGUE} onChoose={(key) => chooseInventoryMenuItem(ports, key)} />,
      sheets,
    }),
    [ports, sheets],
  );
}
