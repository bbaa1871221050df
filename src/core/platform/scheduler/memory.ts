import { getClock, type Clock } from '../clock';
import { getConnectivity, type Connectivity } from '../connectivity';
import type { Scheduler } from './index';
import { TaskEngine, type ScheduledTask } from './taskEngine';

export interface MemoryScheduler extends Scheduler {
  /** Runs what is due at `nowMs` (the clock's time by default); resolves with the unique names that ran. */
  runDue(nowMs?: number): Promise<string[]>;
  /** When the next task could start, or null. */
  nextDueAtMs(): number | null;
  tasks(): ScheduledTask[];
}

/** Nothing runs by itself: the test says when time has come. */
export function memoryScheduler(options: { clock?: Clock; connectivity?: Connectivity } = {}): MemoryScheduler {
  const clock = options.clock ?? getClock();
  const engine = new TaskEngine({ nowMs: () => clock.nowMs(), connectivity: options.connectivity ?? getConnectivity() });
  return {
    setDispatcher: (dispatcher) => engine.setDispatcher(dispatcher),
    registerPeriodicTask: async (request) => engine.register(request),
    cancelByUniqueName: async (uniqueName) => engine.cancel(uniqueName),
    runDue: (nowMs) => engine.runDue(nowMs ?? clock.nowMs()),
    nextDueAtMs: () => engine.nextDueAtMs(),
    tasks: () => engine.list(),
  };
}
