/*
 * Checks the text scale from the store through to a subscriber: the starting value, the stored
 * text, a new choice and a refused one. Each test builds its own state container, while raw is the
 * store the tests fill and inspect directly under "font_scale". The notifier starts its read by
 * itself on creation, so a test that needs a stored value writes it before mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '../platform/secureStore';
import { createStateContainer, disposeStateContainer } from '../state/stateContainer';
import { fontScaleProvider } from './fontScale';
import { secureStoreEachTest } from '../../testing/secureStoreEachTest';

let raw: SecureStore;
secureStoreEachTest((memory) => (raw = memory));

/** A container whose provider is subscribed, as the root component subscribes to it. */
function mounted() {
  const container = createStateContainer();
  const seen: number[] = [];
  // Only changes land in seen, so the starting 1.0 is not in it.
  const stop = container.sub(fontScaleProvider, () => seen.push(container.get(fontScaleProvider)));
  return { container, seen, stop, notifier: container.get(fontScaleProvider.notifier) };
}

describe('the text scale', () => {
  it.each([
    { stored: '1.3', scale: 1.3 },
    { stored: ' 0.8 ', scale: 0.8 },
    { stored: 'abc', scale: 1.0 },
    { stored: '', scale: 1.0 },
    { stored: 'NaN', scale: 1.0 },
    { stored: '0', scale: 1.0 },
    { stored: '-1.2', scale: 1.0 },
    { stored: null, scale: 1.0 },
  ])('stored $stored gives $scale, after 1.0 at first', async ({ stored, scale }) => {
    if (stored !== null) await raw.write('font_scale', stored);
    const { container, seen } = mounted();
    expect(container.get(fontScaleProvider)).toBe(1.0);
    // Nothing returns the promise of the load, so the test polls until the value arrives.
    await vi.waitFor(() => expect(container.get(fontScaleProvider)).toBe(scale));
    if (scale !== 1.0) expect(seen).toEqual([scale]);
    disposeStateContainer(container);
  });

  it('a new scale is published at once and stored as decimal text', async () => {
    const { container, notifier } = mounted();
    const saving = notifier.setScale(1.2);
    // Read before the await on purpose: setScale publishes before its first await.
    expect(container.get(fontScaleProvider)).toBe(1.2);
    await saving;
    expect(await raw.read('font_scale')).toBe('1.2');
  });

  it('a choice made while the stored value is being read wins', async () => {
    await raw.write('font_scale', '1.5');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces read, otherwise the mock would call itself.
    const read = raw.read.bind(raw);
    vi.spyOn(raw, 'read').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const { container, notifier } = mounted();
    await notifier.setScale(0.9);
    release();
    // The expected 0.9 is already there, so polling would pass too early; the pause lets the
    // released read of 1.5 finish and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.get(fontScaleProvider)).toBe(0.9);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s and keeps the scale', async (bad) => {
    const { container, notifier } = mounted();
    await expect(notifier.setScale(bad)).rejects.toThrow(RangeError);
    expect(container.get(fontScaleProvider)).toBe(1.0);
    // The check comes before the write, so a refused scale leaves no trace.
    expect(await raw.read('font_scale')).toBeNull();
  });

  it('each container has its own notifier', () => {
    const a = createStateContainer();
    const b = createStateContainer();
    expect(a.get(fontScaleProvider.notifier)).toBe(a.get(fontScaleProvider.notifier));
    expect(a.get(fontScaleProvider.notifier)).not.toBe(b.get(fontScaleProvider.notifier));
  });
});
