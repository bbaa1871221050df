import { routeModuleLink } from '../../../core/constants/moduleCatalogue';
import { POS_CART_KEYS, POS_HOSPITALITY, POS_LINK_KEYS, POS_MODULE_CATALOGUE } from '../../../core/constants/posModuleCatalogue';
import { moduleHubEntries } from '../../../shared/moduleSheets/moduleHubEntries';
import type { ModuleSheetRequest } from '../../../shared/moduleSheets/moduleSheetLauncher';
import type { CartHandoff } from '../../../shared/moduleSheets/moduleSheetRegistry';
import type { ScreenModulePorts } from '../../../shared/moduleSheets/useScreenModulePorts';
import type { MobileIndustryModule } from '../../../shared/widgets/industryHub';

export const POS_HUB_TITLE = 'POS & Service Industry Hub (244 Packs)';
export const POS_MENU_LABEL = 'Counter Tools, Layaway, Job Cards & Vouchers';

const titles = new Map<string, string>([...POS_MODULE_CATALOGUE.map((e) => [e.key, e.title] as const), [POS_HOSPITALITY.key, POS_HOSPITALITY.title]]);

const logged = (what: string) => (error: unknown) => console.log(`[POS] ${what} could not open: ${String(error)}`);

/**
 * Starts a key's sheet without waiting for it. Layaway and hospitality are handed the cart given here;
 * every other sheet none.
 */
export function openPosModule(ports: ScreenModulePorts, key: string, cart: CartHandoff): void {
  const hubTitle = titles.get(key);
  if (hubTitle === undefined) return;
  const request: ModuleSheetRequest = { host: 'pos', moduleKey: key, hubTitle, ...(POS_CART_KEYS.has(key) ? { handoff: cart } : {}) };
  void ports.openSheet(request).catch(logged(`The module "${key}"`));
}

/** The hub's 62 entries; the layaway entry hands over the cart given here, the one the hub opened with. */
export function posHubEntries(ports: ScreenModulePorts, cart: CartHandoff): MobileIndustryModule[] {
  return moduleHubEntries('pos', POS_MODULE_CATALOGUE, (entry) => openPosModule(ports, entry.key, cart));
}

/** Opens the hub with the cart of this moment; resolves once it has closed. */
export function openPosHub(ports: ScreenModulePorts, cart: CartHandoff): Promise<void> {
  return ports.showHub(posHubEntries(ports, cart)).catch(logged('The hub'));
}

/** The module menu's choice: a catalogue key opens its sheet; any other value does nothing. */
export function choosePosMenuItem(ports: ScreenModulePorts, key: string, cart: CartHandoff): void {
  if (POS_MODULE_CATALOGUE.some((e) => e.key === key)) openPosModule(ports, key, cart);
}

/** A link's key, with the cart read at routing time: the keys the link table names open directly, any other the hub. */
export function routePosLink(ports: ScreenModulePorts, key: string, cart: CartHandoff): void {
  const routed = routeModuleLink(POS_LINK_KEYS, key);
  if (routed === 'hub') void openPosHub(ports, cart);
  else openPosModule(ports, routed, cart);
}
