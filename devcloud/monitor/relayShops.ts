import { timingSafeEqual } from 'node:crypto';
import type { DevCloudSettings } from '../settings';
import { isPlainObject } from '../settings';
import type { DevCloudStore } from '../store';
import { withCheckOuts, type JsonMap } from './shopSnapshot';

/**
 * A shop desktop known to the relay, from the live settings' "monitorRelay": { "shops": [...] }. Each shop
 * has "pair", "key", "company_name", "lan_endpoints", "snapshot" (what the desktop last sent) and "online"
 * (false: the desktop has not reported lately); "monitorRelay"."unavailable" true makes the relay answer 503.
 */
export interface RelayShop {
  pair: string;
  key: string;
  companyName: string;
  lanEndpoints: string[];
  snapshot: JsonMap;
  online: boolean;
  ageSeconds: number;
}

function relaySettings(settings: DevCloudSettings): JsonMap {
  return isPlainObject(settings.monitorRelay) ? settings.monitorRelay : {};
}

export const relayUnavailable = (settings: DevCloudSettings): boolean => relaySettings(settings).unavailable === true;

export function relayShop(settings: DevCloudSettings, pair: string): RelayShop | null {
  const shops = relaySettings(settings).shops;
  const found = Array.isArray(shops) ? shops.find((s) => isPlainObject(s) && s.pair === pair) : undefined;
  if (!isPlainObject(found) || typeof found.key !== 'string') return null;
  return {
    pair,
    key: found.key,
    companyName: typeof found.company_name === 'string' ? found.company_name : 'Shop',
    lanEndpoints: Array.isArray(found.lan_endpoints) ? found.lan_endpoints.map(String) : [],
    snapshot: isPlainObject(found.snapshot) ? found.snapshot : {},
    online: found.online !== false,
    ageSeconds: typeof found.age_seconds === 'number' ? found.age_seconds : 3,
  };
}

export function keyMatches(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

const prepared = new WeakSet<DevCloudStore>();

/** The shift ends the relay passed on, per pairing, oldest first. */
export class RelayActions {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): RelayActions {
    if (!prepared.has(store)) {
      prepared.add(store);
      store.ensureTable(`CREATE TABLE IF NOT EXISTS monitor_relay_actions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        pair TEXT NOT NULL,
        mutation TEXT NOT NULL,
        at TEXT NOT NULL
      )`);
      store.onReset(() => store.db.exec('DELETE FROM monitor_relay_actions'));
    }
    return new RelayActions(store);
  }

  add(pair: string, mutations: unknown[], at: Date): void {
    const insert = this.store.db.prepare('INSERT INTO monitor_relay_actions (pair, mutation, at) VALUES (?, ?, ?)');
    this.store.db.transaction(() => {
      for (const mutation of mutations) insert.run(pair, JSON.stringify(mutation), at.toISOString());
    })();
  }

  /** The desktop's snapshot with the shift ends passed on since applied, as the desktop would report it. */
  liveSnapshot(shop: RelayShop): JsonMap {
    const rows = this.store.db.prepare('SELECT mutation, at FROM monitor_relay_actions WHERE pair = ? ORDER BY id').all(shop.pair) as { mutation: string; at: string }[];
    return rows.reduce((snapshot, row) => withCheckOuts(snapshot, [JSON.parse(row.mutation)], new Date(row.at)), shop.snapshot);
  }
}
