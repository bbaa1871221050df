/*
 * Keeps backups in one SQLite table shared by all tenants, with the tenant id in the WHERE clause
 * of its reads and deletes. Opening the store creates the table on first use and hooks its
 * clearing to the store's reset. Metadata and content travel separately: listing and finding
 * return descriptions, and the bytes leave only through the method that compares proof digests.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { DevCloudStore } from '../store';

export interface StoredBackup {
  id: number;
  tenantId: string;
  filename: string;
  trigger: string;
  deviceName: string;
  appVersion: string;
  sizeBytes: number;
  createdAt: string;
}

/**
 * Field names must equal the selected column names, since the query results are cast to this type
 * without a check.
 */
interface BackupRow {
  id: number;
  tenant_id: string;
  filename: string;
  trigger: string;
  device_name: string;
  app_version: string;
  size_bytes: number;
  created_at: string;
}

const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  // Opening happens on each request, so without this guard every one would add another reset hook.
  // The weak set does not keep a discarded store alive.
  if (prepared.has(store)) return;
  prepared.add(store);
  // The proof is kept only as its digest: enough to check a later one, no use to anyone reading the table.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS vault_backups (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tenant_id TEXT NOT NULL,
    filename TEXT NOT NULL,
    trigger TEXT NOT NULL,
    device_name TEXT NOT NULL,
    app_version TEXT NOT NULL,
    proof_digest BLOB NOT NULL,
    content BLOB NOT NULL,
    size_bytes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`);
  // Only rows go. The table stays, so a store already marked as prepared remains usable after a
  // reset.
  store.onReset(() => store.db.exec('DELETE FROM vault_backups'));
}

/**
 * Always 32 bytes, whatever the proof's length, which the comparison in contentFor depends on.
 */
const digest = (proof: string) => createHash('sha256').update(proof, 'utf8').digest();

const toBackup = (row: BackupRow): StoredBackup => ({
  id: row.id,
  tenantId: row.tenant_id,
  filename: row.filename,
  trigger: row.trigger,
  deviceName: row.device_name,
  appVersion: row.app_version,
  sizeBytes: row.size_bytes,
  createdAt: row.created_at,
});

/**
 * Leaves out content and proof_digest, so a list never loads the blobs and the digest never
 * reaches a StoredBackup.
 */
const COLUMNS = 'id, tenant_id, filename, trigger, device_name, app_version, size_bytes, created_at';

/** The encrypted snapshots of each tenant, as uploaded; the stand-in never opens them. */
export class VaultStore {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): VaultStore {
    prepare(store);
    return new VaultStore(store);
  }

  save(input: Omit<StoredBackup, 'id' | 'sizeBytes' | 'createdAt'> & { proof: string; content: Buffer }, now = new Date()): StoredBackup {
    const createdAt = now.toISOString();
    const { lastInsertRowid } = this.store.db
      .prepare(
        `INSERT INTO vault_backups (tenant_id, filename, trigger, device_name, app_version, proof_digest, content, size_bytes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(input.tenantId, input.filename, input.trigger, input.deviceName, input.appVersion, digest(input.proof), input.content,
        input.content.length, createdAt);
    // Read back so the caller gets exactly what a later find returns. The row was just inserted
    // under this tenant, so the result is not null.
    return this.find(input.tenantId, Number(lastInsertRowid))!;
  }

  /** Newest first. */
  list(tenantId: string): StoredBackup[] {
    const rows = this.store.db
      .prepare(`SELECT ${COLUMNS} FROM vault_backups WHERE tenant_id = ? ORDER BY id DESC`)
      .all(tenantId) as BackupRow[];
    return rows.map(toBackup);
  }

  find(tenantId: string, id: number): StoredBackup | null {
    const row = this.store.db.prepare(`SELECT ${COLUMNS} FROM vault_backups WHERE tenant_id = ? AND id = ?`).get(tenantId, id) as
      | BackupRow
      | undefined;
    return row ? toBackup(row) : null;
  }

  /** The bytes of the tenant's backup when the proof is the one it was uploaded with; null otherwise. */
  contentFor(tenantId: string, id: number, proof: string): Buffer | null {
    const row = this.store.db.prepare('SELECT proof_digest, content FROM vault_backups WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
      | { proof_digest: Buffer; content: Buffer }
      | undefined;
    if (!row) return null;
    // timingSafeEqual throws on inputs of unequal length; comparing digests rather than raw proofs
    // keeps both at 32 bytes, even for an empty proof.
    return timingSafeEqual(row.proof_digest, digest(proof)) ? row.content : null;
  }

  delete(tenantId: string, id: number): boolean {
    // The id is the primary key, so changes is 0 or 1; 0 covers both an unknown id and another
    // tenant's.
    return this.store.db.prepare('DELETE FROM vault_backups WHERE tenant_id = ? AND id = ?').run(tenantId, id).changes === 1;
  }
}
