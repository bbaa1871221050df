/*
 * Checks which sheet or hub each point of sale entry opens and which of them receive the cart.
 * `posScreen` connects the openers to the real sheet launcher but records the outcome instead of
 * drawing it. The three entry points, link, menu and hub, accept different keys, so each has its
 * own cases. The openers finish asynchronously, so the tests poll the recorded lists before
 * looking at their contents.
 */
import { describe, expect, it } from 'vitest';
import { localInventoryItems } from '../../../core/database/tables';
import { CartNotifier } from '../../../shared/cart/cartNotifier';
import { launchModuleSheet, type ShownModuleSheet } from '../../../shared/moduleSheets/moduleSheetLauncher';
import { ModulePendingSheet } from '../../../shared/moduleSheets/ModulePendingSheet';
import { ModuleSheetRegistry, type CartHandoff, type ModuleSheetComponent } from '../../../shared/moduleSheets/moduleSheetRegistry';
import type { ScreenModulePorts } from '../../../shared/moduleSheets/useScreenModulePorts';
import type { MobileIndustryModule } from '../../../shared/widgets/industryHub';
import { choosePosMenuItem, openPosHub, routePosLink } from './posModuleOpeners';

/**
 * Registered for layaway below and compared by identity later, which proves that the sheet came
 * from the registry.
 */
const StandInLayaway: ModuleSheetComponent = () => null;

/** The point of sale's openers over a registry of the test's own, recording what they open. */
function posScreen() {
  // Each call gets a fresh registry with layaway as its single entry. Other keys still open a
  // sheet: `press_paygo`, for one, gets `ModulePendingSheet`.
  const registry = new ModuleSheetRegistry();
  registry.register('pos', 'layaway', async () => StandInLayaway);
  const sheets: ShownModuleSheet[] = [];
  const hubs: (readonly MobileIndustryModule[])[] = [];
  const ports: ScreenModulePorts = {
    openSheet: (request) => launchModuleSheet({ registry, show: async (s) => void sheets.push(s), mounted: () => true, showMessage: () => {} }, request),
    showHub: async (entries) => void hubs.push(entries),
  };
  const opened = () => sheets.map((s) => s.props.moduleKey);
  return { ports, sheets, hubs, opened };
}

const soap = (id: string) =>
  localInventoryItems.makeRow({
    id, tenantId: 't1', categoryId: null, sku: null, barcode: null, name: id, unit: 'pcs', stockQty: 5, lowStockThreshold: 1,
    unitPrice: 100, costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false, trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0),
  });

/**
 * `lines` is the cart's list at this moment, while `cart` stays live. Adding to the cart later
 * replaces its list and leaves `lines` as it was. Called without ids, it hands over an empty cart.
 */
function cartWith(...ids: string[]): CartHandoff {
  const cart = new CartNotifier();
  ids.forEach((id) => cart.add(soap(id)));
  return { lines: cart.state, cart };
}

