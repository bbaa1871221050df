/** A query result that is delivered again whenever its tables change. */
export interface Watchable<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}
