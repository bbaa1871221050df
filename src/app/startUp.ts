import type { AppDatabase } from '../core/database/appDatabase';
import { AppLocaleNotifier } from '../core/l10n/AppLocaleNotifier';
import { appLocale, type AppLocale } from '../core/l10n/appLocale';
import { getScheduler, type Scheduler } from '../core/platform/scheduler';
import { lockAtStart } from '../core/security/lockAtStart';
import { authService } from '../core/services/auth/authService';
import { appStore } from '../core/state/appStore';
import { WorkManagerService } from '../core/services/backgroundSync/workManagerService';
import { lockPortrait, styleSystemBars } from './systemChrome';

export interface StartUpDeps {
  initAuth: () => Promise<void>;
  /** After the session: opens the shell locked when the page before was locked or idle past the lock time. */
  restoreLock: () => Promise<unknown>;
  loadLocale: () => Promise<AppLocale>;
  scheduler: Scheduler;
  /** The page's database, which a background run in this page must share; asked for when a run needs it. */
  sharedDatabase?: () => AppDatabase | Promise<AppDatabase>;
  lockPortrait: () => Promise<void>;
  styleSystemBars: () => void;
  print: (line: string) => void;
}

const defaults = (): StartUpDeps => ({
  initAuth: () => authService.init(),
  restoreLock: () => lockAtStart(appStore, authService.isLoggedIn),
  loadLocale: () => AppLocaleNotifier.loadSavedLocale(),
  scheduler: getScheduler(),
  lockPortrait,
  styleSystemBars,
  print: console.log,
});

/**
 * Everything settled before the first frame, one step after the other: the signed-in state, the lock, the language,
 * the background task, portrait and the bar colours. (The error panel needs no step: every routed screen
 * builds inside its own boundary.) A failed step is printed and the start goes on, so the app always opens:
 * signed out, in English or without background synchronisation at worst.
 */
export async function startUp(overrides: Partial<StartUpDeps> = {}): Promise<{ locale: AppLocale }> {
  const deps = { ...defaults(), ...overrides };
  const step = async (name: string, run: () => unknown) => {
    try {
      await run();
    } catch (error) {
      deps.print(`[Startup] ${name} failed: ${String(error)}`);
    }
  };

  await step('Restoring the session', deps.initAuth);
  await step('Restoring the lock', deps.restoreLock);
  let locale = appLocale('en');
  await step('Loading the language', async () => {
    locale = await deps.loadLocale();
  });
  await step('Registering the background sync', async () => {
    await WorkManagerService.initialize({ sharedDatabase: deps.sharedDatabase }, deps.scheduler);
    await WorkManagerService.registerPeriodicSync(deps.scheduler);
  });
  await step('Locking to portrait', deps.lockPortrait);
  await step('Styling the system bars', deps.styleSystemBars);
  return { locale };
}
