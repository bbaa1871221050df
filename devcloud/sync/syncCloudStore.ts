import type { DevCloudStore } from '../store';

export type JsonMap = Record<string, unknown>;

/** The lists of the pull answer, in the order the phone writes them. */
export const PULL_LISTS = [
  'inventory_categories',
  'inventory_items',
  'staff',
  'departments',
  'positions',
  'leave_requests',
  'payroll_payments',
  'attendances',
  'tasks',
] as const;
export type PullList = (typeof PULL_LISTS)[number];

/** Where the cloud keeps the record a pushed change is about; documents are kept but never pulled. */
export const LIST_OF_ENTITY: Readonly<Record<string, PullList | 'documents'>> = {
  inventory_item: 'inventory_items',
  inventory: 'inventory_items',
  inventory_category: 'inventory_categories',
  staff_member: 'staff',
  staff: 'staff',
  department: 'departments',
  position: 'positions',
  leave_request: 'leave_requests',
  payroll_payment: 'payroll_payments',
  attendance: 'attendances',
  task: 'tasks',
  document: 'documents',
};

export interface ReceivedMutation {
  id: number;
  deviceId: string;
  entityType: string;
  entityId: string | null;
  localUuid: string | null;
  operation: string;
  payload: JsonMap;
  createdAt: string | null;
  receivedAt: string;
}

interface MutationRow {
  id: number;
  device_id: string;
  entity_type: string;
  entity_id: string | null;
  local_uuid: string | null;
  operation: string;
  payload: string;
  created_at: string | null;
  received_at: number;
}

const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  if (prepared.has(store)) return;
  prepared.add(store);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS sync_mutations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tenant_id TEXT NOT NULL,
    device_id TEXT NOT NULL,
    entity_type TEXT NOT NULL,
    entity_id TEXT,
    local_uuid TEXT,
    operation TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT,
    received_at INTEGER NOT NULL
  )`);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS sync_records (
    tenant_id TEXT NOT NULL,
    list_key TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    changed_at INTEGER NOT NULL,
    PRIMARY KEY (tenant_id, list_key, id)
  )`);
  store.onReset(() => {
    store.db.exec('DELETE FROM sync_mutations');
    store.db.exec('DELETE FROM sync_records');
  });
}

/** What the phones pushed, and the records the cloud holds for each tenant with the time each last changed. */
export class SyncCloudStore {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): SyncCloudStore {
    prepare(store);
    return new SyncCloudStore(store);
  }

  /** Keeps an accepted change and applies it to the record it is about, in one transaction. */
  accept(tenantId: string, deviceId: string, mutation: Omit<ReceivedMutation, 'id' | 'deviceId' | 'receivedAt'>, now = Date.now()): void {
    this.store.db.transaction(() => {
      this.store.db
        .prepare(
          `INSERT INTO sync_mutations (tenant_id, device_id, entity_type, entity_id, local_uuid, operation, payload, created_at, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(tenantId, deviceId, mutation.entityType, mutation.entityId, mutation.localUuid, mutation.operation,
          JSON.stringify(mutation.payload), mutation.createdAt, now);
      const list = LIST_OF_ENTITY[mutation.entityType];
      const id = typeof mutation.payload.id === 'string' && mutation.payload.id !== '' ? mutation.payload.id : mutation.entityId;
      if (list && id) this.putRecord(tenantId, list, id, mutation.payload, now);
    })();
  }

  /** Changes received from the tenant's phones, oldest first. */
  received(tenantId: string): ReceivedMutation[] {
    const rows = this.store.db.prepare('SELECT * FROM sync_mutations WHERE tenant_id = ? ORDER BY id').all(tenantId) as MutationRow[];
    return rows.map((row) => ({
      id: row.id,
      deviceId: row.device_id,
      entityType: row.entity_type,
      entityId: row.entity_id,
      localUuid: row.local_uuid,
      operation: row.operation,
      payload: JSON.parse(row.payload) as JsonMap,
      createdAt: row.created_at,
      receivedAt: new Date(row.received_at).toISOString(),
    }));
  }

  /** The tenant's record of the list, or null. */
  record(tenantId: string, list: string, id: string): JsonMap | null {
    const row = this.store.db.prepare('SELECT data FROM sync_records WHERE tenant_id = ? AND list_key = ? AND id = ?').get(tenantId, list, id) as
      | { data: string }
      | undefined;
    return row ? (JSON.parse(row.data) as JsonMap) : null;
  }

  /**
   * Puts the fields over the stored record (a new product is active until told otherwise); the tenant is
   * always the record's owner, whatever the fields say.
   */
  putRecord(tenantId: string, list: string, id: string, fields: JsonMap, now = Date.now()): void {
    const base: JsonMap = this.record(tenantId, list, id) ?? (list === 'inventory_items' ? { is_active: true } : {});
    const data = { ...base, ...fields, id, tenant_id: tenantId };
    this.store.db
      .prepare(
        `INSERT INTO sync_records (tenant_id, list_key, id, data, changed_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (tenant_id, list_key, id) DO UPDATE SET data = excluded.data, changed_at = excluded.changed_at`,
      )
      .run(tenantId, list, id, JSON.stringify(data), now);
  }

  /** Every record the cloud holds for the tenant in one list (documents included), in change order. */
  records(tenantId: string, list: string): JsonMap[] {
    const rows = this.store.db
      .prepare('SELECT data FROM sync_records WHERE tenant_id = ? AND list_key = ? ORDER BY changed_at, rowid')
      .all(tenantId, list) as { data: string }[];
    return rows.map((row) => JSON.parse(row.data) as JsonMap);
  }

  /** The tenant's records of the pull lists changed at or after the time (all of them for null), in change order. */
  changedSince(tenantId: string, sinceMs: number | null): Record<PullList, JsonMap[]> {
    const rows = this.store.db
      .prepare('SELECT list_key, data FROM sync_records WHERE tenant_id = ? AND changed_at >= ? ORDER BY changed_at, rowid')
      .all(tenantId, sinceMs ?? Number.MIN_SAFE_INTEGER) as { list_key: string; data: string }[];
    const lists = Object.fromEntries(PULL_LISTS.map((list) => [list, [] as JsonMap[]])) as Record<PullList, JsonMap[]>;
    for (const row of rows) {
      if ((PULL_LISTS as readonly string[]).includes(row.list_key)) lists[row.list_key as PullList].push(JSON.parse(row.data) as JsonMap);
    }
    return lists;
  }
}
