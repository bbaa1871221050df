/*
 * Drives both ways of looking for an app update against in-memory fakes and checks two traces: the
 * order of calls that reach the update source, and the snack bars that reach the screen. A
 * hand-moved clock stands in for time wherever the spacing of automatic checks matters, so no test
 * waits for it. The last group swaps the fake source for the web one, to pin how a waiting build
 * is reported and when a listing address is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryAppUpdate } from '../../platform/appUpdate/memory';
import { memoryClock } from '../../platform/clock/memory';
import { memoryLauncher } from '../../platform/launcher/memory';
import { AppUpdateService, AUTO_CHECK_SPACING_MS } from './appUpdateService';
import { setStoreListingUrl, StoreListingError } from './storeListing';
import type { UpdateContext, UpdateSnackBar } from './updateContext';
import { webUpdateStore, type UpdateInfo, type UpdateStore } from './updateStore';

/**
 * The base that `fakeStore` spreads a partial answer over, so a row names only the fields that
 * matter to it.
 */
const NONE: UpdateInfo = { updateAvailable: false, immediateAllowed: false, flexibleAllowed: false, downloaded: false, priority: 0, stalenessDays: null };

/** An update source that records which flows were started. */
function fakeStore(info: Partial<UpdateInfo> | Error | (() => Promise<UpdateInfo>), flexibleSucceeds = true) {
  // Each method adds its name before it does anything else, so a call that then throws is still on
  // record.
  const calls: string[] = [];
  const store: UpdateStore = {
    async info() {
      calls.push('info');
      // A function lets a test hold an answer open, or change the screen while the source is being
      // asked.
      if (typeof info === 'function') return info();
      if (info instanceof Error) throw info;
      return { ...NONE, ...info };
    },
    async performImmediateUpdate() {
      calls.push('immediate');
    },
    async startFlexibleUpdate() {
      calls.push('flexible');
      return flexibleSucceeds;
    },
    async completeFlexibleUpdate() {
      calls.push('complete');
      // Rejects on every call, so a test that presses Restart also shows that the banner swallows
      // the failure.
      throw new Error('install failed');
    },
    async openListing() {
      calls.push('listing');
    },
  };
  return { store, calls };
}

/** A screen that records its snack bars; its translator marks what it translated. */
function screen() {
  const shown: (UpdateSnackBar | 'hide')[] = [];
  // `satisfies` checks the shape but keeps the literal's own type, where `mounted` stays writable;
  // annotated as UpdateContext it would be readonly and a test could not let the screen go midway.
  const context = {
    mounted: true as boolean,
    tr: (text: string) => `«${text}»`,
    hideCurrentSnackBar: () => shown.push('hide'),
    showSnackBar: (bar: UpdateSnackBar) => shown.push(bar),
  } satisfies UpdateContext;
  const texts = () => shown.map((s) => (s === 'hide' ? 'hide' : s.text));
  return { context, shown, texts };
}

const BANNER = '«New update ready! Tap Restart to apply.»';

// `storeListing.ts` keeps the address in a module variable, so one set by a test would reach the
// next. Null also drops an address taken from the build setting.
afterEach(() => setStoreListingUrl(null));

