/*
 * Checks the inventory openers against ports that record calls instead of touching a screen. Each
 * port appends a plain object to one list, so a test can compare what was opened and in which
 * order. One group sends link keys through the router; the other drives the menu and the hub.
 */
import { describe, expect, it } from 'vitest';
import type { StockTool } from '../../../shared/inventory/stockToolProvider';
import type { ModuleSheetRequest } from '../../../shared/moduleSheets/moduleSheetLauncher';
import type { MobileIndustryModule } from '../../../shared/widgets/industryHub';
import { chooseInventoryMenuItem, openInventoryHub, routeInventoryLink, type InventoryModulePorts } from './inventoryModuleOpeners';

type Opened = { hub: number } | { sheet: string; title: string } | { tool: StockTool } | { location: string };

/**
 * Builds fresh lists for each call, so no case sees another's records. `hubs` keeps the entry
 * arrays themselves, because `opened` notes only how many entries a hub had.
 */
function inventoryScreen() {
  const opened: Opened[] = [];
  const hubs: (readonly MobileIndustryModule[])[] = [];
  const ports: InventoryModulePorts = {
    // Must return a promise, as the opener chains `.catch` onto it.
    openSheet: async (r: ModuleSheetRequest) => void opened.push({ sheet: r.moduleKey, title: r.hubTitle }),
    showHub: async (entries) => {
      hubs.push(entries);
      opened.push({ hub: entries.length });
    },
    openStockTool: (tool) => void opened.push({ tool }),
    replaceLocation: (location) => void opened.push({ location }),
  };
  return { ports, opened, hubs };
}

describe('the inventory link router', () => {
  // Keys are case-sensitive: `glass_maint` opens its sheet, `GLASS_MAINT` falls back to the hub.
  it.each<{ key: string; opens: Opened }>([
    { key: 'hub', opens: { hub: 60 } },
    { key: 'kits_qc', opens: { hub: 60 } },
    { key: 'nuts_bridge', opens: { hub: 60 } },
    { key: 'ewaste_radiology', opens: { hub: 60 } },
    { key: 'GLASS_MAINT', opens: { hub: 60 } },
    { key: 'SERIALS', opens: { hub: 60 } },
    { key: 'no_such_module', opens: { hub: 60 } },
    { key: 'stock_take', opens: { tool: 'stockTake' } },
    { key: 'transfer', opens: { tool: 'transfer' } },
    { key: 'glass_maint', opens: { sheet: 'glass_maint', title: 'Glass/Aluminum Fab & Site Maint' } },
    { key: 'coop_weighments', opens: { sheet: 'coop_weighments', title: 'Cooperative Daily Weighments (AG-CUM)' } },
    { key: 'manufacturing', opens: { location: '/manufacturing?tab=1' } },
  ])('opens $key as the table says', async ({ key, opens }) => {
    const screen = inventoryScreen();
    routeInventoryLink(screen.ports, key);
    // Compares the whole list, so a key that opened two things at once would fail.
    await expect.poll(() => screen.opened).toEqual([opens]);
  });
});

describe('the inventory menu and hub', () => {
  it('opens every entry, kits_qc included, and leaves for the production tab from "Manufacturing Batch Runs (MFG)"', async () => {
    const screen = inventoryScreen();
    chooseInventoryMenuItem(screen.ports, 'kits_qc');
    chooseInventoryMenuItem(screen.ports, 'manufacturing');
    chooseInventoryMenuItem(screen.ports, 'stock_take');
    chooseInventoryMenuItem(screen.ports, 'no_such_module');
    // Four choices leave two records: `stock_take` and `no_such_module` match no catalogue entry,
    // so the opener returns early.
    await expect.poll(() => screen.opened).toEqual([{ sheet: 'kits_qc', title: 'Product Kits (KIT) & QC Quarantine' }, { location: '/manufacturing?tab=1' }]);
  });

  it('builds the hub anew at each opening, its manufacturing entry leaving the screen', async () => {
    const screen = inventoryScreen();
    await openInventoryHub(screen.ports);
    await openInventoryHub(screen.ports);
    // `toBe` compares identity, so equal contents in a reused array would fail.
    expect(screen.hubs[0]).not.toBe(screen.hubs[1]);
    screen.hubs[1].find((e) => e.id === 'inv_manufacturing')!.onTap();
    expect(screen.opened.at(-1)).toEqual({ location: '/manufacturing?tab=1' });
  });
});
