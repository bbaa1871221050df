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
    /** The stored time of the last complete synchronisation (the moment its pull was asked for). */
    readonly lastSync: Date | null = null,
    /** Every pending entry of the signed-in tenant, as the outbox holds them now. */
    readonly pendingCount: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The given state; every value not given is kept, so a message can be replaced but never cleared. */
  copyWith(state: SyncState, changes: SyncStatusChanges = {}): SyncStatus {
    return new SyncStatus(state, changes.message ?? this.message, changes.lastSync ?? this.lastSync, changes.pendingCount ?? this.pendingCount);
  }

  /** The same state and message with what the database and the session store hold now. */
  withStored(stored: { lastSync?: Date | null; pendingCount?: number }): SyncStatus {
    return new SyncStatus(
      this.state,
      this.message,
      stored.lastSync === undefined ? this.lastSync : stored.lastSync,
      stored.pendingCount ?? this.pendingCount,
    );
  }
}

export const initialSyncStatus = new SyncStatus('idle');