describe('the automatic check', () => {
  // The columns are the name, the source's answer, whether a flexible download succeeds, the
  // expected calls and the expected banners. Staleness turns at 3 days: with priority 2 and both
  // flows allowed, 3 goes to immediate and 2 to flexible. An unknown staleness counts as 0, so
  // that row reaches immediate only as the last resort, once flexible is found not allowed.
  it.each<[string, Partial<UpdateInfo>, boolean, string[], string[]]>([
    ['a downloaded update offers the restart', { updateAvailable: true, downloaded: true, immediateAllowed: true }, true, ['info'], [BANNER]],
    ['no update does nothing', {}, true, ['info'], []],
    ['priority 5 with immediate allowed', { updateAvailable: true, priority: 5, immediateAllowed: true, flexibleAllowed: true }, true, ['info', 'immediate'], []],
    ['priority 5 with only flexible allowed', { updateAvailable: true, priority: 5, flexibleAllowed: true }, true, ['info', 'flexible'], [BANNER]],
    ['priority 4 with nothing allowed', { updateAvailable: true, priority: 4 }, true, ['info'], []],
    ['priority 2, 3 days stale, immediate allowed', { updateAvailable: true, priority: 2, stalenessDays: 3, immediateAllowed: true, flexibleAllowed: true }, true, ['info', 'immediate'], []],
    ['priority 2, 2 days stale', { updateAvailable: true, priority: 2, stalenessDays: 2, immediateAllowed: true, flexibleAllowed: true }, true, ['info', 'flexible'], [BANNER]],
    ['priority 2, staleness unknown, only immediate', { updateAvailable: true, priority: 2, immediateAllowed: true }, true, ['info', 'immediate'], []],
    ['priority 2, 5 days stale, only flexible', { updateAvailable: true, priority: 2, stalenessDays: 5, flexibleAllowed: true }, true, ['info', 'flexible'], [BANNER]],
    ['a flexible download that fails shows nothing', { updateAvailable: true, flexibleAllowed: true }, false, ['info', 'flexible'], []],
  ])('%s', async (_name, info, flexibleSucceeds, flows, banners) => {
    const { store, calls } = fakeStore(info, flexibleSucceeds);
    const { context, texts } = screen();
    await new AppUpdateService({ store, clock: memoryClock(0) }).checkForUpdateAuto(context);
    expect(calls).toEqual(flows);
    expect(texts().filter((t) => t !== 'hide')).toEqual(banners);
  });

  it('asks again only once half an hour has passed since the last check', async () => {
    const clock = memoryClock(0);
    const { store, calls } = fakeStore({});
    const service = new AppUpdateService({ store, clock });
    const { context } = screen();
    await service.checkForUpdateAuto(context);
    clock.advance(10 * 60_000);
    await service.checkForUpdateAuto(context);
    expect(calls).toEqual(['info']);
    // 10 minutes plus 20 minutes less 1 ms make 1,799,999 ms, still under the 1,800,000 of
    // spacing; one more millisecond reaches it exactly, and that is enough. The skipped call at 10
    // minutes must not count as a check, or the wait would start over from there.
    clock.advance(20 * 60_000 - 1);
    await service.checkForUpdateAuto(context);
    expect(calls).toEqual(['info']);
    clock.advance(1);
    await service.checkForUpdateAuto(context);
    expect(calls).toEqual(['info', 'info']);
  });

  it('does not start a second check while one runs, and a failed one frees the next', async () => {
    const clock = memoryClock(0);
    let fail!: (error: Error) => void;
    const pending = new Promise<UpdateInfo>((_resolve, reject) => (fail = reject));
    let asked = 0;
    const { store, calls } = fakeStore(() => (asked++ === 0 ? pending : Promise.resolve(NONE)));
    const service = new AppUpdateService({ store, clock });
    const { context, shown } = screen();
    // Left without await: the call runs up to the pending answer, so 'info' is recorded and the
    // service is busy when it hands back its promise.
    const first = service.checkForUpdateAuto(context);
    // With the full spacing gone by, only the busy flag can turn the second call away. That call
    // leaves the check time at 0, which is why the third one may ask without the clock moving
    // again.
    clock.advance(AUTO_CHECK_SPACING_MS);
    await service.checkForUpdateAuto(context); // busy: returns at once
    expect(calls).toEqual(['info']);
    fail(new Error('store unreachable'));
    await first;
    expect(shown).toEqual([]);
    await service.checkForUpdateAuto(context);
    expect(calls).toEqual(['info', 'info']);
  });

  it('shows no banner for a screen that has gone', async () => {
    const { store } = fakeStore({ updateAvailable: true, downloaded: true });
    const { context, shown } = screen();
    context.mounted = false;
    await new AppUpdateService({ store, clock: memoryClock(0) }).checkForUpdateAuto(context);
    expect(shown).toEqual([]);
  });

  it('the banner stays, in green and bold, and its Restart applies the update, ignoring a failure', async () => {
    const { store, calls } = fakeStore({ updateAvailable: true, downloaded: true });
    const { context, shown } = screen();
    await new AppUpdateService({ store, clock: memoryClock(0) }).checkForUpdateAuto(context);
    const banner = shown.at(-1) as UpdateSnackBar;
    expect(banner).toMatchObject({ background: '#059669', bold: true, durationMs: null, action: { label: '«Restart»', textColor: '#FFFFFF' } });
    banner.action!.onPress();
    // `onPress` returns nothing to wait for, so a timer turn gives the rejected install time to
    // settle; left uncaught, it would surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['info', 'complete']);
  });
});

