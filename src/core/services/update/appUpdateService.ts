/*
 * Decides when to ask the update source and which flow or snack bar follows from its answer. The
 * automatic path passes two guards, a running check and the spacing, then weighs priority and
 * staleness, and swallows failures; the manual path skips those guards and turns a failure into a
 * bar with the version and a way to the listing. Both put a finished download first and answer it
 * with the same restart banner. The guards' state lives in the instance, so they hold only among
 * callers that share it.
 */
import { APP_VERSION } from '../../api/apiClient';
import { getClock, type Clock } from '../../platform/clock';
import type { UpdateContext } from './updateContext';
import { webUpdateStore, type UpdateStore } from './updateStore';

export const AUTO_CHECK_SPACING_MS = 1800 * 1000;
const GREEN = '#059669';

export interface AppUpdateServiceDeps {
  store?: UpdateStore;
  clock?: Clock;
  version?: string;
}

/** Keeps the installed app current: an automatic check from the shell, a manual one from the settings. */
export class AppUpdateService {
  private static current: AppUpdateService | null = null;

  /** The one service of the process, made on first use. */
  static get instance(): AppUpdateService {
    return (AppUpdateService.current ??= new AppUpdateService());
  }

  private readonly store: UpdateStore;
  private readonly clock: Clock;
  private readonly version: string;
  private lastAutoCheckMs: number | null = null;
  private busy = false;

  constructor(deps: AppUpdateServiceDeps = {}) {
    this.store = deps.store ?? webUpdateStore();
    this.clock = deps.clock ?? getClock();
    this.version = deps.version ?? APP_VERSION;
  }

  /** At most one at a time and one per half hour; fails silently. */
  async checkForUpdateAuto(context: UpdateContext): Promise<void> {
    if (this.busy) return;
    const now = this.clock.nowMs();
    if (this.lastAutoCheckMs !== null && now - this.lastAutoCheckMs < AUTO_CHECK_SPACING_MS) return;
    // Set before the source is asked, so a failed check uses up its half hour too. A call turned
    // away above leaves it alone: after a check at 0, one at 10 minutes is skipped and the next
    // may run at 30, not 40.
    this.lastAutoCheckMs = now;
    this.busy = true;
    try {
      const info = await this.store.info();
      if (info.downloaded) return this._showRestartToApplyBanner(context);
      if (!info.updateAvailable) return;
      if (info.priority >= 4) {
        // `await` keeps the flow inside the try: without it a rejection would escape the catch,
        // and `busy` would be cleared while the flow still ran. When immediate is not allowed, an
        // urgent update falls through to the flexible flow.
        if (info.immediateAllowed) return await this.store.performImmediateUpdate();
      } else if ((info.stalenessDays ?? 0) >= 3 && info.immediateAllowed) {
        return await this.store.performImmediateUpdate();
      }
      if (info.flexibleAllowed) {
        if (await this.store.startFlexibleUpdate()) this._showRestartToApplyBanner(context);
      } else if (info.immediateAllowed) {
        // Reached only below priority 4 and with staleness unknown or under 3 days; otherwise an
        // allowed immediate flow has already returned.
        await this.store.performImmediateUpdate();
      }
    } catch {
      // Automatic checks never bother the user.
    } finally {
      this.busy = false;
    }
  }

  /** Asked for by the user: always asks the source, and says what it found. */
  async checkManually(context: UpdateContext): Promise<void> {
    context.hideCurrentSnackBar();
    context.showSnackBar({ text: context.tr('Checking Google Play for updates...'), durationMs: 2000 });
    try {
      const info = await this.store.info();
      if (!context.mounted) return;
      if (info.downloaded) return this._showRestartToApplyBanner(context);
      if (!info.updateAvailable) {
        context.hideCurrentSnackBar();
        context.showSnackBar({ text: `${context.tr('You are up to date!')} (v${this.version})`, background: GREEN, durationMs: 4000 });
        return;
      }
      if (info.immediateAllowed) {
        await this.store.performImmediateUpdate();
      } else if (info.flexibleAllowed) {
        if (await this.store.startFlexibleUpdate()) this._showRestartToApplyBanner(context);
      } else {
        // Awaited so that a listing that cannot be opened lands in the catch below and still shows
        // the version.
        await this._openPlayStoreListing();
      }
    } catch {
      if (!context.mounted) return;
      context.hideCurrentSnackBar();
      context.showSnackBar({
        text: `${context.tr('Current version')}: v${this.version}`,
        durationMs: null,
        action: { label: context.tr('Open Play Store'), onPress: () => void this._openPlayStoreListing().catch(() => {}) },
      });
    }
  }

  /** The banner that applies a downloaded update; it stays until used or dismissed. */
  _showRestartToApplyBanner(context: UpdateContext): void {
    if (!context.mounted) return;
    context.hideCurrentSnackBar();
    context.showSnackBar({
      text: context.tr('New update ready! Tap Restart to apply.'),
      background: GREEN,
      bold: true,
      durationMs: null,
      action: { label: context.tr('Restart'), textColor: '#FFFFFF', onPress: () => void this.store.completeFlexibleUpdate().catch(() => {}) },
    });
  }

  _openPlayStoreListing(): Promise<void> {
    return this.store.openListing();
  }
}
