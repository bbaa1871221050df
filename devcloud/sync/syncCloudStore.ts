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
  /** The phone's key of the change, and the id of its outbox entry; null from phones that send none. */
  idempotencyKey: string | null;
  outboxId: number | null;
  receivedAt: string;
}

/** A change as pushed, before the cloud takes it. */
export type PushedChange = Omit<ReceivedMutation, 'id' | 'deviceId' | 'receivedAt'>;

/** Documents that sell stock: the cloud lowers the stock of their lines' products when it takes them. */
const SELLING_DOCUMENTS = new Set(['receipt', 'invoice']);

const roundStock = (value: number) => Math.round(value * 1e6) / 1e6;

interface MutationRow {
  id: number;
  device_id: string;
  entity_type: string;
  entity_id: string | null;
  local_uuid: string | null;
  operation: string;
  payload: string;
  created_at: string | null;
  idempotency_key: string | null;
  outbox_id: number | null;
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
  // The pull reads a tenant's records in change order.
  store.db.exec('CREATE INDEX IF NOT EXISTS sync_records_by_change ON sync_records (tenant_id, changed_at)');
  store.ensureColumn('sync_mutations', 'idempotency_key', 'TEXT');
  store.ensureColumn('sync_mutations', 'outbox_id', 'INTEGER');
  // The keys of the changes taken from each device, with the answer given, so a repeat gets the same one.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS sync_taken_keys (
    tenant_id TEXT NOT NULL,
    device_id TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    result TEXT NOT NULL,
    taken_at INTEGER NOT NULL,
    PRIMARY KEY (tenant_id, device_id, idempotency_key)
  )`);
  // The newest outbox id taken from each device for each record: an older change of it is not applied.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS sync_record_versions (
    tenant_id TEXT NOT NULL,
    device_id TEXT NOT NULL,
    list_key TEXT NOT NULL,
    id TEXT NOT NULL,
    outbox_id INTEGER NOT NULL,
    PRIMARY KEY (tenant_id, device_id, list_key, id)
  )`);
  store.onReset(() => {
    for (const table of ['sync_mutations', 'sync_records', 'sync_taken_keys', 'sync_record_versions']) store.db.exec(`DELETE FROM ${table}`);
  });
}

