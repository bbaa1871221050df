/*
 * Joins the inventory screen to its module sheets: the screen's own ports gain a stock tool
 * request and a location change, and the hub, the links and the menu all act through that one
 * joined object. The sheets must be rendered by the caller.
 */
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import { useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { INVENTORY_MODULE_CATALOGUE } from '../../../core/constants/inventoryModuleCatalogue';
import { stockToolRequestProvider } from '../../../shared/inventory/stockToolProvider';
import { ModuleMenuButton } from '../../../shared/moduleSheets/ModuleMenuButton';
import { useScreenModulePorts, type ScreenModules } from '../../../shared/moduleSheets/useScreenModulePorts';
import { useMounted } from '../../../shared/state/useMounted';
import './inventoryModuleSheets';
import {
  chooseInventoryMenuItem,
  INVENTORY_HUB_TITLE,
  INVENTORY_MENU_LABEL,
  openInventoryHub,
  routeInventoryLink,
  type InventoryModulePorts,
} from './inventoryModuleOpeners';

/** The inventory's ways into its modules: the hub, the "Advanced Stock Tools" menu and links. */
export function useInventoryModules(): ScreenModules {
  const navigate = useNavigate();
  const mounted = useMounted();
  const requestStockTool = useSetAtom(stockToolRequestProvider);
  const { ports: screen, sheets } = useScreenModulePorts(INVENTORY_HUB_TITLE);
  // Keeps one identity while its four inputs stay the same; the memo below depends on it, so a
  // fresh object here would rebuild the menu on every render.
  const ports = useMemo<InventoryModulePorts>(
    () => ({
      ...screen,
      openStockTool: requestStockTool,
      // Replaces the history entry instead of adding one, and does nothing once the screen is
      // gone, so a late call cannot pull the user away from where they went.
      replaceLocation: (path) => {
        if (mounted.current) void navigate(path, { replace: true });
      },
    }),
    [screen, requestStockTool, mounted, navigate],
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
