import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity } from '../../platform/connectivity';
import { memoryConnectivity, type MemoryConnectivity } from '../../platform/connectivity/memory';
import { createStateContainer, disposeStateContainer } from '../../state/stateContainer';
import { SyncService, syncServiceProvider } from './syncService';

let connectivity: MemoryConnectivity;
beforeEach(() => {
  vi.useFakeTimers();
  connectivity = memoryConnectivity(true);
  setConnectivity(connectivity);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setConnectivity(null);
});

describe('the synchronisation service of a container', () => {
  it('exists once per container, starts a cycle every 30 s while online and on reconnecting, and stops with the container', async () => {
    const synchronize = vi.spyOn(SyncService.prototype, 'synchronize');
    const container = createStateContainer();
    expect(container.get(syncServiceProvider)).toMatchObject({ state: 'idle', pendingCount: 0 });
    const service = container.get(syncServiceProvider.notifier);
    expect(container.get(syncServiceProvider.notifier)).toBe(service);

    vi.advanceTimersByTime(30_000);
    expect(synchronize).toHaveBeenCalledTimes(1);
    connectivity.setOnline(false);
    vi.advanceTimersByTime(30_000);
    expect(synchronize).toHaveBeenCalledTimes(1); // offline: the timer skips
    connectivity.setOnline(true);
    expect(synchronize).toHaveBeenCalledTimes(2); // back online

    disposeStateContainer(container);
    expect(service.mounted).toBe(false);
    vi.advanceTimersByTime(90_000);
    connectivity.setOnline(false);
    connectivity.setOnline(true);
    expect(synchronize).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the empty cycle resolves', async () => {
    const container = createStateContainer();
    await expect(container.get(syncServiceProvider.notifier).synchronize()).resolves.toBeUndefined();
    disposeStateContainer(container);
  });
});
