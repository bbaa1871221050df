/*
 * Checks the scheduling rules through two hosts. The memory scheduler runs only when runDue() is
 * called, so those tests pass or set the time themselves. The web scheduler runs by itself, so its
 * tests move Vitest's fake timers forward and note when each run began. Both get their own
 * connectivity, which lets a test go offline and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryClock } from '../clock/memory';
import { memoryConnectivity } from '../connectivity/memory';
import type { PeriodicTaskRequest } from './index';
import { memoryScheduler } from './memory';
import { webScheduler } from './web';

/**
 * The expected times below follow from these numbers: first run at 10 s, first retry 120 s after a
 * failure, and 1800 s as both the period and the back-off cap.
 */
const syncTask: PeriodicTaskRequest = {
  uniqueName: 'com.zuranelo.suite.periodicSync',
  taskName: 'com.zuranelo.suite.periodicSync',
  frequencySeconds: 1800,
  initialDelaySeconds: 10,
  requiresNetwork: true,
  backoffInitialSeconds: 120,
  existingPolicy: 'replace',
};

/**
 * Requests are in seconds, the clock and due times in milliseconds.
 */
const s = 1000;

describe('memory scheduler', () => {
  // Each run uses up one answer in order; once they are gone, every further run succeeds.
  function setup(answers: boolean[]) {
    const clock = memoryClock(0);
    const connectivity = memoryConnectivity(true);
    const scheduler = memoryScheduler({ clock, connectivity });
    const calls: string[] = [];
    scheduler.setDispatcher(async (name) => {
      calls.push(name);
      return answers.shift() ?? true;
    });
    return { clock, connectivity, scheduler, calls };
  }

  it('backs off 120, 240, 480, 960 s, caps at the frequency, and returns to the period after a success', async () => {
    const { scheduler } = setup([false, false, false, false, false, false, true]);
    await scheduler.registerPeriodicTask(syncTask);
    const starts: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The clock stays at 0. The next due time still counts from `at`, because the engine takes
      // the later of the start time it was given and the clock.
      const at = scheduler.nextDueAtMs()!;
      expect(await scheduler.runDue(at)).toEqual([syncTask.uniqueName]);
      starts.push(at / s);
    }
    // Eight runs give seven gaps. The fifth and sixth failures would wait 1920 and 3840 s and are
    // cut to 1800; the last gap is the normal period after the success.
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    expect(starts[0]).toBe(10);
    expect(gaps).toEqual([120, 240, 480, 960, 1800, 1800, 1800]);
  });

  it('runs nothing before the due time and counts a thrown error as a failure', async () => {
    const { scheduler, clock } = setup([]);
    scheduler.setDispatcher(async () => {
      throw new Error('boom');
    });
    await scheduler.registerPeriodicTask(syncTask);
    expect(await scheduler.runDue(9_999)).toEqual([]);
    // Called without an argument, runDue() reads the clock, so it has to be moved first. The
    // failure at 10 s then puts the retry at 10 + 120 = 130 s.
    clock.set(10 * s);
    expect(await scheduler.runDue()).toEqual([syncTask.uniqueName]);
    expect(scheduler.tasks()[0]).toMatchObject({ failures: 1, dueAtMs: 130 * s });
  });

  it('keeps a due network task waiting while offline', async () => {
    const { scheduler, connectivity, calls } = setup([]);
    connectivity.setOnline(false);
    await scheduler.registerPeriodicTask(syncTask);
    expect(await scheduler.runDue(60 * s)).toEqual([]);
    // An offline network task cannot start, so it offers no due time at all.
    expect(scheduler.nextDueAtMs()).toBeNull();
    connectivity.setOnline(true);
    // Waiting offline left the due time at 10 s, so the task is still due at 60 s.
    expect(await scheduler.runDue(60 * s)).toEqual([syncTask.uniqueName]);
    expect(calls).toEqual([syncTask.taskName]);
  });

  it('holds one task per unique name: replace restarts it, keep leaves it', async () => {
    const { scheduler, clock } = setup([]);
    await scheduler.registerPeriodicTask(syncTask);
    clock.set(5 * s);
    // `keep` returns before anything is stored, so the new frequency is dropped along with the new
    // due time.
    await scheduler.registerPeriodicTask({ ...syncTask, existingPolicy: 'keep', frequencySeconds: 60 });
    expect(scheduler.tasks()).toHaveLength(1);
    expect(scheduler.tasks()[0]).toMatchObject({ dueAtMs: 10 * s, request: { frequencySeconds: 1800 } });
    // With the old task gone, the next registration starts afresh at 5 s and is due at 5 + 10 = 15
    // s; the second one replaces it at the same moment.
    await scheduler.cancelByUniqueName(syncTask.uniqueName);
    await scheduler.registerPeriodicTask(syncTask);
    await scheduler.registerPeriodicTask(syncTask);
    expect(scheduler.tasks()).toHaveLength(1);
    expect(scheduler.tasks()[0].dueAtMs).toBe(15 * s);
  });

  it('drops the outcome of a run whose task was cancelled meanwhile', async () => {
    const { scheduler } = setup([]);
    let finish: (ok: boolean) => void = () => {};
    scheduler.setDispatcher(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await scheduler.registerPeriodicTask(syncTask);
    // Not awaited, since the run cannot end before finish() is called. The dispatcher is called
    // before runDue() first yields, so `finish` is already the real resolver here.
    const run = scheduler.runDue(10 * s);
    await scheduler.cancelByUniqueName(syncTask.uniqueName);
    // A failure would normally set a retry; the engine finds the task gone from its map and leaves
    // it so.
    finish(false);
    await run;
    expect(scheduler.tasks()).toEqual([]);
  });

  // Each change spoils one field. The request is checked before it is stored, so a refused one
  // leaves no task behind.
  it.each([
    [{ frequencySeconds: 0 }, /frequencySeconds/],
    [{ backoffInitialSeconds: -1 }, /backoffInitialSeconds/],
    [{ initialDelaySeconds: Number.NaN }, /initialDelaySeconds/],
    [{ uniqueName: ' ' }, /unique name/],
  ])('refuses a bad request %o', async (change, message) => {
    const { scheduler } = setup([]);
    await expect(scheduler.registerPeriodicTask({ ...syncTask, ...change })).rejects.toThrow(message);
    expect(scheduler.tasks()).toEqual([]);
  });
});

