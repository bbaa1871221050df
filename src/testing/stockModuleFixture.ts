import { eq } from 'drizzle-orm';
import { getInventoryItems, upsertInventoryItem } from '../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../core/database/tables';
import { memoryClock } from '../core/platform/clock/memory';
import { ModuleActionRunner } from '../shared/moduleSheets/moduleActionRunner';
import type { ClockedDatabase } from './clockedDatabase';
import { databaseForThisTest } from './databaseEachTest';

export interface StockProduct {
  readonly tenantId?: string;
  readonly name?: string;
  readonly stockQty?: number;
  readonly unitPrice?: number;
  readonly costPrice?: number | null;
  readonly trackInventory?: boolean;
  readonly isActive?: boolean;
  readonly unit?: string;
}

/** A shop on better-sqlite3 for the stock-moving module sheets: products, their stock, a runner that keeps its messages. */
export interface StockModuleShop extends Readonly<ClockedDatabase> {
  readonly tenant: { readonly id: string; readonly baseCurrency: string };
  /** The snack bars the runner showed, in order. */
  readonly messages: string[];
  readonly runner: ModuleActionRunner;
  addProduct(id: string, fields?: StockProduct): Promise<void>;
  stockOf(id: string): Promise<number>;
  /** The tenant's active products, as a product sheet opens over them. */
  products(): Promise<LocalInventoryItem[]>;
  /** How many entries wait in the outbox. */
  queued(): Promise<number>;
  /** The outbox's entries in order: what they tell the cloud of, and their payload decoded. */
  outbox(): Promise<{ entity: string; id: string; operation: string; payload: Record<string, unknown> }[]>;
  /** The products that module records created (their ids begin "inv_"), in the order written. */
  createdProducts(): Promise<Record<string, unknown>[]>;
  /** Makes every insert into the table fail, as a full disk would. */
  failInsertsInto(table: string): Promise<void>;
}

export function stockModuleShop(tenant = { id: 't1', baseCurrency: 'KES' }): StockModuleShop {
  const db = databaseForThisTest();
  const clock = memoryClock(Date.parse('2024-06-10T06:13:20.123Z'));
  const messages: string[] = [];
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  runner.attach();
  return {
    db, clock, tenant, messages, runner,
    async addProduct(id, fields = {}) {
      await upsertInventoryItem(
        db,
        new LocalInventoryItemsCompanion({
          id: Value.of(id), tenantId: Value.of(fields.tenantId ?? tenant.id), name: Value.of(fields.name ?? id), currency: Value.of('KES'),
          unit: Value.of(fields.unit ?? 'pcs'), stockQty: Value.of(fields.stockQty ?? 0), unitPrice: Value.of(fields.unitPrice ?? 0),
          costPrice: Value.of(fields.costPrice ?? null), trackInventory: Value.of(fields.trackInventory ?? true),
          isActive: Value.of(fields.isActive ?? true),
        }),
      );
    },
    async stockOf(id) {
      const [row] = await db.localInventoryItems.select({ where: (t) => eq(t.id, id) });
      return row.stockQty;
    },
    products: () => getInventoryItems(db, tenant.id),
    async queued() {
      return (await db.syncOutboxEntries.select()).length;
    },
    async outbox() {
      return (await db.syncOutboxEntries.select()).map((e) => ({
        entity: e.entityType, id: e.entityId ?? '', operation: e.operation, payload: JSON.parse(e.payloadJson) as Record<string, unknown>,
      }));
    },
    createdProducts: () =>
      db.customSelect(
        "SELECT id, tenant_id, sku, name, unit, stock_qty, unit_price, cost_price, currency, track_inventory, is_active FROM local_inventory_items WHERE id LIKE 'inv\\_%' ESCAPE '\\' ORDER BY rowid",
      ),
    async failInsertsInto(table) {
      await db.customStatement(`CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END`);
    },
  };
}
