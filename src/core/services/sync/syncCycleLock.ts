/**
 * One synchronisation cycle at a time in the whole process: the foreground service's cycles, the cycles
 * the sale asks for and the background task's service all take their turn here, so no two of them read
 * and send the same pending entries, or write the same pulled rows, at once.
 */
let tail: Promise<unknown> = Promise.resolve();

export function withSyncCycleLock<T>(work: () => Promise<T>): Promise<T> {
  const turn = tail.then(work, work);
  tail = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}
