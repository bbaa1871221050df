import { useCallback, useRef, useState } from 'react';

export interface CheckInQuestion {
  /** Whose day is asked; null while no question is shown. */
  readonly name: string | null;
  /** The clock-in was tapped and is being written: the dialog stays and takes no second tap. */
  readonly busy: boolean;
  /** Shows the question; resolves with the answer. */
  ask(name: string): Promise<boolean>;
  answer(clockIn: boolean): void;
  /** The check-in run ended, written or not: the question goes. */
  settle(): void;
}

/**
 * The start-of-day question. A clock-in keeps the dialog up until its row is written, so a dialog gone
 * from the screen means the day is kept, even if the app is closed right after.
 */
export function useCheckInQuestion(): CheckInQuestion {
  const [name, setName] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const pending = useRef<((clockIn: boolean) => void) | null>(null);

  const ask = useCallback(
    (shownName: string) =>
      new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setBusy(false);
        setName(shownName);
      }),
    [],
  );
  const answer = useCallback((clockIn: boolean) => {
    const resolve = pending.current;
    if (resolve === null) return;
    pending.current = null;
    if (clockIn) setBusy(true);
    else setName(null);
    resolve(clockIn);
  }, []);
  const settle = useCallback(() => {
    pending.current = null;
    setBusy(false);
    setName(null);
  }, []);
  return { name, busy, ask, answer, settle };
}
