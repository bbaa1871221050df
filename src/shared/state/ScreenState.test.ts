/*
 * Checks when a ScreenState accepts changes, using a small counter subclass that exposes the
 * protected setter and counts the hidden calls. Each test builds its own Counter, so no showing
 * carries over. The order of attach, bump and detach decides the numbers expected.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';

class Counter extends ScreenState<{ count: number; label: string }> {
  hiddenTimes = 0;
  constructor() {
    super({ count: 0, label: 'start' });
  }
  bump(): void {
    this.set({ count: this.state.count + 1 });
  }
  protected override hidden(): void {
    this.hiddenTimes++;
  }
}

describe('screen state', () => {
  it('merges changes only while shown, and tells its listeners', () => {
    const s = new Counter();
    const seen: number[] = [];
    s.subscribe(() => seen.push(s.state.count));
    s.bump();
    expect([s.mounted, s.state]).toEqual([false, { count: 0, label: 'start' }]);
    const detach = s.attach();
    s.bump();
    s.bump();
    // The bump before attach was dropped without telling the listener, so two bumps give 2 and it
    // saw 1, then 2.
    expect([s.mounted, s.state, seen]).toEqual([true, { count: 2, label: 'start' }, [1, 2]]);
    detach();
    s.bump();
    expect([s.mounted, s.state.count]).toEqual([false, 2]);
  });

  it('is hidden once the last of two showings ends, and each ending counts once', () => {
    const s = new Counter();
    const first = s.attach();
    const second = s.attach();
    first();
    // The repeated call must not lower the count again: 2, 1, 0 would hide the state while the
    // second showing lasts.
    first();
    expect([s.mounted, s.hiddenTimes]).toEqual([true, 0]);
    second();
    expect([s.mounted, s.hiddenTimes]).toEqual([false, 1]);
    // shown again, as React's strict mode does with every effect
    s.attach();
    s.bump();
    expect(s.state.count).toBe(1);
  });

  it('changes nothing once disposed, even while still shown', () => {
    const s = new Counter();
    s.attach();
    s.dispose();
    s.bump();
    expect([s.mounted, s.state.count]).toEqual([false, 0]);
  });
});
