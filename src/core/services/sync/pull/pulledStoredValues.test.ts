/*
 * Pulls one set of awkward product records into two fresh in-memory databases, one on the Node
 * engine and one on the WebAssembly engine, and compares what each stored. The path is the real
 * one: a stubbed answer goes through pullServerChanges into the tables, and storedValues reads the
 * rows back as text showing type and value. Agreement is checked first, then a few exact values,
 * so both engines being wrong in the same way would still show for those.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../api/apiClient';
import { AppDatabase } from '../../../database/appDatabase';
import { createNodeEngine } from '../../../database/driver/nodeEngine';
import { setClock } from '../../../platform/clock';
import { memoryClock } from '../../../platform/clock/memory';
import { pullServerChanges } from './pullServerChanges';
import { wasmMemoryEngine } from '../../../../testing/wasmMemoryEngine';

// Values a server may send that the pull stores in every kind of column: numbers at the edges of what
// SQLite keeps as integer or real, numbers as texts, flags in every spelling, texts no SQL text survives unescaped.
const awkward = [
  { id: 'p1', tenant_id: 't1', name: 'It\'s "Chai" 東京 🍵', currency: 'KES', stock_qty: 2 ** 53 + 2, unit_price: 0.1 + 0.2, cost_price: -0, is_active: true },
  { id: 'p2', tenant_id: 't1', name: 'tab\there\nnew line\r\u0001\u001f\u007f', currency: 'KES', stock_qty: '12.50', unit_price: 1e300, cost_price: null, is_active: '1', tax_rate: 1e-7 },
  { id: 'p3', tenant_id: 't1', name: 'a\\b', currency: 'KES', stock_qty: -(2 ** 31) - 1, unit_price: 2 ** 31, low_stock_threshold: '  7 ', is_active: 0, sku: 4011, barcode: '' },
  { id: 'p4', tenant_id: 't1', name: 'é'.repeat(300), currency: 'KES', stock_qty: 2 ** 63, unit_price: Number.MAX_VALUE, is_active: 'true', image_path: 'https://img/p4.png' },
  {
    id: 'p5', tenant_id: 't1', name: 'meta', currency: 'KES', unit_price: 5, is_active: false,
    meta: { wholesale_price: '9.75', wholesale_min_qty: 12, batch_number: 'B-"1"', expiry_date: '2026-01-31', variants: [{ id: 'v', name: 'ü', unit_price: 0.5 }] },
  },
  { id: 'p6', tenant_id: 't1', name: 'zero width \u200b joiner \u200d mark \ufeff', currency: 'KES', meta: { wholesale_price: 1e21, batch_number: null } },
];

/** Every stored value of the pulled tables with its type, row by row. */
async function storedValues(db: AppDatabase): Promise<unknown[]> {
  const typed = async (table: string, key: string) => {
    const columns = (await db.customSelect(`SELECT name FROM pragma_table_info('${table}') ORDER BY cid`)).map((c) => String(c.name));
    // The write's time is the engine's clock, not the pull's.
    const kept = columns.filter((c) => c !== 'updated_at');
    // typeof and quote run inside SQLite, so a cell arrives as text such as "real 12.5" and no
    // conversion to a JavaScript value can hide whether it was integer, real or text. The fixed
    // order lets rows be compared by position.
    return db.customSelect(`SELECT ${kept.map((c) => `typeof("${c}") || ' ' || quote("${c}") AS "${c}"`).join(', ')} FROM ${table} ORDER BY ${key}`);
  };
  return [...(await typed('local_inventory_items', 'id')), ...(await typed('item_extended_meta', 'item_id'))];
}

/**
 * Gives the same answer whatever the path or parameters, so both engines pull identical input.
 */
const api = (data: unknown): Pick<ApiClient, 'get'> => ({ get: async () => ({ data }) as Awaited<ReturnType<ApiClient['get']>> });

describe('what the pull stores, in the engine of the page and of Node', () => {
  beforeEach(() => setClock(memoryClock(new Date(2025, 2, 5, 9, 15, 0))));
  afterEach(() => setClock(null));

  it('stores the same values of the same types from records of awkward values', async () => {
    const stored: unknown[][] = [];
    for (const engine of [() => createNodeEngine(':memory:'), wasmMemoryEngine]) {
      const db = new AppDatabase({ connect: async () => engine() });
      await pullServerChanges({ api: api({ inventory_items: awkward }), database: db, lastSync: null });
      stored.push(await storedValues(db));
      await (await db.driver()).close();
    }
    // Six product rows plus two extension rows: only p5 and p6 carry a "meta" with entries, and
    // pulledItemMeta returns null for the rest.
    expect(stored[0]).toHaveLength(awkward.length + 2);
    expect(stored[1]).toEqual(stored[0]);
    // The types themselves, not only their agreement.
    expect(stored[0][0]).toMatchObject({ id: "text 'p1'", stock_qty: 'real 9007199254740994.0', cost_price: 'real 0.0', is_active: 'integer 1' });
    // The text "12.50" is read as a number before it is bound, while a null cost stays NULL
    // because that column allows it.
    expect(stored[0][1]).toMatchObject({ stock_qty: 'real 12.5', cost_price: 'null NULL', is_active: 'integer 1' });
    // The number 4011 becomes text in a text column, and an empty barcode stays an empty text,
    // distinct from NULL.
    expect(stored[0][2]).toMatchObject({ sku: "text '4011'", barcode: "text ''", is_active: 'integer 0' });
  });
});
