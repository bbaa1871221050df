/**
 * One push of the outbox at a time in the whole process: the cycle's push, a push-only request and the
 * background task's service all take their turn here, so no two of them read and send the same pending
 * entries at once. The local flush takes a turn too, so it never deletes entries under a push.
 */
let tail: Promise<unknown> = Promise.resolve();

export function withOutboxPushLock<T>(work: () => Promise<T>): Promise<T> {
  const turn = tail.then(work, work);
  tail = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}
