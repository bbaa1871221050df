// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCheckInQuestion } from './useCheckInQuestion';

// Unmounts the hook a test rendered, so no question stays mounted into the next test.
afterEach(cleanup);

describe('the start-of-day question', () => {
  it('stays up after "Clock In" until the run has written the day', async () => {
    const { result } = renderHook(() => useCheckInQuestion());
    // Starts as the opposite of the expected answer, so the check below passes only with the
    // promise that ask returned.
    let answered: Promise<boolean> = Promise.resolve(false);
    // The braces matter: returning the promise would make act asynchronous, waiting for an answer
    // that comes only later.
    act(() => {
      answered = result.current.ask('Amina');
    });
    expect(result.current).toMatchObject({ name: 'Amina', busy: false });

    act(() => result.current.answer(true));
    await expect(answered).resolves.toBe(true);
    // The row is not written yet: the dialog must still be there, its button held.
    expect(result.current).toMatchObject({ name: 'Amina', busy: true });

    act(() => result.current.settle());
    expect(result.current).toMatchObject({ name: null, busy: false });
  });

  it('goes at once when the day is not clocked in, and a second answer changes nothing', async () => {
    const { result } = renderHook(() => useCheckInQuestion());
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = result.current.ask('Amina');
    });
    act(() => result.current.answer(false));
    await expect(answered).resolves.toBe(false);
    expect(result.current.name).toBeNull();

    // The first answer emptied the pending slot, so this one returns early; otherwise busy would
    // turn true with no question shown.
    act(() => result.current.answer(true));
    expect(result.current).toMatchObject({ name: null, busy: false });
  });
});
