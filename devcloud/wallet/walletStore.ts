/*
 * Keeps payout accounts and withdrawal requests in two SQL tables, each row holding its record as
 * JSON text beside the tenant's id. WalletStore.open creates the tables on first use of a store
 * and is the one way to get an instance, so the queries can count on them. Instances hold no data
 * of their own: those opened on the same store see the same rows.
 */
import type { DevCloudStore } from '../store';

export type JsonMap = Record<string, unknown>;

/**
 * Remembers stores already set up, so that opening a wallet at each request does not add another
 * reset handler. Being weak, the set does not keep a discarded store alive.
 */
const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  if (prepared.has(store)) return;
  prepared.add(store);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS wallet_payout_profiles (
    tenant_id TEXT PRIMARY KEY,
    data TEXT NOT NULL
  )`);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS wallet_withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tenant_id TEXT NOT NULL,
    amount REAL NOT NULL,
    data TEXT NOT NULL
  )`);
  // A reset empties the tables but leaves them in place, so prepare need not run again for that
  // store.
  store.onReset(() => store.db.exec('DELETE FROM wallet_payout_profiles; DELETE FROM wallet_withdrawals'));
}

export interface StoredWithdrawal {
  /**
   * Kept in a column of its own, so balances are summed from this number and not from the JSON
   * record.
   */
  amount: number;
  /** As the wallet lists it. */
  record: JsonMap;
}

/** What the phones changed in a tenant's wallet: the saved payout account and the requested withdrawals. */
export class WalletStore {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): WalletStore {
    prepare(store);
    return new WalletStore(store);
  }

  payoutProfile(tenantId: string): JsonMap | null {
    const row = this.store.db.prepare('SELECT data FROM wallet_payout_profiles WHERE tenant_id = ?').get(tenantId) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as JsonMap) : null;
  }

  savePayoutProfile(tenantId: string, profile: JsonMap): void {
    // A tenant has one row at most: a second save replaces the whole stored account and merges
    // nothing.
    this.store.db
      .prepare('INSERT INTO wallet_payout_profiles (tenant_id, data) VALUES (?, ?) ON CONFLICT (tenant_id) DO UPDATE SET data = excluded.data')
      .run(tenantId, JSON.stringify(profile));
  }

  /** Newest first. */
  withdrawals(tenantId: string): StoredWithdrawal[] {
    const rows = this.store.db.prepare('SELECT amount, data FROM wallet_withdrawals WHERE tenant_id = ? ORDER BY id DESC').all(tenantId) as Array<{ amount: number; data: string }>;
    return rows.map((row) => ({ amount: row.amount, record: JSON.parse(row.data) as JsonMap }));
  }

  /** Stores the request under the next reference ("WD-000001", ...) and returns it as listed. */
  addWithdrawal(tenantId: string, amount: number, record: JsonMap): JsonMap {
    // The reference needs the row's id, which exists only after the insert, so the row starts with
    // '{}' and is filled in next. The transaction undoes both steps if one fails, so no row stays
    // behind without its record.
    return this.store.db.transaction(() => {
      const { lastInsertRowid } = this.store.db.prepare("INSERT INTO wallet_withdrawals (tenant_id, amount, data) VALUES (?, ?, '{}')").run(tenantId, amount);
      // Row 42 becomes WD-000042; ids are shared by all tenants, so one tenant's references can
      // have gaps. Past six digits the number just grows longer.
      const listed = { reference: `WD-${String(lastInsertRowid).padStart(6, '0')}`, ...record };
      this.store.db.prepare('UPDATE wallet_withdrawals SET data = ? WHERE id = ?').run(JSON.stringify(listed), lastInsertRowid);
      return listed;
    })();
  }
}
