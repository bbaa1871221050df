import type { DevCloudStore } from '../store';

export type JsonMap = Record<string, unknown>;

export interface IntegrationRecord {
  channel: string;
  provider: string;
  credentials: JsonMap;
  is_active: boolean;
  updated_at: string;
}

// Kept in memory only: the stand-in never writes a shop's gateway secrets to its file.
const byStore = new WeakMap<DevCloudStore, Map<string, Map<string, IntegrationRecord>>>();

/** The integration records of each tenant, one per provider. */
export class IntegrationStore {
  private constructor(private readonly tenants: Map<string, Map<string, IntegrationRecord>>) {}

  static open(store: DevCloudStore): IntegrationStore {
    let tenants = byStore.get(store);
    if (!tenants) {
      const fresh = new Map<string, Map<string, IntegrationRecord>>();
      byStore.set(store, fresh);
      store.onReset(() => fresh.clear());
      tenants = fresh;
    }
    return new IntegrationStore(tenants);
  }

  /** In the order the providers were first saved. */
  list(tenantId: string): IntegrationRecord[] {
    return [...(this.tenants.get(tenantId)?.values() ?? [])];
  }

  /** Credentials merge into the stored ones: a key the phone left out keeps its stored value. */
  save(tenantId: string, change: Omit<IntegrationRecord, 'updated_at'>, now: Date): IntegrationRecord {
    let mine = this.tenants.get(tenantId);
    if (!mine) this.tenants.set(tenantId, (mine = new Map()));
    const before = mine.get(change.provider);
    const record = {
      ...change,
      credentials: { ...before?.credentials, ...change.credentials },
      updated_at: now.toISOString(),
    };
    mine.set(change.provider, record);
    return record;
  }
}
