/*
 * Tests the periodic background synchronisation from both ends: how the task is registered with a
 * scheduler, and what the dispatcher does when a task name arrives. The scheduler, clock,
 * connectivity and secure store are in-memory versions, so time and network change only when a
 * test says so. SyncService is watched through spies on its prototype, because each run builds its
 * own instance inside a new container. The shared `options` record every container made and every
 * line printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../database/appDatabase';
import { memoryClock } from '../../platform/clock/memory';
import { memoryConnectivity } from '../../platform/connectivity/memory';
import type { Scheduler } from '../../platform/scheduler';
import { memoryScheduler } from '../../platform/scheduler/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import type { SecureStore } from '../../platform/secureStore';
import { createStateContainer, type StateContainer } from '../../state/stateContainer';
import { SecureStorageService } from '../session/secureStorageService';
import { SyncService } from '../sync/syncService';
import { callbackDispatcher, WorkManagerService, type BackgroundSyncOptions } from './workManagerService';

/**
 * Spelled out here instead of imported, so changing the constant in the service makes these tests
 * fail.
 */
const PERIODIC = 'com.zuranelo.suite.periodicSync';

let raw: SecureStore;
let containers: StateContainer[];
let options: BackgroundSyncOptions;
let printed: string[];

beforeEach(() => {
  raw = memorySecureStore({ auth_token: 'tok-1' });
  containers = [];
  printed = [];
  // The storage gets a function, not the store itself, so a test can still replace `raw` before
  // the dispatcher runs. The container factory keeps each container in a list, whose length tells
  // how many runs got past the token check.
  options = {
    storage: new SecureStorageService(() => raw),
    createContainer: () => {
      const container = createStateContainer();
      containers.push(container);
      return container;
    },
    print: (line) => printed.push(line),
  };
});
// The spies sit on the shared SyncService prototype. Left in place, a mocked failure from one test
// would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/** Records the order of the scheduler calls around a real memory scheduler. */
function recording(inner: Scheduler) {
  // Each call is noted before it is passed on. setDispatcher is not noted, so initialize leaves no
  // entry in the expected order.
  const calls: string[] = [];
  const scheduler: Scheduler = {
    setDispatcher: (dispatcher) => inner.setDispatcher(dispatcher),
    async cancelByUniqueName(name) {
      calls.push(`cancel ${name}`);
      await inner.cancelByUniqueName(name);
    },
    async registerPeriodicTask(request) {
      calls.push(`register ${request.uniqueName}`);
      await inner.registerPeriodicTask(request);
    },
  };
  return { scheduler, calls };
}

describe('registering the periodic task', () => {
  it('cancels and registers anew at each start, leaving one task with the half-hour settings', async () => {
    const clock = memoryClock(1_000_000);
    const inner = memoryScheduler({ clock, connectivity: memoryConnectivity() });
    const { scheduler, calls } = recording(inner);

    // Two passes over the same scheduler stand for two starts of the app; the second finds the
    // task the first one registered.
    for (let start = 0; start < 2; start++) {
      await WorkManagerService.initialize(options, scheduler);
      await WorkManagerService.registerPeriodicSync(scheduler);
    }

    expect(calls).toEqual([`cancel ${PERIODIC}`, `register ${PERIODIC}`, `cancel ${PERIODIC}`, `register ${PERIODIC}`]);
    const tasks = inner.tasks();
    expect(tasks).toHaveLength(1);
    expect(tasks[0].request).toEqual({
      uniqueName: PERIODIC,
      taskName: PERIODIC,
      frequencySeconds: 1800,
      initialDelaySeconds: 10,
      requiresNetwork: true,
      backoffInitialSeconds: 120,
      existingPolicy: 'replace',
    });
    // The clock never moves here, so the second registration is due at the same moment as the
    // first: 1,000,000 ms plus 10 s, or 1,010,000 ms.
    expect(tasks[0].dueAtMs).toBe(1_000_000 + 10_000);
  });

  it('the registered task runs one synchronisation once its delay has passed and the device is online', async () => {
    const clock = memoryClock(0);
    const connectivity = memoryConnectivity(false);
    const scheduler = memoryScheduler({ clock, connectivity });
    // A spy without a replacement still calls the real method, so this counts real
    // synchronisations.
    const synchronize = vi.spyOn(SyncService.prototype, 'synchronize');
    await WorkManagerService.initialize(options, scheduler);
    await WorkManagerService.registerPeriodicSync(scheduler);

    // Exactly the initial delay of 10 s, so the task is due now and only the missing network keeps
    // it from running.
    clock.advance(10_000);
    expect(await scheduler.runDue()).toEqual([]); // offline: the network constraint holds it back
    connectivity.setOnline(true);
    expect(await scheduler.runDue()).toEqual([PERIODIC]);
    expect(synchronize).toHaveBeenCalledTimes(1);
    // The next run counts from this one: 10,000 ms plus 1800 s gives 1,810,000 ms. No failure is
    // recorded because the handler answered true.
    expect(scheduler.tasks()[0]).toMatchObject({ failures: 0, dueAtMs: 10_000 + 1_800_000 });
  });
});

