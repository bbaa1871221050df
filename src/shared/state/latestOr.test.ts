/*
 * Drives latestOr through a load, a reload and a failure, with a source whose promises the test
 * settles by hand.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { latestOr } from './latestOr';

/**
 * A zero timer fires after the queued promise callbacks, so a settled load has passed through the
 * wrapping atom by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the latest value of a loading atom', () => {
  it('is empty while the first load runs, the value once loaded, the previous value while it reloads, and empty after a failure', async () => {
    const store = createStore();
    let answer!: { resolve: (value: string[]) => void; reject: (error: Error) => void };
    const version = atom(0);
    const source = atom((get) => {
      get(version);
      return new Promise<string[]>((resolve, reject) => (answer = { resolve, reject }));
    });
    const latest = latestOr<string[]>(source, []);
    const seen: string[][] = [];
    store.sub(latest, () => seen.push(store.get(latest)));

    expect(store.get(latest)).toEqual([]);
    answer.resolve(['a']);
    await flush();
    expect(store.get(latest)).toEqual(['a']);

    // Changing the version reruns the source, which replaces `answer`; the reject below therefore
    // fails the second load, not the first.
    store.set(version, 1);
    expect(store.get(latest)).toEqual(['a']);
    answer.reject(new Error('no database'));
    await flush();
    expect(store.get(latest)).toEqual([]);
    expect(seen).toContainEqual(['a']);
  });
});
