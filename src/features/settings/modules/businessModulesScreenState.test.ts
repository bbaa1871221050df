/*
 * Checks the pack search, the feature count, and the state that switches packs and verticals, with
 * no component rendered. The screen() helper connects a BusinessModulesScreenState to the
 * notifiers of a fresh jotai store, so a test can compare what is published, what is stored and
 * what is said. Time is fixed, and navigation is recorded in a list instead of taking place.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSecureStore, type SecureStore } from '../../../core/platform/secureStore';
import {
  activeBusinessModulesNotifierProvider,
  activeBusinessModulesProvider,
  enterpriseVerticalsNotifierProvider,
  enterpriseVerticalsProvider,
} from '../../../core/services/modules/businessModulesProviders';
import { MobileBusinessModules } from '../../../core/services/modules/mobileBusinessModules';
import { BusinessModulesScreenState } from './businessModulesScreenState';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { activeFeatureCount, featureCountText, packsMatching } from './packSearch';

/**
 * Filled in by the secureStoreEachTest callback, so it can be used inside tests and the helpers
 * they call, but not while the describe blocks are being set up.
 */
let raw: SecureStore;
secureStoreEachTest((store) => (raw = store));
afterEach(() => vi.restoreAllMocks());

/**
 * The id must be one from the catalogue, as `!` checks nothing at run time.
 */
const pack = (id: string) => MobileBusinessModules.packs.find((p) => p.id === id)!;

/** The screen over a store holding `values`. */
async function screen(values: Record<string, string> = {}) {
  // Written before the state is built, so that the reload below finds the values.
  for (const [key, value] of Object.entries(values)) await raw.write(key, value);
  const store = createStore();
  const went: string[] = [];
  let appSnackHidden = 0;
  const state = new BusinessModulesScreenState({
    packs: store.set(activeBusinessModulesNotifierProvider),
    enterprise: store.set(enterpriseVerticalsNotifierProvider),
    // A fixed time, so that the "t" in the routes can be compared literally.
    nowMs: () => 1_700_000_000_123,
    go: (path) => went.push(path),
    hideAppSnack: () => appSnackHidden++,
  });
  // showSnack does nothing unless the state is mounted, so it is attached before any switch is
  // tried.
  state.attach();
  await state.reload();
  // A function and not a value: each call reads the store afresh, so a test sees what its last
  // action published. Spreading the set keeps its insertion order, which is why the tests can
  // assert the order of the packs.
  const active = () => [...store.get(activeBusinessModulesProvider)];
  const stored = () => raw.read('active_business_modules');
  return { state, store, went, active, stored, appSnackHidden: () => appSnackHidden };
}

describe('the search', () => {
  // '  HOTEL ' shows that case and outer spaces do not matter, and the empty query returns every
  // pack in catalogue order. 'cake' and 'openmodule' must find nothing.
  it.each([
    ['', MobileBusinessModules.packs.map((p) => p.id)],
    ['  HOTEL ', ['restaurant_hotel']],
    ['cake', []],
    ['break-bulk', ['retail_shop']],
    ['recommended if unsure', ['general']],
    ['vet cards', ['agro_coop']],
    ['openmodule', []],
  ])('%j finds %j', (query, ids) => {
    expect(packsMatching(query).map((p) => p.id)).toEqual(ids);
  });
});

describe('the count of active features', () => {
  // 'general' adds nothing: the count is 0 with that pack alone and 6 once 'retail_shop' joins it.
  // The last row sums the features of two packs to 9.
  it.each([
    [['general'], 0],
    [['general', 'retail_shop'], 6],
    [['manufacturing', 'pharmacy_clinic'], 9],
  ])('%j gives %i', (ids, n) => {
    expect(activeFeatureCount(new Set(ids))).toBe(n);
  });

  it('tells how features show before any is active, and counts them after', () => {
    expect(featureCountText(0)).toMatch(/^Activated features appear immediately in the Menu drawer.*records are never deleted\.$/);
    expect(featureCountText(6)).toBe('You have 6 active module features ready in the Menu drawer (bottom-left), on Home, or by tapping any green chip below.');
  });
});

