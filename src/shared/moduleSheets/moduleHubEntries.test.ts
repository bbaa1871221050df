/*
 * Checks moduleHubEntries against the real POS and inventory catalogues rather than made-up rows,
 * so a catalogue edit can fail here. One group compares the mapped entries with their source by
 * position, another pins the sector and code of chosen ids, and the last makes sure that every
 * icon name in both catalogues resolves to a known icon.
 */
import { describe, expect, it, vi } from 'vitest';
import { INVENTORY_MODULE_CATALOGUE } from '../../core/constants/inventoryModuleCatalogue';
import { POS_MODULE_CATALOGUE } from '../../core/constants/posModuleCatalogue';
import { inferMobileModuleSector } from '../widgets/industryHub';
import { moduleHubEntries } from './moduleHubEntries';
import { knownModuleIcon } from './moduleIcons';

describe('the hub entries of a catalogue', () => {
  it.each([
    { host: 'pos', catalogue: POS_MODULE_CATALOGUE },
    { host: 'inventory', catalogue: INVENTORY_MODULE_CATALOGUE },
  ] as const)('$host: one per entry in order, the sector inferred from key and title, the entry tapped', ({ host, catalogue }) => {
    const tapped = vi.fn();
    const entries = moduleHubEntries(host, catalogue, tapped);
    expect(entries.map((e) => e.title)).toEqual(catalogue.map((e) => e.title));
    entries.forEach((hub, i) => {
      // The expected sector comes from the same function the mapping uses, so this proves that key
      // and title are passed in the right order; the fixed rows further down pin actual sector
      // names.
      expect(hub.sector).toBe(inferMobileModuleSector(catalogue[i].key, catalogue[i].title));
      expect(hub.color).toBe(catalogue[i].color);
    });
    // Tapping one entry from the middle shows that its closure holds its own catalogue entry; the
    // hub itself passes no argument to onTap.
    entries[3].onTap();
    expect(tapped).toHaveBeenCalledExactlyOnceWith(catalogue[3]);
  });

  // The ids carry the host's prefix, pos_ or inv_, before the key. The expected codes are the key
  // in capitals with hyphens for underscores, cut at ten characters: oil_cleanroom gives
  // OIL-CLEANR, while jobs is short enough to stay whole.
  it.each([
    ['pos_oil_cleanroom', 'Healthcare & Labs', 'OIL-CLEANR'],
    ['pos_cakes_software', 'Energy & Utilities', 'CAKES-SOFT'],
    ['pos_jobs', 'Transport & Heavy', 'JOBS'],
    ['inv_warehouses', 'Stock & Trade', 'WAREHOUSES'],
    ['inv_scrap_borehole_franchise', 'Energy & Utilities', 'SCRAP-BORE'],
  ])('%s lands in %s with the code %s', (id, sector, code) => {
    const all = [...moduleHubEntries('pos', POS_MODULE_CATALOGUE, () => {}), ...moduleHubEntries('inventory', INVENTORY_MODULE_CATALOGUE, () => {})];
    // An id missing from both catalogues makes find return undefined, which toMatchObject rejects,
    // so a renamed key fails here too.
    expect(all.find((e) => e.id === id)).toMatchObject({ sector, code });
  });

  it('finds an icon for every name the catalogues use', () => {
    // Uses knownModuleIcon because moduleIcon falls back to a generic tile and would hide a
    // missing name.
    const unknown = [...POS_MODULE_CATALOGUE, ...INVENTORY_MODULE_CATALOGUE].filter((e) => knownModuleIcon(e.icon) === null);
    // Comparing the names with an empty list, rather than checking a count, makes a failure print
    // the icons that are missing.
    expect(unknown.map((e) => e.icon)).toEqual([]);
    // Guards the check above: if the lookup returned a fallback instead of null, the list of
    // unknown names would be empty whatever the catalogues held.
    expect(knownModuleIcon('no_such_icon')).toBeNull();
  });
});
