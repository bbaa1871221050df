import { atom, type Getter, type Setter } from 'jotai';

/** Time without a touch after which the shell locks. */
export const INACTIVITY_TIMEOUT_MS = 300_000;

const lockedState = atom(false);
// One timer per state container: a derived atom without dependencies is computed once per store.
const timerState = atom(() => ({ handle: null as ReturnType<typeof setTimeout> | null }));

/** The in-memory lock state and its one-shot inactivity timer. Every start of the app begins unlocked. */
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
  }

  lock(): void {
    this.set(lockedState, true);
  }

  /** Leaves a running timer alone; the gate restarts it after an unlock. */
  unlock(): void {
    this.set(lockedState, false);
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
