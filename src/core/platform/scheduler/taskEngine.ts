import type { Connectivity } from '../connectivity';
import type { PeriodicTaskRequest, TaskDispatcher } from './index';

export interface ScheduledTask {
  readonly request: PeriodicTaskRequest;
  readonly dueAtMs: number;
  /** Failed runs since the last success. */
  readonly failures: number;
  readonly running: boolean;
}

export interface TaskEngineDeps {
  nowMs(): number;
  connectivity: Connectivity;
  /** Told whenever the next due time may have moved (a timer-driven host re-arms its timer). */
  onScheduleChanged?(): void;
}

interface TaskState {
  request: PeriodicTaskRequest;
  dueAtMs: number;
  failures: number;
  running: boolean;
}

/** The scheduling rules, free of timers: the hosts decide when to call runDue. */
export class TaskEngine {
  private readonly tasks = new Map<string, TaskState>();
  private dispatcher: TaskDispatcher | null = null;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: TaskEngineDeps) {
    this.unsubscribe = deps.connectivity.onChange((online) => {
      if (online) this.changed();
    });
  }

  setDispatcher(dispatcher: TaskDispatcher | null): void {
    this.dispatcher = dispatcher;
    this.changed();
  }

  register(request: PeriodicTaskRequest): void {
    checkRequest(request);
    if (request.existingPolicy === 'keep' && this.tasks.has(request.uniqueName)) return;
    this.tasks.set(request.uniqueName, {
      request: { ...request },
      dueAtMs: this.deps.nowMs() + request.initialDelaySeconds * 1000,
      failures: 0,
      running: false,
    });
    this.changed();
  }

  cancel(uniqueName: string): void {
    if (this.tasks.delete(uniqueName)) this.changed();
  }

  /** Brings a task forward to now (an outside wake-up); its constraints still apply. */
  makeDue(uniqueName: string): void {
    const task = this.tasks.get(uniqueName);
    if (!task) return;
    task.dueAtMs = Math.min(task.dueAtMs, this.deps.nowMs());
    this.changed();
  }

  /** The earliest time at which a task could start, or null when none can (no dispatcher, offline, all running). */
  nextDueAtMs(): number | null {
    let next: number | null = null;
    for (const task of this.tasks.values()) {
      if (!this.canStart(task)) continue;
      if (next === null || task.dueAtMs < next) next = task.dueAtMs;
    }
    return next;
  }

  /** Starts every task due at `nowMs` whose constraints hold; resolves with their unique names once all have finished. */
  async runDue(nowMs: number = this.deps.nowMs()): Promise<string[]> {
    const dispatcher = this.dispatcher;
    const due = [...this.tasks.values()].filter((task) => this.canStart(task) && task.dueAtMs <= nowMs);
    if (!dispatcher || due.length === 0) return [];
    await Promise.all(due.map((task) => this.runOne(task, dispatcher, nowMs)));
    return due.map((task) => task.request.uniqueName);
  }

  list(): ScheduledTask[] {
    return [...this.tasks.values()].map((task) => ({ ...task, request: { ...task.request } }));
  }

  dispose(): void {
    this.unsubscribe();
    this.tasks.clear();
    this.dispatcher = null;
  }

  private canStart(task: TaskState): boolean {
    return this.dispatcher !== null && !task.running && (!task.request.requiresNetwork || this.deps.connectivity.online);
  }

  private async runOne(task: TaskState, dispatcher: TaskDispatcher, startedAtMs: number): Promise<void> {
    task.running = true;
    let succeeded: boolean;
    try {
      succeeded = (await dispatcher(task.request.taskName)) === true;
    } catch {
      succeeded = false;
    }
    task.running = false;
    // Cancelled or replaced while it ran: the outcome belongs to a task that no longer exists.
    if (this.tasks.get(task.request.uniqueName) !== task) return;
    const base = Math.max(startedAtMs, this.deps.nowMs());
    if (succeeded) {
      task.failures = 0;
      task.dueAtMs = base + task.request.frequencySeconds * 1000;
    } else {
      task.failures += 1;
      task.dueAtMs = base + backoffSeconds(task.request, task.failures) * 1000;
    }
    this.changed();
  }

  private changed(): void {
    this.deps.onScheduleChanged?.();
  }
}

/** Exponential back-off: initial, double, ... capped at the task's own frequency. */
export function backoffSeconds(request: PeriodicTaskRequest, failures: number): number {
  const delay = request.backoffInitialSeconds * 2 ** Math.max(0, failures - 1);
  return Math.min(delay, request.frequencySeconds);
}

function checkRequest(request: PeriodicTaskRequest): void {
  if (!request.uniqueName.trim()) throw new TypeError('A periodic task needs a unique name');
  if (!request.taskName.trim()) throw new TypeError('A periodic task needs a task name');
  const positive = { frequencySeconds: request.frequencySeconds, backoffInitialSeconds: request.backoffInitialSeconds };
  for (const [name, value] of Object.entries(positive)) {
    if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number, got ${value}`);
  }
  if (!Number.isFinite(request.initialDelaySeconds) || request.initialDelaySeconds < 0) {
    throw new RangeError(`initialDelaySeconds must be zero or more, got ${request.initialDelaySeconds}`);
  }
  if (request.existingPolicy !== 'replace' && request.existingPolicy !== 'keep') {
    throw new TypeError(`existingPolicy must be "replace" or "keep", got ${String(request.existingPolicy)}`);
  }
}
