import { useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';

export type MarketOutcome<T> = { ok: true; data: T } | { ok: false; error: unknown };

/**
 * The last settled load of a provider that is refreshed by setting it. While a load runs, the last outcome
 * stays shown when it was for the same `key` (a retry or a pull to refresh); after a change of key, and on
 * every new showing, nothing is shown (null) until the new outcome arrives.
 */
export function useMarketLoad<T>(provider: WritableAtom<Promise<T>, [], void>, key: string): { outcome: MarketOutcome<T> | null; reload: () => void } {
  const state = useAtomValue(useMemo(() => loadable(provider), [provider]));
  const reload = useSetAtom(provider);
  const [last, setLast] = useState<{ key: string; outcome: MarketOutcome<T> } | null>(null);
  let settled: MarketOutcome<T> | null = null;
  if (state.state === 'hasData') settled = { ok: true, data: state.data };
  else if (state.state === 'hasError') settled = { ok: false, error: state.error };
  if (settled && (last?.key !== key || !sameOutcome(last.outcome, settled))) setLast({ key, outcome: settled });
  if (settled) return { outcome: settled, reload };
  return { outcome: last?.key === key ? last.outcome : null, reload };
}

function sameOutcome<T>(a: MarketOutcome<T>, b: MarketOutcome<T>): boolean {
  return a.ok === b.ok && (a.ok ? a.data === (b as { data: T }).data : a.error === (b as { error: unknown }).error);
}
