import { describe, expect, it } from 'vitest';
import { INVENTORY_MODULE_CATALOGUE } from '../core/constants/inventoryModuleCatalogue';
import type { ModuleHost } from '../core/constants/moduleCatalogue';
import { POS_HOSPITALITY, POS_MODULE_CATALOGUE } from '../core/constants/posModuleCatalogue';
import '../features/inventory/modules/inventoryModuleSheets';
import '../features/pos/modules/posModuleSheets';
import { moduleSheetRegistry } from '../shared/moduleSheets/moduleSheetRegistry';

// The keys whose sheets have not landed: each opens the pending sheet under its hub title. A member that
// lands registers its key with its family and takes it off this list.
const PENDING: Record<ModuleHost, readonly string[]> = {
  pos: [],
  inventory: [],
};

/** The keys of a host that open a sheet: its catalogue's (but a route) and, at the point of sale, the tables sheet. */
const sheetKeys: Record<ModuleHost, string[]> = {
  pos: [...POS_MODULE_CATALOGUE.map((e) => e.key), POS_HOSPITALITY.key],
  inventory: INVENTORY_MODULE_CATALOGUE.filter((e) => e.kind !== 'route').map((e) => e.key),
};

describe.each(['pos', 'inventory'] as const)('the %s module sheets', (host) => {
  it('leave exactly the listed keys pending', () => {
    const registered = new Set(moduleSheetRegistry.keys(host));
    expect(sheetKeys[host].filter((key) => !registered.has(key))).toEqual(PENDING[host]);
  });

  it('register only keys the screen opens, each loading a sheet', async () => {
    const keys = moduleSheetRegistry.keys(host);
    expect(keys.filter((key) => !sheetKeys[host].includes(key))).toEqual([]);
    for (const key of keys) expect(typeof (await moduleSheetRegistry.loader(host, key)!())).toBe('function');
  });
});
