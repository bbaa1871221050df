import { useEffect, useState } from 'react';
import type { Watchable } from '../../../core/database/watchable';

export type Watched<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const LOADING = { state: 'loading' } as const;

/**
 * A live query's latest delivery: subscribed while the component is shown, "loading" until the first one.
 * Give a memoised watchable: a new one starts a new subscription.
 */
export function useWatchable<T>(watchable: Watchable<T>): Watched<T> {
  const [watched, setWatched] = useState<{ source: Watchable<T>; value: Watched<T> }>({ source: watchable, value: LOADING });
  useEffect(
    () =>
      watchable.subscribe(
        (data) => setWatched({ source: watchable, value: { state: 'hasData', data } }),
        (error) => setWatched({ source: watchable, value: { state: 'hasError', error } }),
      ),
    [watchable],
  );
  // A delivery of the previous source is never shown as this one's.
  return watched.source === watchable ? watched.value : LOADING;
}
