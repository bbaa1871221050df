/*
 * Pins down the two module catalogues and their link tables: sizes, the keys at chosen positions,
 * unique ids and codes, entry kinds, and where a link key leads. The tests only read constants and
 * call pure functions, so they share no changing state and can run in any order. Sizes and
 * positions are written out as numbers, so adding, removing or moving an entry means updating the
 * expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { INVENTORY_LINK_KEYS, INVENTORY_MODULE_CATALOGUE } from './inventoryModuleCatalogue';
import { moduleCode, moduleHubId, routeModuleLink, type ModuleCatalogueEntry, type ModuleHost } from './moduleCatalogue';
import { POS_HOSPITALITY, POS_LINK_KEYS, POS_MODULE_CATALOGUE } from './posModuleCatalogue';

const catalogues: [ModuleHost, readonly ModuleCatalogueEntry[]][] = [
  ['pos', POS_MODULE_CATALOGUE],
  ['inventory', INVENTORY_MODULE_CATALOGUE],
];
const keysOf = (catalogue: readonly ModuleCatalogueEntry[]) => catalogue.map((e) => e.key);

describe('the module catalogues', () => {
  it.each([
    { host: 'pos', catalogue: POS_MODULE_CATALOGUE, size: 62, at: { 1: 'oil_cleanroom', 34: 'ispfiber_labspecimens', 35: 'dental_safari', 55: 'wallets', 58: 'layaway', 62: 'promos' } },
    { host: 'inventory', catalogue: INVENTORY_MODULE_CATALOGUE, size: 60, at: { 1: 'nuts_bridge', 24: 'glass_maint', 37: 'scrap_borehole_franchise', 54: 'manufacturing', 60: 'break_bulk' } },
  ] as const)('$host holds $size entries in order, with unique ids and codes', ({ host, catalogue, size, at }) => {
    expect(catalogue).toHaveLength(size);
    // Positions count from 1 while the array counts from 0: position 35 reads index 34, which is
    // `dental_safari`, the first hand-made entry after the 34 catalogue ones.
    for (const [position, key] of Object.entries(at)) expect(catalogue[Number(position) - 1].key).toBe(key);
    expect(new Set(catalogue.map((e) => moduleHubId(host, e.key))).size).toBe(size);
    // Codes keep only 10 characters, so two keys that differ later than that would collide here
    // although their hub ids differ. Codes are compared within one catalogue, not across the two.
    expect(new Set(catalogue.map((e) => moduleCode(e.key))).size).toBe(size);
    for (const entry of catalogue) {
      expect(entry.key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('gives both hubs their own ids, so pins stay apart', () => {
    expect(moduleHubId('pos', 'jobs')).toBe('pos_jobs');
    expect(moduleHubId('inventory', 'scrap_borehole_franchise')).toBe('inv_scrap_borehole_franchise');
    const all = catalogues.flatMap(([host, catalogue]) => catalogue.map((e) => moduleHubId(host, e.key)));
    // 62 + 60 = 122, so a single id shared between the hosts would make the set smaller.
    expect(new Set(all).size).toBe(122);
  });

  it.each([
    ['oil_cleanroom', 'OIL-CLEANR'],
    ['wb_beo', 'WB-BEO'],
    ['rx_lnd_bnd_eqt', 'RX-LND-BND'],
    ['prosthetics_safari', 'PROSTHETIC'],
    ['jobs', 'JOBS'],
    ['nuts_bridge', 'NUTS-BRIDG'],
    ['scrap_borehole_franchise', 'SCRAP-BORE'],
    ['manufacturing', 'MANUFACTUR'],
    ['reorder', 'REORDER'],
    ['break_bulk', 'BREAK-BULK'],
    ['coop_weighments', 'COOP-WEIGH'],
  ])('codes %s as %s', (key, code) => {
    // `moduleCode` accepts any string, so this check makes sure the row tests a key that a
    // catalogue still holds.
    expect(catalogues.some(([, catalogue]) => keysOf(catalogue).includes(key))).toBe(true);
    expect(moduleCode(key)).toBe(code);
  });

  it('opens the catalogue sheets, the hand-made sheets, the wallets and one screen as the tables say', () => {
    const kinds = (catalogue: readonly ModuleCatalogueEntry[]) =>
      catalogue.reduce<Record<string, number>>((count, e) => ({ ...count, [e.kind]: (count[e.kind] ?? 0) + 1 }), {});
    expect(kinds(POS_MODULE_CATALOGUE)).toEqual({ catalogue: 34, handMade: 27, wallets: 1 });
    expect(kinds(INVENTORY_MODULE_CATALOGUE)).toEqual({ catalogue: 36, handMade: 23, route: 1 });
    // With exactly 34 entries of this kind counted above, finding them in the first 34 places also
    // shows that none comes later.
    expect(POS_MODULE_CATALOGUE.slice(0, 34).every((e) => e.kind === 'catalogue')).toBe(true);
    expect(INVENTORY_MODULE_CATALOGUE.find((e) => e.kind === 'route')).toMatchObject({ key: 'manufacturing', route: '/manufacturing?tab=1' });
  });

  it('keeps the tables sheet out of the point of sale hub', () => {
    expect(keysOf(POS_MODULE_CATALOGUE)).not.toContain(POS_HOSPITALITY.key);
  });
});

describe('the link tables', () => {
  it.each([
    { host: 'pos', links: POS_LINK_KEYS, catalogue: POS_MODULE_CATALOGUE, size: 30, ownKeys: ['hub', 'hospitality'] },
    { host: 'inventory', links: INVENTORY_LINK_KEYS, catalogue: INVENTORY_MODULE_CATALOGUE, size: 22, ownKeys: ['hub', 'stock_take', 'transfer'] },
  ])('$host names $size keys, each once, all of them its own', ({ links, catalogue, size, ownKeys }) => {
    expect(links).toHaveLength(size);
    expect(new Set(links).size).toBe(size);
    // What remains are link keys without a catalogue entry, in link order. For the point of sale
    // that is 2 of 30, so the other 28 must be catalogue keys.
    expect(links.filter((k) => !keysOf(catalogue).includes(k))).toEqual(ownKeys);
  });

  it.each([
    ['hub', 'hub'],
    ['jobs', 'jobs'],
    ['JOBS', 'hub'],
    [' jobs', 'hub'],
    ['press_paygo', 'hub'],
    ['no_such_module', 'hub'],
    ['', 'hub'],
  ])('routes %j to %j', (key, routed) => {
    // `press_paygo` is a real catalogue entry but is not in the link table, so it falls back to
    // the hub just as an unknown key does.
    expect(routeModuleLink(POS_LINK_KEYS, key)).toBe(routed);
  });
});
