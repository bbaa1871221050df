/*
 * Checks that the lock outlives the page that set it. The tests change the lock in one state
 * container, then `reload` waits for the record to be written and lets `lockAtStart` decide for a
 * second container on the same encrypted store. The decision rule is also tried on its own with
 * fixed times, and the recorder with a fake writer, clock and printer.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDeviceAuth } from '../platform/deviceAuth/memory';
import type { SecureStore } from '../platform/secureStore';
import { secureStoreEachTest } from '../../testing/secureStoreEachTest';
import { INACTIVITY_TIMEOUT_MS, inactivityNotifierProvider, inactivityProvider } from './inactivity';
import { lockAtStart } from './lockAtStart';
import { LockGateController } from './lockGateController';
import { LockRecorder, startsLocked, type LockRecord } from './lockRecord';

// A reload is a new page with a new state container on the same encrypted store.

let raw: SecureStore;
let store: ReturnType<typeof createStore>;
// `raw` gives the tests direct access to the stored entries, to change, delete or break them
// without going through the notifier.
secureStoreEachTest((memory) => (raw = memory));
beforeEach(() => {
  store = createStore();
});
afterEach(() => {
  // Clears the 300 s timeout that a `resetTimer` left running.
  store.set(inactivityNotifierProvider).dispose();
  vi.useRealTimers();
});

/**
 * Each call makes a new notifier, but lock state, timer and recorder live in the container, so all
 * of them act on the same page.
 */
const notifier = () => store.set(inactivityNotifierProvider);

/** The next start of the app: a fresh container, the lock decided from what this page kept. */
async function reload(now = Date.now(), signedIn = true) {
  // Writes are asynchronous; without the wait the next start could read an older record.
  await notifier().settled();
  // `store` is not replaced, so a test can go on with the old page and reload it again at another
  // time.
  const next = createStore();
  await lockAtStart(next, signedIn, now);
  return next.get(inactivityProvider);
}

/**
 * Nothing can unlock through this gate: the device has no authentication and the password check
 * answers `none`. It is here for its lifecycle handling.
 */
function gate() {
  const n = notifier();
  return new LockGateController({
    deviceAuth: () => memoryDeviceAuth({ available: false }),
    checkPassword: async () => 'none',
    isLocked: () => store.get(inactivityProvider),
    isEnabled: () => true,
    // `kept` must be passed on, since it separates a lock for this page alone from one that the
    // next start sees.
    lock: (kept) => n.lock(kept),
    unlock: () => n.unlock(),
    resetTimer: () => n.resetTimer(),
  });
}

describe('whether a start opens locked', () => {
  const now = 1_000_000_000;
  // The limit itself counts as idle: 299 000 ms stays open, exactly 300 000 ms locks. A last touch
  // 60 s ahead of `now` locks too, as the idle time cannot be known.
  it.each<[string, LockRecord | null, boolean]>([
    ['nothing kept', null, false],
    ['locked', { locked: true, lastActiveAt: now }, true],
    ['touched 299 s ago', { locked: false, lastActiveAt: now - 299_000 }, false],
    ['touched the lock time ago', { locked: false, lastActiveAt: now - INACTIVITY_TIMEOUT_MS }, true],
    ['a last touch in the future (clock set back)', { locked: false, lastActiveAt: now + 60_000 }, true],
  ])('%s', (_name, record, locked) => {
    expect(startsLocked(record, now, INACTIVITY_TIMEOUT_MS)).toBe(locked);
  });
});

describe('the lock across a reload', () => {
  it('a page locked by the timer starts locked again; after an unlock it starts open', async () => {
    notifier().resetTimer();
    notifier().lock();
    expect(await reload()).toBe(true);
    notifier().unlock();
    notifier().resetTimer();
    expect(await reload()).toBe(false);
  });

  it('a page left idle past the lock time starts locked, even though it never locked itself', async () => {
    notifier().resetTimer();
    // Only the `now` given to the start moves, not the clock, so the page's own timer never fires:
    // 10 s later opens, 301 s later locks.
    expect(await reload(Date.now() + 10_000)).toBe(false);
    expect(await reload(Date.now() + INACTIVITY_TIMEOUT_MS + 1_000)).toBe(true);
  });

  it('a reload of a page in use opens it as it was; a trip to the background before it does not', async () => {
    const controller = gate();
    notifier().resetTimer();
    // Unloading: the page hides, then its visibility goes.
    controller.onLifecycle('detached');
    controller.onLifecycle('paused');
    expect(store.get(inactivityProvider)).toBe(true);
    // The page locked itself while unloading, yet the record still holds an unlocked page with a
    // fresh touch.
    expect(await reload()).toBe(false);

    controller.onLifecycle('resumed');
    // The page is still locked from the unload, and this trip must put the lock into the record
    // all the same.
    controller.onLifecycle('paused');
    expect(await reload()).toBe(true);
  });

  it('a start signed out, with the switch off, or without anything kept stays open; an unreadable record locks', async () => {
    notifier().lock();
    // The record says locked, but being signed out is decided before it is read.
    expect(await reload(Date.now(), false)).toBe(false);
    await raw.write('biometric_lock_enabled', 'false');
    expect(await reload()).toBe(false);
    await raw.delete('biometric_lock_enabled');
    await raw.delete('zuranelo_lock_state');
    expect(await reload()).toBe(false);
    // Only the lock record fails to read. The switch reads as null, which means on, so the lock
    // comes from the unreadable record alone.
    vi.spyOn(raw, 'read').mockImplementation(async (key) => {
      if (key === 'zuranelo_lock_state') throw new Error('cannot decrypt');
      return null;
    });
    expect(await reload()).toBe(true);
  });
});

describe('keeping the record', () => {
  it('folds a burst of changes into at most two writes and ends with the last state', async () => {
    const written: string[] = [];
    let clock = 5;
    // Turning each value into text at once keeps a later change to the same object from altering
    // what was noted.
    const recorder = new LockRecorder({ write: async (_key, value) => void written.push(JSON.stringify(value)) }, () => clock);
    for (let i = 0; i < 20; i++) {
      clock += 1;
      recorder.active();
    }
    recorder.locked(true);
    await recorder.settled();
    expect(written.length).toBeLessThanOrEqual(2);
    // The clock starts at 5 and moves one step for each of the 20 touches, which gives 25.
    expect(JSON.parse(written.at(-1)!)).toEqual({ locked: true, lastActiveAt: 25 });
  });

  it('a failed write is printed and the next change is written', async () => {
    const printed: string[] = [];
    const written: unknown[] = [];
    let fail = true;
    const recorder = new LockRecorder(
      {
        write: async (_key, value) => {
          if (fail) throw new Error('disk full');
          written.push(value);
        },
      },
      () => 7,
      (line) => printed.push(line),
    );
    recorder.locked(true);
    // Must resolve even though the write failed, or the test would stop here.
    await recorder.settled();
    fail = false;
    recorder.locked(false);
    await recorder.settled();
    expect(printed).toEqual(['[Lock] Keeping the lock state failed: Error: disk full']);
    expect(written).toEqual([{ locked: false, lastActiveAt: 7 }]);
  });
});
