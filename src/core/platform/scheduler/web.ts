/*
 * Keeps one timer pointed at the engine's next due time. A schedule change calls arm, which
 * replaces the timer; when it fires, pump starts the due runs and arms again. The engine holds the
 * tasks, while this code holds just the timer handle and the pumping flag. Browser periodic sync
 * is a second trigger that marks a task due by its tag.
 */
import { getClock, type Clock } from '../clock';
import { getConnectivity, type Connectivity } from '../connectivity';
import {
  onBrowserPeriodicSync,
  registerBrowserPeriodicSync,
  unregisterBrowserPeriodicSync,
} from './browserPeriodicSync';
import type { Scheduler } from './index';
import { TaskEngine } from './taskEngine';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface WebSchedulerOptions {
  clock?: Clock;
  connectivity?: Connectivity;
  timers?: Timers;
  /** Also ask the browser for Periodic Background Sync where it has it (default true). */
  browserPeriodicSync?: boolean;
}

// setTimeout takes a signed 32-bit delay; longer waits are re-armed on wake-up.
const longestTimerMs = 2 ** 31 - 1;

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Runs tasks with timers while the page lives: the first run after the initial delay, then every period. */
export function webScheduler(options: WebSchedulerOptions = {}): Scheduler {
  const clock = options.clock ?? getClock();
  const timers = options.timers ?? globalTimers;
  const useBrowserSync = options.browserPeriodicSync ?? true;
  let timer: unknown = null;
  let pumping = false;

  const engine = new TaskEngine({
    nowMs: () => clock.nowMs(),
    connectivity: options.connectivity ?? getConnectivity(),
    onScheduleChanged: () => arm(),
  });

  function arm(): void {
    if (pumping) return; // the pump re-arms when its runs have started
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    const next = engine.nextDueAtMs();
    if (next === null) return;
    // An overdue task gives 0 rather than a negative delay. A task 30 days away (2,592,000,000 ms)
    // is capped at 2,147,483,647; that wake-up then arms for the remaining 444,516,353 ms.
    const delay = Math.min(Math.max(0, next - clock.nowMs()), longestTimerMs);
    timer = timers.setTimeout(() => void pump(), delay);
  }

  async function pump(): Promise<void> {
    timer = null;
    pumping = true;
    let runs: Promise<string[]>;
    try {
      runs = engine.runDue(clock.nowMs());
    } finally {
      // Reset even when runDue throws, or arm would return early from then on.
      pumping = false;
    }
    arm();
    await runs;
    // Finished runs may have changed what is due next, so the timer is worked out again.
    arm();
  }

  if (useBrowserSync) onBrowserPeriodicSync((tag) => engine.makeDue(tag));

  return {
    setDispatcher: (dispatcher) => engine.setDispatcher(dispatcher),
    async registerPeriodicTask(request) {
      // Looked up before register, which could itself add the name. An existing task under 'keep'
      // leaves the browser's registration alone.
      const existed = engine.list().some((task) => task.request.uniqueName === request.uniqueName);
      engine.register(request);
      if (useBrowserSync && !(existed && request.existingPolicy === 'keep')) {
        await registerBrowserPeriodicSync(request.uniqueName, request.frequencySeconds * 1000);
      }
    },
    async cancelByUniqueName(uniqueName) {
      engine.cancel(uniqueName);
      if (useBrowserSync) await unregisterBrowserPeriodicSync(uniqueName);
    },
  };
}
