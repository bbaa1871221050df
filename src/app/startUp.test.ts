/*
 * Checks that start-up runs its steps in a fixed order, goes on past failing ones and leaves one
 * periodic task after a second run. recordedStart supplies fakes that write their names to one
 * shared order list and can be told to fail. Scheduler calls are recorded and then passed on to a
 * memory scheduler, whose task list shows the end state.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '../core/l10n/appLocale';
import { memoryClock } from '../core/platform/clock/memory';
import { memoryConnectivity } from '../core/platform/connectivity/memory';
import type { Scheduler } from '../core/platform/scheduler';
import { memoryScheduler } from '../core/platform/scheduler/memory';
import { startUp, type StartUpDeps } from './startUp';

/** Start-up with every step recorded, around a real memory scheduler. */
function recordedStart(fail: string[] = []) {
  const order: string[] = [];
  const inner = memoryScheduler({ clock: memoryClock(0), connectivity: memoryConnectivity() });
  const scheduler: Scheduler = {
    setDispatcher: (dispatcher) => {
      order.push('dispatcher');
      inner.setDispatcher(dispatcher);
    },
    cancelByUniqueName: async (name) => {
      order.push(`cancel ${name}`);
      if (fail.includes('cancel')) throw new Error('scheduler gone');
      await inner.cancelByUniqueName(name);
    },
    registerPeriodicTask: async (request) => {
      order.push(`register ${request.uniqueName}`);
      await inner.registerPeriodicTask(request);
    },
  };
  const printed: string[] = [];
  // The name is recorded before the wait, so a failing step still appears in the order. The result
  // or error comes a turn later, so startUp gets it only by awaiting: otherwise the language would
  // stay English and the error would escape its catch.
  const step = (name: string, result?: unknown) => async () => {
    order.push(name);
    await Promise.resolve();
    if (fail.includes(name)) throw new Error(`${name} broke`);
    return result;
  };
  // startUp still builds its defaults, getScheduler() included, and then lays these over them.
  const deps: Partial<StartUpDeps> = {
    initAuth: step('auth') as () => Promise<void>,
    restoreLock: step('lock'),
    loadLocale: step('locale', appLocale('sw')) as StartUpDeps['loadLocale'],
    scheduler,
    lockPortrait: step('portrait') as () => Promise<void>,
    styleSystemBars: () => {
      order.push('bars');
    },
    print: (line) => printed.push(line),
  };
  return { deps, order, printed, inner };
}

const TASK = 'com.zuranelo.suite.periodicSync';

describe('start-up', () => {
  it('runs its steps in order, each awaited, and hands back the language', async () => {
    const { deps, order, printed } = recordedStart();
    const { locale } = await startUp(deps);
    expect(order).toEqual(['auth', 'lock', 'locale', 'dispatcher', `cancel ${TASK}`, `register ${TASK}`, 'portrait', 'bars']);
    expect(locale.languageCode).toBe('sw');
    expect(printed).toEqual([]);
  });

  it('goes on past a failed step, in English when the language failed', async () => {
    const { deps, order, printed, inner } = recordedStart(['auth', 'locale', 'portrait']);
    const { locale } = await startUp(deps);
    expect(order).toEqual(['auth', 'lock', 'locale', 'dispatcher', `cancel ${TASK}`, `register ${TASK}`, 'portrait', 'bars']);
    expect(locale.languageCode).toBe('en');
    expect(printed).toEqual([
      '[Startup] Restoring the session failed: Error: auth broke',
      '[Startup] Loading the language failed: Error: locale broke',
      '[Startup] Locking to portrait failed: Error: portrait broke',
    ]);
    // The sync is registered in a step of its own, so the failures before it do not prevent the
    // task.
    expect(inner.tasks()).toHaveLength(1);
  });

  it('every start leaves exactly one periodic task', async () => {
    const { deps, inner } = recordedStart();
    await startUp(deps);
    await startUp(deps);
    // Both starts share one memory scheduler. Each cancels the unique name before registering it,
    // so the second start replaces the task of the first.
    expect(inner.tasks().map((task) => task.request)).toEqual([expect.objectContaining({ uniqueName: TASK, frequencySeconds: 1800 })]);
  });
});
