/*
 * Runs several TabOwnership objects against one simulated browser to check how the database file
 * passes between tabs. browser() supplies the shared lock and the channels, and tab() starts one
 * tab on them and records its states and the steps of its closing. Each test then drives the tabs
 * and compares the recorded order.
 */
import { describe, expect, it } from 'vitest';
import { TabOwnership, type TabChannel, type TabLocks, type TabOwnershipDeps, type TabOwnershipState } from './tabOwnership';

// The browser's side, as the Web Locks and BroadcastChannel standards describe it: one holder of a name at
// a time, queued requests served in order when it lets go, "ifAvailable" never queued, an aborted wait
// rejected; a message reaches every other channel of the name.
function browser() {
  let held = false;
  const queue: Array<{ grant: () => void; signal?: AbortSignal }> = [];
  const grantNext = () => {
    const next = queue.shift();
    if (next) next.grant();
  };
  const locks: TabLocks = {
    request(_name, options, callback) {
      return new Promise((resolve, reject) => {
        const grant = () => {
          held = true;
          // The lock stays held until the callback's promise settles. `held` is cleared before the
          // next request is granted, so two holders never overlap.
          Promise.resolve(callback({})).then(resolve, reject).finally(() => {
            held = false;
            grantNext();
          });
        };
        // A free lock is granted within the request call itself. A taken one answers "ifAvailable"
        // with null at once, and other requests join the queue.
        if (!held) grant();
        else if (options.ifAvailable) Promise.resolve(callback(null)).then(resolve, reject);
        else {
          const entry = { grant, signal: options.signal };
          queue.push(entry);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(entry);
            if (at >= 0) queue.splice(at, 1);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }
      });
    },
  };
  const channels: Array<{ listeners: Array<(event: MessageEvent) => void> }> = [];
  const channel = (): TabChannel => {
    const self = { listeners: [] as Array<(event: MessageEvent) => void> };
    channels.push(self);
    return {
      postMessage: (data) => {
        // Delivery waits for a timer, so postMessage returns before any listener has run. The
        // sender's own listeners are left out.
        for (const other of channels) if (other !== self) setTimeout(() => other.listeners.forEach((l) => l({ data } as MessageEvent)));
      },
      addEventListener: (_type, listener) => void self.listeners.push(listener),
    };
  };
  return { locks, channel };
}

const until = async (check: () => boolean) => {
  // Looks up to 200 times, 5 ms apart, so about a second; the expect below then fails the test if
  // the condition still does not hold.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

function tab(site: ReturnType<typeof browser>, extra: Partial<TabOwnershipDeps> = {}) {
  const steps: string[] = [];
  const ownership = new TabOwnership({ locks: site.locks, channel: site.channel(), graceMs: 40, freeCheckMs: 10, ...extra });
  const states: TabOwnershipState[] = [];
  // Only changes are recorded, so the starting "idle" is missing from the lists the tests compare.
  ownership.subscribe(() => states.push(ownership.getSnapshot()));
  // Replaced once the release callback runs. finishClosing must therefore wait until steps holds
  // "closing"; called earlier it does nothing, and the closing would then hang.
  let closed: () => void = () => undefined;
  const opened = ownership.acquire(async () => {
    steps.push('closing');
    await new Promise<void>((resolve) => (closed = resolve));
    steps.push('closed');
  });
  return { ownership, states, steps, opened, finishClosing: () => closed() };
}

describe('one tab holds the database', () => {
  it('a second tab says so; "Use here" has the first close the file before the second opens it, and the first then says it moved', async () => {
    const site = browser();
    const first = tab(site);
    await first.opened;
    expect(first.ownership.getSnapshot()).toBe('owner');

    const second = tab(site);
    let secondOpened = false;
    void second.opened.then(() => (secondOpened = true));
    await until(() => second.ownership.getSnapshot() === 'elsewhere');

    second.ownership.useHere();
    expect(second.ownership.getSnapshot()).toBe('claiming');
    await until(() => first.steps.includes('closing'));
    // The state changes before the file is closed, so "moved" shows while the closing is still
    // under way.
    expect(first.ownership.getSnapshot()).toBe('moved');
    // Gives a lock that was let go too early time to reach the second tab, which is already in
    // line.
    await new Promise((r) => setTimeout(r, 20));
    expect(secondOpened).toBe(false); // not while the first still closes
    first.finishClosing();
    await second.opened;
    expect(first.steps).toEqual(['closing', 'closed']);
    expect(second.states).toEqual(['elsewhere', 'claiming', 'owner']);
  });

  it('a page whose holder lets go within a moment (a reload) opens without saying anything', async () => {
    const site = browser();
    let letGo: () => void = () => undefined;
    // The lock is free, so the callback runs within this call and letGo is set before the next
    // line. The test itself plays the other tab here.
    void site.locks.request('zuranelo-suite-database', {}, () => new Promise<void>((resolve) => (letGo = resolve)));
    const next = tab(site);
    // 10 ms lies within the 40 ms grace, so the queued request gets the lock before "elsewhere"
    // would be set.
    setTimeout(() => letGo(), 10);
    await next.opened;
    expect(next.states).toEqual(['owner']);
  });

  it('a tab that waits takes the file by itself once the other tab has closed', async () => {
    const site = browser();
    let letGo: () => void = () => undefined;
    void site.locks.request('zuranelo-suite-database', {}, () => new Promise<void>((resolve) => (letGo = resolve)));
    const waiting = tab(site);
    await until(() => waiting.ownership.getSnapshot() === 'elsewhere');
    letGo();
    await waiting.opened;
    // No "claiming" in between: the check that repeats every 10 ms found the lock free, and nobody
    // was asked to give it up.
    expect(waiting.states).toEqual(['elsewhere', 'owner']);
  });

  it('"Use here" on the moved screen starts the page again, which then asks for the file at once', async () => {
    const site = browser();
    const stored = new Map<string, string>();
    // Stands in for session storage and outlives the first tab object, as the real one outlives a
    // reload.
    const session = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v), removeItem: (k: string) => void stored.delete(k) };
    let reloads = 0;
    const first = tab(site, { session, reload: () => reloads++ });
    await first.opened;
    const second = tab(site);
    await until(() => second.ownership.getSnapshot() === 'elsewhere');
    second.ownership.useHere();
    await until(() => first.steps.includes('closing'));
    first.finishClosing();
    await second.opened;

    first.ownership.useHere();
    expect(reloads).toBe(1);
    // The page after the reload: it claims without the wait, and the second tab lets go.
    const again = tab(site, { session });
    // The first tab hears this request too but ignores it, because only a tab in state "owner"
    // responds.
    await until(() => second.steps.includes('closing'));
    second.finishClosing();
    await again.opened;
    // The mark in the session makes the new page claim straight away, so "elsewhere" never shows.
    expect(again.states).toEqual(['claiming', 'owner']);
    expect(second.ownership.getSnapshot()).toBe('moved');
    // The mark is removed as it is read; left behind, it would make every later reload take the
    // file from another tab.
    expect(stored.size).toBe(0);
  });

  it('without Web Locks the tab simply opens the file', async () => {
    const alone = new TabOwnership({ locks: null, channel: null });
    await alone.acquire(async () => undefined);
    // With no lock to wait for, the state goes to "owner" without asking anyone.
    expect(alone.getSnapshot()).toBe('owner');
  });
});
