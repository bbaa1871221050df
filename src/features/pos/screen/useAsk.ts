import { useCallback, useRef, useState } from 'react';

/**
 * A question shown by the screen and answered by the user: ask(question) shows it and resolves with the
 * answer; answer(value) closes it. A new question answers the one still open with `dismissed`.
 */
export function useAsk<Q, A>(dismissed: A): { question: Q | null; ask: (q: Q) => Promise<A>; answer: (a: A) => void } {
  const [question, setQuestion] = useState<Q | null>(null);
  const pending = useRef<((a: A) => void) | null>(null);
  const answer = useCallback((a: A) => {
    const resolve = pending.current;
    pending.current = null;
    setQuestion(null);
    resolve?.(a);
  }, []);
  const ask = useCallback(
    (q: Q) =>
      new Promise<A>((resolve) => {
        pending.current?.(dismissed);
        pending.current = resolve;
        setQuestion(q);
      }),
    [dismissed],
  );
  return { question, ask, answer };
}
