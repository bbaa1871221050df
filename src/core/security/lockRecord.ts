import { isJsonMap } from '../services/session/jsonMap';
import { SecureStorageService } from '../services/session/secureStorageService';
import { storeKeys } from '../services/session/storeKeys';

/** What a later start of the app needs of the lock: whether it was locked, and the last touch (epoch ms). */
export interface LockRecord {
  locked: boolean;
  lastActiveAt: number;
}

/** The stored record, or null when there is none or it is not one. */
export function lockRecordFrom(stored: unknown): LockRecord | null {
  if (!isJsonMap(stored) || typeof stored.locked !== 'boolean') return null;
  const { lastActiveAt } = stored;
  return { locked: stored.locked, lastActiveAt: typeof lastActiveAt === 'number' && Number.isFinite(lastActiveAt) ? lastActiveAt : 0 };
}

/**
 * Whether a new start opens locked: when it was locked, or nothing touched the shell for the lock time. A
 * last touch in the future (the clock was set back) counts as long ago.
 */
export function startsLocked(record: LockRecord | null, now: number, timeoutMs: number): boolean {
  if (!record) return false;
  if (record.locked) return true;
  return record.lastActiveAt > now || now - record.lastActiveAt >= timeoutMs;
}

/**
 * Keeps the lock record in the encrypted store as the state changes. Writes go one at a time; changes made
 * while one runs are folded into the next, so a burst of touches costs two writes, and the last state is
 * always the one that ends up stored. A failed write is printed and the next change tries again.
 */
export class LockRecorder {
  private current: LockRecord | null = null;
  private writing: Promise<void> | null = null;
  private dirty = false;

  constructor(
    private readonly storage: Pick<SecureStorageService, 'write'> = new SecureStorageService(),
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** A touch, a return to the foreground or an unlock: the lock timer starts again from now. */
  active(): void {
    this.keep({ locked: this.current?.locked ?? false, lastActiveAt: this.now() });
  }

  locked(locked: boolean): void {
    this.keep({ locked, lastActiveAt: this.current?.lastActiveAt ?? this.now() });
  }

  /** Resolves once everything asked so far is stored (tests, and a start that has just decided). */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private keep(record: LockRecord): void {
    this.current = record;
    this.dirty = true;
    this.writing ??= this.flush();
  }

  private async flush(): Promise<void> {
    while (this.dirty && this.current) {
      this.dirty = false;
      try {
        await this.storage.write(storeKeys.lockState, { ...this.current });
      } catch (error) {
        this.log(`[Lock] Keeping the lock state failed: ${String(error)}`);
      }
    }
    this.writing = null;
  }
}

/** Reads the record kept by an earlier start; a record that cannot be read counts as locked. */
export async function readLockRecord(storage: Pick<SecureStorageService, 'read'> = new SecureStorageService()): Promise<LockRecord | null> {
  try {
    return lockRecordFrom(await storage.read(storeKeys.lockState));
  } catch {
    return { locked: true, lastActiveAt: 0 };
  }
}