describe('the task handler', () => {
  // The third name differs from the periodic task only by a small "s" in "sync": names are
  // compared exactly, including case.
  it.each([
    { name: PERIODIC, answer: true, runs: 1 },
    { name: 'com.zuranelo.suite.bootSync', answer: true, runs: 1 },
    { name: 'com.zuranelo.suite.periodicsync', answer: false, runs: 0 },
    { name: 'com.other.app.sync', answer: false, runs: 0 },
    { name: '', answer: false, runs: 0 },
  ])('"$name" answers $answer', async ({ name, answer, runs }) => {
    const read = vi.spyOn(raw, 'read');
    const synchronize = vi.spyOn(SyncService.prototype, 'synchronize');
    expect(await callbackDispatcher(options)(name)).toBe(answer);
    expect(synchronize).toHaveBeenCalledTimes(runs);
    expect(containers).toHaveLength(runs);
    // A refused name returns before the token is looked up, so the secure store is not touched at
    // all.
    if (runs === 0) expect(read).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no token', session: {} as Record<string, string> },
    { name: 'an empty token', session: { auth_token: '' } },
  ])('with $name it answers true and makes no container', async ({ session }) => {
    raw = memorySecureStore(session);
    const synchronize = vi.spyOn(SyncService.prototype, 'synchronize');
    expect(await callbackDispatcher(options)(PERIODIC)).toBe(true);
    // The token is checked before the synchronisation module is loaded and the container made, so
    // a signed-out run stays cheap.
    expect(containers).toHaveLength(0);
    expect(synchronize).not.toHaveBeenCalled();
  });

  it('a failing cycle still answers true and the container is disposed, ending the service', async () => {
    vi.spyOn(SyncService.prototype, 'synchronize').mockRejectedValue(new Error('cloud down'));
    // The spy still runs the real dispose. The call comes from disposing of the container in the
    // inner finally block, before the outer catch prints the error.
    const dispose = vi.spyOn(SyncService.prototype, 'dispose');
    expect(await callbackDispatcher(options)(PERIODIC)).toBe(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(printed).toEqual(['[WorkManagerService] Background sync failed: Error: cloud down']);
  });

  it('an unreadable store answers true', async () => {
    // The token read comes first and lies inside the outer try, so its failure is caught like that
    // of a cycle and no container has been made yet.
    vi.spyOn(raw, 'read').mockRejectedValue(new Error('cannot decrypt'));
    expect(await callbackDispatcher(options)(PERIODIC)).toBe(true);
    expect(containers).toHaveLength(0);
  });

  it('each run has a fresh service on the database it was handed, and waits for the cycle', async () => {
    // Connecting would reject, but synchronize is replaced below, so the object serves only to
    // compare identity.
    const shared = new AppDatabase({ connect: () => Promise.reject(new Error('not opened in this test')) });
    const seen: { service: SyncService; database: AppDatabase }[] = [];
    let finish!: () => void;
    // A plain function is needed here: an arrow function would not receive the service as `this`.
    // `finish` holds the resolver of the latest call only, so each run must be finished before the
    // next one starts.
    vi.spyOn(SyncService.prototype, 'synchronize').mockImplementation(function (this: SyncService) {
      seen.push({ service: this, database: this.database });
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const dispatch = callbackDispatcher({ ...options, sharedDatabase: () => shared });

    let answered = false;
    const first = dispatch(PERIODIC).then((answer) => (answered = answer));
    // The token read and the module import come before synchronize, so the test must wait for the
    // call; until then `finish` has no value.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await Promise.resolve();
    expect(answered).toBe(false); // still waiting for the cycle
    finish();
    await first;
    expect(answered).toBe(true);

    const second = dispatch(PERIODIC);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    finish();
    await second;
    expect(seen[0].database).toBe(shared);
    expect(seen[1].database).toBe(shared);
    expect(seen[1].service).not.toBe(seen[0].service);
    // The first run's container was disposed of, which unmounted its service, yet the shared
    // database object was handed to the second run all the same.
    expect(seen[0].service.mounted).toBe(false);
  });
});