describe('the manual check', () => {
  it('up to date: the checking note for 2 s, then the translated note with the version, in green', async () => {
    const { store } = fakeStore({});
    const { context, shown, texts } = screen();
    await new AppUpdateService({ store }).checkManually(context);
    // No version is passed in, so the text carries APP_VERSION and this expectation must change
    // with it.
    expect(texts()).toEqual(['hide', '«Checking Google Play for updates...»', 'hide', '«You are up to date!» (v1.7.9)']);
    expect(shown[1]).toMatchObject({ durationMs: 2000 });
    expect(shown[3]).toMatchObject({ background: '#059669', durationMs: 4000 });
  });

  it('no store: the version stays on screen with an action that opens the listing', async () => {
    const { store, calls } = fakeStore(new Error('no store on this device'));
    const { context, shown, texts } = screen();
    await new AppUpdateService({ store }).checkManually(context);
    expect(texts().slice(2)).toEqual(['hide', '«Current version»: v1.7.9']);
    const bar = shown.at(-1) as UpdateSnackBar;
    expect(bar).toMatchObject({ durationMs: null, action: { label: '«Open Play Store»' } });
    bar.action!.onPress();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['info', 'listing']);
  });

  // Priority and staleness play no part here, unlike in the automatic check. The last row allows
  // an immediate flow and still starts none, as a finished download comes first.
  it.each<[string, Partial<UpdateInfo>, string[]]>([
    ['immediate first', { updateAvailable: true, immediateAllowed: true, flexibleAllowed: true }, ['info', 'immediate']],
    ['else flexible', { updateAvailable: true, flexibleAllowed: true }, ['info', 'flexible']],
    ['else the listing', { updateAvailable: true }, ['info', 'listing']],
    ['a downloaded update', { updateAvailable: true, downloaded: true, immediateAllowed: true }, ['info']],
  ])('an update: %s', async (_name, info, flows) => {
    const { store, calls } = fakeStore(info);
    await new AppUpdateService({ store }).checkManually(screen().context);
    expect(calls).toEqual(flows);
  });

  it('ignores the spacing and the running automatic check, and records no check time', async () => {
    const clock = memoryClock(0);
    const { store, calls } = fakeStore({});
    const service = new AppUpdateService({ store, clock });
    // This check at 0 ms would hold back a further automatic one, yet both manual calls get
    // through. The clock then moves by exactly the spacing, so the last automatic check is the
    // fourth to ask.
    await service.checkForUpdateAuto(screen().context);
    await service.checkManually(screen().context);
    await service.checkManually(screen().context);
    expect(calls).toEqual(['info', 'info', 'info']);
    clock.advance(1800 * 1000);
    await service.checkForUpdateAuto(screen().context);
    expect(calls).toHaveLength(4);
  });

  it('stops when the screen has gone while the store answered', async () => {
    const { context, texts } = screen();
    const { store } = fakeStore(async () => {
      // The screen goes before the failure arrives, so the manual check must look at `mounted` in
      // its catch branch as well; otherwise another hide and the version bar would follow.
      context.mounted = false;
      throw new Error('offline');
    });
    await new AppUpdateService({ store }).checkManually(context);
    expect(texts()).toEqual(['hide', '«Checking Google Play for updates...»']);
  });
});

describe('the installed web app as the update source', () => {
  it('a waiting build is a downloaded update, and completing it applies it', async () => {
    const update = memoryAppUpdate();
    const store = webUpdateStore(() => update);
    expect(await store.info()).toMatchObject({ updateAvailable: false, downloaded: false });
    update.available = true;
    expect(await store.info()).toEqual({ ...NONE, updateAvailable: true, downloaded: true });
    await store.completeFlexibleUpdate();
    expect(update.applied).toBe(1);
  });

  it('opens the configured listing, and refuses without one or with a non-web address', async () => {
    const launcher = memoryLauncher();
    const store = webUpdateStore(memoryAppUpdate, () => launcher);
    await expect(store.openListing()).rejects.toThrow(StoreListingError);
    setStoreListingUrl('javascript:alert(1)');
    await expect(store.openListing()).rejects.toThrow(StoreListingError);
    setStoreListingUrl('https://apps.example.test/zuranelo-suite');
    await store.openListing();
    // A single entry also shows that neither refusal got as far as the launcher.
    expect(launcher.launched).toEqual(['https://apps.example.test/zuranelo-suite']);
  });
});
