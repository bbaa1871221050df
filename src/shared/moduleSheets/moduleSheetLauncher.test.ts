/*
 * Tests launchModuleSheet with a real ModuleSheetRegistry and recording ports in place of a
 * screen. The ports helper gathers the sheets shown and the messages raised, so a case can
 * register loaders, launch by host and key, and then read both lists. Covered are a registered
 * key, the pending fallback, a loader that rejects, and a screen that has gone before the load
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { MODULE_OPEN_FAILED } from './moduleMessages';
import { launchModuleSheet, type ModuleSheetLauncherPorts, type ShownModuleSheet } from './moduleSheetLauncher';
import { ModulePendingSheet } from './ModulePendingSheet';
import { ModuleSheetRegistry, type ModuleSheetComponent } from './moduleSheetRegistry';

/**
 * Never rendered here; the tests compare it by identity to see which component the launcher
 * picked.
 */
const StandIn: ModuleSheetComponent = () => null;

/**
 * mounted defaults to a screen that stays; passing () => false plays one that has already gone.
 * The arrays are returned beside the launcher so that a test can read what its calls recorded.
 */
function ports(registry: ModuleSheetRegistry, mounted = () => true) {
  const shown: ShownModuleSheet[] = [];
  const messages: string[] = [];
  const launcher: ModuleSheetLauncherPorts = {
    registry,
    // void drops the new length that push returns, so the promise resolves to undefined as the
    // port's type asks. It resolves at once, as though the sheet closed immediately, which lets
    // launchModuleSheet finish.
    show: async (sheet) => void shown.push(sheet),
    mounted,
    showMessage: (text) => messages.push(text),
  };
  return { launcher, shown, messages };
}

describe('launching a module sheet', () => {
  it('shows the registered sheet of the key, and the pending sheet of a key nobody registered', async () => {
    const registry = new ModuleSheetRegistry();
    registry.register('pos', 'wallets', async () => StandIn);
    const { launcher, shown } = ports(registry);
    await launchModuleSheet(launcher, { host: 'pos', moduleKey: 'wallets', hubTitle: 'Prepayment Wallets (WAL)' });
    // The same key under the other host: slots are named host:key, so pos:wallets does not answer
    // for inventory:wallets and the pending sheet is loaded instead.
    await launchModuleSheet(launcher, { host: 'inventory', moduleKey: 'wallets', hubTitle: 'Not here' });
    expect(shown.map((s) => [s.Component, s.props.hubTitle])).toEqual([
      [StandIn, 'Prepayment Wallets (WAL)'],
      [ModulePendingSheet, 'Not here'],
    ]);
    // The key comes back without its pos: prefix.
    expect(registry.keys('pos')).toEqual(['wallets']);
    // Falling back to the pending sheet registers nothing, so inventory still has no keys.
    expect(registry.keys('inventory')).toEqual([]);
  });

  it('says so when the sheet cannot load, and shows nothing to a screen that has gone', async () => {
    const registry = new ModuleSheetRegistry();
    // Registering does not call the loader; the rejection arises when the sheet is launched, as it
    // would with a chunk that cannot be fetched.
    registry.register('pos', 'jobs', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    registry.register('pos', 'promos', async () => StandIn);
    const failing = ports(registry);
    await launchModuleSheet(failing.launcher, { host: 'pos', moduleKey: 'jobs', hubTitle: 'Jobs' });
    // A failed load does not fall back to the pending sheet; that one is for keys without a
    // loader.
    expect([failing.shown, failing.messages]).toEqual([[], [MODULE_OPEN_FAILED]]);

    const gone = ports(registry, () => false);
    // The spy replaces show on the launcher object itself, which works because launchModuleSheet
    // calls it as ports.show.
    const show = vi.spyOn(gone.launcher, 'show');
    await launchModuleSheet(gone.launcher, { host: 'pos', moduleKey: 'promos', hubTitle: 'Promos' });
    // Covers both ends of a load on a screen that has gone: promos loads but is not shown, and
    // jobs fails without a message.
    await launchModuleSheet(gone.launcher, { host: 'pos', moduleKey: 'jobs', hubTitle: 'Jobs' });
    expect(show).not.toHaveBeenCalled();
    expect(gone.messages).toEqual([]);
  });
});
