import type { SyncState, SyncStatus } from '../../../core/services/sync/syncStatus';
import { palette } from '../../../core/theme/palette';

/** The sync tile's accent by state. */
export const SYNC_TILE_COLORS: Readonly<Record<SyncState, string>> = {
  idle: palette.indigo600,
  syncing: palette.blue500,
  success: palette.emerald500,
  error: palette.red500,
  offline: palette.gray500,
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A short age of a past moment: under a whole minute (or in the future) "Just now", then minutes, days, hours. */
export function timeAgo(time: Date, now: Date): string {
  const ms = now.getTime() - time.getTime();
  const minutes = Math.trunc(ms / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (Math.trunc(ms / HOUR_MS) < 1) return `${minutes}m ago`;
  const days = Math.trunc(ms / DAY_MS);
  return days >= 1 ? `${days}d ago` : `${Math.trunc(ms / HOUR_MS)}h ago`;
}

/** The sync tile's subtitle, in English; the tile translates it. */
export function syncSubtitle(status: SyncStatus, now: Date): string {
  switch (status.state) {
    case 'idle':
      return 'Tap to sync now';
    case 'syncing':
      return 'Syncing now...';
    case 'success':
      return status.lastSync ? `Last synced: ${timeAgo(status.lastSync, now)}` : 'Synced';
    case 'error':
      return 'Sync failed — tap to retry';
    case 'offline':
      return 'Offline — will sync when connected';
  }
}

export interface SyncBannerLook {
  readonly state: Exclude<SyncState, 'idle' | 'success'>;
  readonly color: string;
  readonly text: string;
}

/**
 * The strip over the hub's list, or null in the quiet states. An error shows the service's own message as it
 * is, untranslated; only the fallback is translated.
 */
export function syncBannerOf(status: SyncStatus, tr: (text: string) => string): SyncBannerLook | null {
  switch (status.state) {
    case 'syncing':
      return { state: 'syncing', color: SYNC_TILE_COLORS.syncing, text: tr('Syncing with server...') };
    case 'error':
      return { state: 'error', color: SYNC_TILE_COLORS.error, text: status.message || tr('Sync failed') };
    case 'offline':
      return { state: 'offline', color: SYNC_TILE_COLORS.offline, text: tr('Offline mode — changes saved locally') };
    default:
      return null;
  }
}