describe('switching packs', () => {
  it('turning the only pack off leaves "general" active and stored, and says what was hidden', async () => {
    const { state, active, stored } = await screen({ active_business_modules: '["retail_shop"]' });
    await state.togglePack(pack('retail_shop'), false);
    expect([active(), await stored()]).toEqual([['general'], '["general"]']);
    // 'retail_shop' is gone from the published set, so the early return in togglePack does not
    // apply, and the message appears although "general" came back.
    expect(state.state.snack).toMatchObject({ text: 'Hidden: Retail Shop, Supermarket & Wholesale (past records remain safe)', durationMs: 3000, openMenu: false });
  });

  it('a pack with shortcuts offers "Open Menu" and stays; "general" has no action and goes after 3 s', async () => {
    const { state, active, appSnackHidden } = await screen();
    await state.togglePack(pack('retail_shop'), true);
    expect(state.state.snack).toMatchObject({ text: 'Activated: Retail Shop, Supermarket & Wholesale — now in your Menu drawer & Home!', durationMs: null, openMenu: true });
    // 'retail_shop' is active by now, so "general" really goes off, and switching it on again puts
    // it at the end of the set, as the last assertion shows. The three switches gave three
    // messages, each hiding the app's own message once, hence the 3.
    await state.togglePack(pack('general'), false);
    await state.togglePack(pack('general'), true);
    expect(state.state.snack).toMatchObject({ text: 'Activated: General Business (Everyday Shop) — now in your Menu drawer & Home!', durationMs: 3000, openMenu: false });
    expect([active(), appSnackHidden()]).toEqual([['retail_shop', 'general'], 3]);
  });

  it('keeps "general" on, and says nothing, when it is turned off alone', async () => {
    const { state, active } = await screen();
    await state.togglePack(pack('general'), false);
    // The pack is still in the published set after the switch, which is how togglePack knows that
    // nothing was hidden.
    expect([active(), state.state.snack]).toEqual([['general'], null]);
  });

  it('two quick taps both take effect, in the order tapped', async () => {
    const { state, active, stored } = await screen();
    // All three are started before the first has finished. The queue runs them in turn:
    // 'agro_coop' joins "general", then 'auto_garage' does, and "general" can go last because two
    // others are active. If each started from the same set, the later ones would overwrite the
    // earlier.
    await Promise.all([state.togglePack(pack('agro_coop'), true), state.togglePack(pack('auto_garage'), true), state.togglePack(pack('general'), false)]);
    expect([active(), await stored()]).toEqual([['agro_coop', 'auto_garage'], '["agro_coop","auto_garage"]']);
  });

  it('a failed write keeps the switch and says nothing; the next tap still runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let refuse = true;
    // Replaces only the writes, and looks at `refuse` on each call, so the test can end the
    // failure midway. It is installed before screen() asks for the notifiers.
    setSecureStore({ ...raw, write: (key, value) => (refuse ? Promise.reject(new Error('locked')) : raw.write(key, value)) });
    const { state, active } = await screen();
    await state.togglePack(pack('retail_shop'), true);
    expect([active(), state.state.snack]).toEqual([['general'], null]);
    refuse = false;
    // inTurn catches the rejection before the run becomes the new end of the queue; left uncaught,
    // it would make the later switches skip their step.
    await state.togglePack(pack('retail_shop'), true);
    expect(active()).toEqual(['general', 'retail_shop']);
  });

  it('shows what another screen stored once it reloads', async () => {
    const { state, active, store } = await screen();
    // Written straight to the store, past the notifiers, so nothing is published until reload()
    // reads it.
    await raw.write('active_business_modules', '["salon_laundry"]');
    await raw.write('enterprise_verticals_enabled', 'true');
    await state.reload();
    expect([active(), store.get(enterpriseVerticalsProvider)]).toEqual([['salon_laundry'], true]);
  });
});

describe('the enterprise verticals and the feature routes', () => {
  it('switches the verticals with their 2 s messages', async () => {
    const { state, store } = await screen();
    await state.toggleEnterprise(true);
    expect([store.get(enterpriseVerticalsProvider), state.state.snack?.text, state.state.snack?.durationMs]).toEqual([true, 'Enterprise Verticals enabled — open from the Menu drawer!', 2000]);
    await state.toggleEnterprise(false);
    expect([store.get(enterpriseVerticalsProvider), state.state.snack?.text]).toEqual([false, 'Enterprise Verticals hidden.']);
  });

  it('adds a fresh "t" to every route', async () => {
    const { state, went } = await screen();
    state.openFeatureRoute('/pos?openModule=hub');
    state.openFeatureRoute('/manufacturing?tab=2');
    state.openFeatureRoute('/inventory');
    // A route that already has a query gets the timestamp with "&", and the one without gets it
    // with "?".
    expect(went).toEqual(['/pos?openModule=hub&t=1700000000123', '/manufacturing?tab=2&t=1700000000123', '/inventory?t=1700000000123']);
  });
});
