/** In this order. */
export const SYNC_STATES = ['idle', 'syncing', 'success', 'error', 'offline'] as const;
export type SyncState = (typeof SYNC_STATES)[number];

export interface SyncStatusChanges {
  message?: string;
  lastSync?: Date;
  pendingCount?: number;
}

/** What the synchronisation publishes; a change builds a new status. */
export class SyncStatus {
  constructor(
    readonly state: SyncState,
    /** The last message set: "Syncing...", "Synced successfully" or a failure text. */
    readonly message: string | null = null,
    /** The local time of this service's last successful cycle. */
    readonly lastSync: Date | null = null,
    /** Pending entries of the tenant at the end of the last cycle that counted them; one batch at most. */
    readonly pendingCount: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The given state; every value not given is kept, so a message can be replaced but never cleared. */
  copyWith(state: SyncState, changes: SyncStatusChanges = {}): SyncStatus {
    return new SyncStatus(state, changes.message ?? this.message, changes.lastSync ?? this.lastSync, changes.pendingCount ?? this.pendingCount);
  }
}

export const initialSyncStatus = new SyncStatus('idle');
