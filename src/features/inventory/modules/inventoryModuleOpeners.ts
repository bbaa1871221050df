import { INVENTORY_LINK_KEYS, INVENTORY_MODULE_CATALOGUE, INVENTORY_STOCK_TOOL_KEYS } from '../../../core/constants/inventoryModuleCatalogue';
import { routeModuleLink } from '../../../core/constants/moduleCatalogue';
import type { StockTool } from '../../../shared/inventory/stockToolProvider';
import { moduleHubEntries } from '../../../shared/moduleSheets/moduleHubEntries';
import type { ScreenModulePorts } from '../../../shared/moduleSheets/useScreenModulePorts';
import type { MobileIndustryModule } from '../../../shared/widgets/industryHub';

export const INVENTORY_HUB_TITLE = 'Factory, Stock & Contracts Hub (244 Packs)';
export const INVENTORY_MENU_LABEL = 'Advanced Stock Tools';

/** What the inventory's openers use of the screen. */
export interface InventoryModulePorts extends ScreenModulePorts {
  /** Opens the stock take or the transfer note, as their app-bar buttons do. */
  openStockTool(tool: StockTool): void;
  /** Replaces the location with an in-app path, while the screen still shows. */
  replaceLocation(path: string): void;
}

const logged = (what: string) => (error: unknown) => console.log(`[Inventory] ${what} could not open: ${String(error)}`);

/** Starts a key's opener without waiting: its sheet, or for "manufacturing" the production tab. */
export function openInventoryModule(ports: InventoryModulePorts, key: string): void {
  const entry = INVENTORY_MODULE_CATALOGUE.find((e) => e.key === key);
  if (!entry) return;
  if (entry.route !== undefined) return ports.replaceLocation(entry.route);
  void ports.openSheet({ host: 'inventory', moduleKey: key, hubTitle: entry.title }).catch(logged(`The module "${key}"`));
}

/** The hub's 60 entries, built anew at each opening. */
export function inventoryHubEntries(ports: InventoryModulePorts): MobileIndustryModule[] {
  return moduleHubEntries('inventory', INVENTORY_MODULE_CATALOGUE, (entry) => openInventoryModule(ports, entry.key));
}

/** Opens the hub; resolves once it has closed. */
export function openInventoryHub(ports: InventoryModulePorts): Promise<void> {
  return ports.showHub(inventoryHubEntries(ports)).catch(logged('The hub'));
}

/** The "Advanced Stock Tools" menu's choice: a table key opens its entry; any other value does nothing. */
export const chooseInventoryMenuItem = openInventoryModule;

/** A link's key: the stock tools and the keys the link table names open directly, any other the hub. */
export function routeInventoryLink(ports: InventoryModulePorts, key: string): void {
  const routed = routeModuleLink(INVENTORY_LINK_KEYS, key);
  if (routed === 'hub') void openInventoryHub(ports);
  else if (routed === INVENTORY_STOCK_TOOL_KEYS.stockTake) ports.openStockTool('stockTake');
  else if (routed === INVENTORY_STOCK_TOOL_KEYS.transfer) ports.openStockTool('transfer');
  else openInventoryModule(ports, routed);
}
