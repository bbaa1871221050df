// Background work: periodic tasks with a network constraint and exponential back-off on failure.
// The browser runs them only while the page lives; a dispatcher set at start answers each task by name.
import { memoryScheduler } from './memory';
import { webScheduler } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface PeriodicTaskRequest {
  /** At most one task per unique name. */
  uniqueName: string;
  /** The name handed to the dispatcher. */
  taskName: string;
  frequencySeconds: number;
  initialDelaySeconds: number;
  /** When set, a due task waits until the device is online. */
  requiresNetwork: boolean;
  /** First retry delay after a failed run; doubles on each further failure, never beyond the frequency. */
  backoffInitialSeconds: number;
  /** What to do when a task with the same unique name exists. */
  existingPolicy: 'replace' | 'keep';
}

/** Runs one task; true = done, false = retry with back-off. A thrown error counts as false. */
export type TaskDispatcher = (taskName: string) => Promise<boolean>;

export interface Scheduler {
  setDispatcher(dispatcher: TaskDispatcher | null): void;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** Removes the task; a run already under way finishes, but its outcome is dropped. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
}

const slot = platformSlot<Scheduler>(() => (onMemory ? memoryScheduler() : webScheduler()));

export const getScheduler = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setScheduler = slot.set;
