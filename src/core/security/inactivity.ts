import { atom, type Getter, type Setter } from 'jotai';
import { LockRecorder } from './lockRecord';

/** Time without a touch after which the shell locks. */
export const INACTIVITY_TIMEOUT_MS = 300_000;

const lockedState = atom(false);
// One timer per state container: a derived atom without dependencies is computed once per store.
const timerState = atom(() => ({ handle: null as ReturnType<typeof setTimeout> | null }));
const recorderState = atom(() => new LockRecorder());

/**
 * The lock state and its one-shot inactivity timer. The state is kept in the encrypted store as it changes,
 * with the last touch, so that a new start (a reload) opens locked when this one was locked or idle past
 * the lock time (see lockAtStart).
 */
export class InactivityNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get locked(): boolean {
    return this.get(lockedState);
  }

  /** Restarts the full timeout; does nothing while locked, so touches on the lock overlay count for nothing. */
  resetTimer(): void {
    if (this.locked) return;
    const timer = this.get(timerState);
    if (timer.handle !== null) clearTimeout(timer.handle);
    timer.handle = setTimeout(() => {
      timer.handle = null;
      this.lock();
    }, INACTIVITY_TIMEOUT_MS);
    this.get(recorderState).active();
  }

  /**
   * `kept: false` locks this page only: the page that is being unloaded (a reload among them) locks, but the
   * next start goes by the last touch.
   */
  lock(kept = true): void {
    this.set(lockedState, true);
    if (kept) this.get(recorderState).locked(true);
  }

  /** Leaves a running timer alone; the gate restarts it after an unlock. */
  unlock(): void {
    this.set(lockedState, false);
    this.get(recorderState).locked(false);
  }

  /** Resolves once the lock state is stored. */
  settled(): Promise<void> {
    return this.get(recorderState).settled();
  }

  dispose(): void {
    const timer = this.get(timerState);
    if (timer.handle !== null) clearTimeout(timer.handle);
    timer.handle = null;
  }
}

/** Whether the shell is locked. */
export const inactivityProvider = atom((get) => get(lockedState));

/** The notifier of the container: `store.set(inactivityNotifierProvider)`; sign-out calls its `unlock`. */
export const inactivityNotifierProvider = atom(null, (get, set) => new InactivityNotifier(get, set));
