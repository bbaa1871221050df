/** The two screens that open industry modules, each over its own catalogue. */
export type ModuleHost = 'pos' | 'inventory';

/**
 * What an entry opens: a hand-made module sheet, a member of the shared section sheet, the customer
 * prepayment wallets sheet, or another screen of the app.
 */
export type ModuleEntryKind = 'handMade' | 'catalogue' | 'wallets' | 'route';

/** One entry of a module catalogue: the hub, the menu and the link router all read it. */
export interface ModuleCatalogueEntry {
  /** Lower-case words joined by "_": what the menu returns and a link names. */
  readonly key: string;
  /** The text of the hub card and the menu item (sheets carry titles of their own). */
  readonly title: string;
  /** Material icon name, mapped to an icon by the widgets. */
  readonly icon: string;
  /** CSS colour of the icon and the card's tint. */
  readonly color: string;
  readonly kind: ModuleEntryKind;
  /** The in-app path a "route" entry goes to, replacing the current location. */
  readonly route?: string;
}

/** The entry's short code: the key in upper case, "_" turned into "-", cut to 10 characters. */
export function moduleCode(key: string): string {
  return key.toUpperCase().replaceAll('_', '-').slice(0, 10);
}

/** The hub id of an entry: the host's prefix and the key ("pos_jobs", "inv_reorder"); pins are kept under it. */
export function moduleHubId(host: ModuleHost, key: string): string {
  return `${host === 'pos' ? 'pos' : 'inv'}_${key}`;
}

type EntryRow = readonly [key: string, title: string, icon: string, color: string];

/** Entries of one kind from rows of key, title, icon and colour. */
export function moduleEntries(kind: Exclude<ModuleEntryKind, 'route'>, rows: readonly EntryRow[]): ModuleCatalogueEntry[] {
  return rows.map(([key, title, icon, color]) => ({ key, title, icon, color, kind }));
}

/**
 * What a link's "openModule" opens on a screen: the key itself when the screen's link table names it (the
 * table is tested in its order and the first match wins), else the hub. Keys are compared as written, so
 * "JOBS" opens the hub.
 */
export function routeModuleLink(linkKeys: readonly string[], key: string): string {
  return linkKeys.includes(key) ? key : 'hub';
}