describe('the point of sale link router', () => {
  // A key the router does not take leads to the hub instead of failing. Matching is
  // case-sensitive, so "JOBS" shows the hub while "jobs" opens its sheet. Of the sheets listed
  // here, hospitality and layaway receive the cart.
  it.each([
    { key: 'hub', hub: true },
    { key: 'press_paygo', hub: true },
    { key: 'driving_waterkiosk', hub: true },
    { key: 'oil_cleanroom', hub: true },
    { key: 'JOBS', hub: true },
    { key: 'no_such_module', hub: true },
    { key: 'hospitality', sheet: 'hospitality', title: 'Tables, Hotel Rooms & Bar Tabs (KOT)', cart: true },
    { key: 'layaway', sheet: 'layaway', title: 'Lipa Pole Pole (Layaway)', cart: true },
    { key: 'physio_donors', sheet: 'physio_donors', title: 'Physio Rehab & Church/NGO Donors', cart: false },
    { key: 'bus_towing', sheet: 'bus_towing', title: 'School Bus Pass & Tow Recovery', cart: false },
    { key: 'jobs', sheet: 'jobs', title: 'Repair / Service Job Cards', cart: false },
  ])('opens $key as the table says', async ({ key, hub, sheet, title, cart }) => {
    const screen = posScreen();
    const atRouting = cartWith('soap');
    routePosLink(screen.ports, key, atRouting);
    if (hub) {
      await expect.poll(() => screen.hubs.length).toBe(1);
      expect(screen.hubs[0]).toHaveLength(62);
      expect(screen.sheets).toEqual([]);
      return;
    }
    await expect.poll(() => screen.opened()).toEqual([sheet]);
    expect(screen.hubs).toEqual([]);
    expect(screen.sheets[0].props).toMatchObject({ host: 'pos', hubTitle: title });
    // The very same handoff object must arrive, not a copy; sheets that take no cart must get
    // `undefined`.
    expect(screen.sheets[0].props.handoff).toBe(cart ? atRouting : undefined);
  });
});

describe('the point of sale menu and hub', () => {
  // The same key as a link falls back to the hub, as the table above shows, so menu and link
  // cannot share one list of keys.
  it('opens "Printing Press & PAYGO Solar Tokens" from the menu, which a link does not', async () => {
    const screen = posScreen();
    choosePosMenuItem(screen.ports, 'press_paygo', cartWith());
    await expect.poll(() => screen.opened()).toEqual(['press_paygo']);
    expect(screen.sheets[0].Component).toBe(ModulePendingSheet);
    expect(screen.sheets[0].props.hubTitle).toBe('Printing Press & PAYGO Solar Tokens');
  });

  it('runs nothing for a menu value that is no key, nor for the tables sheet it does not list', async () => {
    const screen = posScreen();
    for (const value of ['hub', 'hospitality', 'JOBS', '']) choosePosMenuItem(screen.ports, value, cartWith());
    // Nothing is expected to happen, so there is no result to poll for. The short wait gives a
    // wrongly opened sheet or hub time to be recorded before the lists are checked.
    await new Promise((settle) => setTimeout(settle, 20));
    expect([screen.sheets, screen.hubs]).toEqual([[], []]);
  });

  it('hands layaway the cart of the moment the hub opened, not the one of the tap', async () => {
    const screen = posScreen();
    const whenOpened = cartWith('soap');
    await openPosHub(screen.ports, whenOpened);
    // A line added while the hub is open makes a new list; the hub keeps the one it was given.
    whenOpened.cart.add(soap('tea'));
    // Confirms that the live cart did change; otherwise the check on the handed lines would prove
    // nothing.
    expect(whenOpened.cart.state).toHaveLength(2);

    screen.hubs[0].find((e) => e.id === 'pos_layaway')!.onTap();
    await expect.poll(() => screen.opened()).toEqual(['layaway']);
    const [{ Component, props }] = screen.sheets;
    expect(Component).toBe(StandInLayaway);
    // The lines are those from the hub's opening, without the tea, yet the cart is the same live
    // instance. A sheet can thus start from the old lines and still act on the current cart.
    expect(props.handoff?.lines.map((l) => l.item.id)).toEqual(['soap']);
    expect(props.handoff?.cart).toBe(whenOpened.cart);
  });

  it('hands no cart to the hub entries that take none', async () => {
    const screen = posScreen();
    await openPosHub(screen.ports, cartWith('soap'));
    screen.hubs[0].find((e) => e.id === 'pos_wallets')!.onTap();
    await expect.poll(() => screen.opened()).toEqual(['wallets']);
    // `toEqual` treats a property set to `undefined` like a missing one, so this rules out a
    // handed cart but not an empty `handoff` key.
    expect(screen.sheets[0].props).toEqual({ host: 'pos', moduleKey: 'wallets', hubTitle: 'Prepayment Wallets (WAL)' });
  });
});