/** What the phones pushed, and the records the cloud holds for each tenant with the time each last changed. */
export class SyncCloudStore {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): SyncCloudStore {
    prepare(store);
    return new SyncCloudStore(store);
  }

  /**
   * Takes a change of a device once, in one transaction, and resolves with the answer for it:
   * - a key already taken from the device gets the answer stored with it, and nothing is applied again;
   * - a change older (by outbox id) than one of the same record already applied from the device is
   *   answered `answer` but not applied, so a late repeat never undoes a newer change;
   * - any other change is kept, applied to its record, and a receipt or invoice lowers the stock of its
   *   lines' products.
   * Changes without a key or an outbox id (older phones) are applied every time they come.
   */
  take(tenantId: string, deviceId: string, change: PushedChange, answer: JsonMap, now = Date.now()): JsonMap {
    const db = this.store.db;
    return db.transaction((): JsonMap => {
      const key = change.idempotencyKey;
      if (key !== null) {
        const taken = db.prepare('SELECT result FROM sync_taken_keys WHERE tenant_id = ? AND device_id = ? AND idempotency_key = ?').get(tenantId, deviceId, key) as
          | { result: string }
          | undefined;
        if (taken) return JSON.parse(taken.result) as JsonMap;
      }
      const list = LIST_OF_ENTITY[change.entityType] ?? change.entityType;
      const id = typeof change.payload.id === 'string' && change.payload.id !== '' ? change.payload.id : change.entityId;
      const newest = id === null || change.outboxId === null ? undefined : this.newestTaken(tenantId, deviceId, list, id);
      if (newest === undefined || change.outboxId === null || change.outboxId > newest) this.apply(tenantId, deviceId, change, list, id, now);
      if (key !== null) {
        db.prepare('INSERT INTO sync_taken_keys (tenant_id, device_id, idempotency_key, result, taken_at) VALUES (?, ?, ?, ?, ?)').run(
          tenantId, deviceId, key, JSON.stringify(answer), now,
        );
      }
      return answer;
    })();
  }

  private newestTaken(tenantId: string, deviceId: string, list: string, id: string): number | undefined {
    const row = this.store.db
      .prepare('SELECT outbox_id FROM sync_record_versions WHERE tenant_id = ? AND device_id = ? AND list_key = ? AND id = ?')
      .get(tenantId, deviceId, list, id) as { outbox_id: number } | undefined;
    return row?.outbox_id;
  }

  private apply(tenantId: string, deviceId: string, change: PushedChange, list: string, id: string | null, now: number): void {
    const db = this.store.db;
    db.prepare(
      `INSERT INTO sync_mutations (tenant_id, device_id, entity_type, entity_id, local_uuid, operation, payload, created_at, idempotency_key, outbox_id, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, deviceId, change.entityType, change.entityId, change.localUuid, change.operation, JSON.stringify(change.payload), change.createdAt,
      change.idempotencyKey, change.outboxId, now);
    if (id === null) return;
    if (change.outboxId !== null) {
      db.prepare(
        `INSERT INTO sync_record_versions (tenant_id, device_id, list_key, id, outbox_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (tenant_id, device_id, list_key, id) DO UPDATE SET outbox_id = excluded.outbox_id`,
      ).run(tenantId, deviceId, list, id, change.outboxId);
    }
    if (LIST_OF_ENTITY[change.entityType] !== undefined) this.putRecord(tenantId, list, id, change.payload, now);
    if (list === 'documents' && change.operation === 'create') this.lowerStockSoldBy(tenantId, change.payload, now);
  }

  /** A receipt or invoice lowers the stock of its lines' tracked products, matched by item id. */
  private lowerStockSoldBy(tenantId: string, document: JsonMap, now: number): void {
    if (typeof document.doc_type !== 'string' || !SELLING_DOCUMENTS.has(document.doc_type)) return;
    const lines = Array.isArray(document.line_items) ? document.line_items : [];
    for (const line of lines) {
      if (typeof line !== 'object' || line === null) continue;
      const { item_id: itemId, qty } = line as JsonMap;
      if (typeof itemId !== 'string' || itemId === '' || typeof qty !== 'number' || !Number.isFinite(qty)) continue;
      const product = this.record(tenantId, 'inventory_items', itemId);
      if (!product || product.track_inventory === false) continue;
      const stock = Number(product.stock_qty);
      this.putRecord(tenantId, 'inventory_items', itemId, { stock_qty: roundStock((Number.isFinite(stock) ? stock : 0) - qty) }, now);
    }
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
      idempotencyKey: row.idempotency_key,
      outboxId: row.outbox_id,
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

  /**
   * Forgets the tenant's records of every list but the kept ones, and the changes received for them, in one
   * transaction; returns how many records went.
   */
  clearTenant(tenantId: string, keptLists: readonly string[]): number {
    const keptTypes = Object.keys(LIST_OF_ENTITY).filter((type) => keptLists.includes(LIST_OF_ENTITY[type]));
    const marks = (values: readonly string[]) => values.map(() => '?').join(', ');
    return this.store.db.transaction(() => {
      this.store.db
        .prepare(`DELETE FROM sync_mutations WHERE tenant_id = ? AND entity_type NOT IN (${marks(keptTypes)})`)
        .run(tenantId, ...keptTypes);
      return this.store.db
        .prepare(`DELETE FROM sync_records WHERE tenant_id = ? AND list_key NOT IN (${marks(keptLists)})`)
        .run(tenantId, ...keptLists).changes;
    })();
  }

  /**
   * The pull answer as JSON (UTF-8 bytes): the tenant's records of the pull lists changed at or after the time
   * (all of them for null), in change order, and the server's time. Records are kept as JSON text, so they go
   * into the answer as kept, the same text as parsing and writing them again would give. Each list is joined
   * by the engine in one ordered pass and comes out as bytes: a string per record, joined and encoded again,
   * took most of a big shop's answer time.
   */
  changedSinceJson(tenantId: string, sinceMs: number | null, serverTime: string): Uint8Array {
    const lists = this.store.db
      .prepare(
        `SELECT ${PULL_LISTS.map(() => "CAST(group_concat(data, ',') FILTER (WHERE list_key = ?) AS BLOB)").join(', ')} ` +
          // An ordered subquery feeds the aggregates in its order.
          'FROM (SELECT list_key, data FROM sync_records WHERE tenant_id = ? AND changed_at >= ? ORDER BY changed_at, rowid)',
      )
      .raw()
      .get(...PULL_LISTS, tenantId, sinceMs ?? Number.MIN_SAFE_INTEGER) as (Buffer | null)[];
    const parts: Buffer[] = [Buffer.from('{')];
    PULL_LISTS.forEach((list, i) => {
      parts.push(Buffer.from(`${JSON.stringify(list)}:[`));
      if (lists[i]) parts.push(lists[i]);
      parts.push(Buffer.from('],'));
    });
    parts.push(Buffer.from(`"server_time":${JSON.stringify(serverTime)}}`));
    return Buffer.concat(parts);
  }
}