describe('web scheduler on timers', () => {
  beforeEach(() => {
    // Starting at 0 makes Date.now() / s the seconds since the test began.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs after the initial delay, then every period; offline it waits for the online event', async () => {
    const connectivity = memoryConnectivity(true);
    const scheduler = webScheduler({ connectivity, browserPeriodicSync: false });
    const runsAt: number[] = [];
    scheduler.setDispatcher(async () => {
      runsAt.push(Date.now() / s);
      return true;
    });
    await scheduler.registerPeriodicTask(syncTask);

    // The async form also lets promises settle between timers, which the dispatcher needs to
    // finish and the next run to be set.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(runsAt).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runsAt).toEqual([10]);

    connectivity.setOnline(false);
    // The run due at 1810 s passes by without starting.
    await vi.advanceTimersByTimeAsync(3600 * s);
    expect(runsAt).toEqual([10]);

    connectivity.setOnline(true);
    // No time has to pass: the overdue task starts as soon as the device is online. The next
    // period counts from that run, 3610 + 1800 = 5410, not from the missed time.
    await vi.advanceTimersByTimeAsync(0);
    expect(runsAt).toEqual([10, 3610]);
    await vi.advanceTimersByTimeAsync(1800 * s);
    expect(runsAt).toEqual([10, 3610, 5410]);
  });

  it('retries a failed run after the back-off, not after the period', async () => {
    const scheduler = webScheduler({ connectivity: memoryConnectivity(true), browserPeriodicSync: false });
    const answers = [false, false, true];
    const runsAt: number[] = [];
    scheduler.setDispatcher(async () => {
      runsAt.push(Date.now() / s);
      return answers.shift() ?? true;
    });
    await scheduler.registerPeriodicTask(syncTask);
    await vi.advanceTimersByTimeAsync(3000 * s);
    // Two failures wait 120 and 240 s, then the success at 370 waits the full 1800. The run after
    // that would be at 3970, beyond the 3000 s covered.
    expect(runsAt).toEqual([10, 130, 370, 2170]);
  });

  it('stops after cancel and starts no second run while one is in flight', async () => {
    const scheduler = webScheduler({ connectivity: memoryConnectivity(true), browserPeriodicSync: false });
    let started = 0;
    scheduler.setDispatcher(async () => {
      started++;
      // One run outlasts many 60 s periods; a running task is never due, so `started` stays at 1.
      await new Promise((resolve) => setTimeout(resolve, 2000 * s));
      return true;
    });
    await scheduler.registerPeriodicTask({ ...syncTask, frequencySeconds: 60 });
    await vi.advanceTimersByTimeAsync(1000 * s);
    expect(started).toBe(1);
    await scheduler.cancelByUniqueName(syncTask.uniqueName);
    // The run begun at 10 s ends at 2010 s, inside this stretch, and must not schedule another.
    await vi.advanceTimersByTimeAsync(5000 * s);
    expect(started).toBe(1);
  });
});
