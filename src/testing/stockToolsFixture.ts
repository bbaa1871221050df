// A small shop for the stock tools' tests: a real database file, the memory printer and a clock that stands still.
import type { AppDatabase } from '../core/database/appDatabase';
import { LocalInventoryItemsCompanion } from '../core/database/tables';
import { databaseForThisTest } from './databaseEachTest';
import { memoryClock, type MemoryClock } from '../core/platform/clock/memory';
import { memoryPrint, type MemoryPrint } from '../core/platform/print/memory';
import { currentTenantOf } from '../core/services/session/currentTenant';
import type { TenantConfig } from '../core/services/session/tenantConfig';
import { renderPdf } from '../shared/pdf/renderPdf';
import type { StockToolPorts } from '../features/stock/stockToolPorts';
import { upsertInventoryItem } from '../core/database/operations/inventoryItemOperations';

/**
 * The id matches the `t1` that `product` gives its rows, so default products belong to this
 * tenant.
 */
export const SHOP_CONFIG: TenantConfig = { tenant: { id: 't1', company_name: 'Mama Duka', base_currency: 'KES' } };

type ProductArgs = Parameters<typeof LocalInventoryItemsCompanion.insert>[0];

/**
 * `fields` is spread last, so it wins over the defaults: `product('a')` is named "Product a",
 * while `product('a', { tenantId: 't2' })` puts the row under another tenant.
 */
export const product = (id: string, fields: Partial<ProductArgs> = {}) =>
  LocalInventoryItemsCompanion.insert({ id, tenantId: 't1', name: `Product ${id}`, currency: 'KES', ...fields });

export interface TestShop extends StockToolPorts {
  database: AppDatabase;
  printer: MemoryPrint;
  time: MemoryClock;
  /**
   * Not readonly, so a test can swap it midway. An explicit null stays null, as the `SHOP_CONFIG`
   * default replaces only undefined.
   */
  config: TenantConfig | null;
}

/** Ports over a fresh database holding the given products; the configuration can be changed on the result. */
export async function testShop(products: LocalInventoryItemsCompanion[], config: TenantConfig | null = SHOP_CONFIG): Promise<TestShop> {
  const database = databaseForThisTest();
  for (const p of products) await upsertInventoryItem(database, p);
  const printer = memoryPrint();
  // Months count from 0, so this is 5 March 2026, 09:07:30 in the process's own time zone.
  const time = memoryClock(new Date(2026, 2, 5, 9, 7, 30));
  const shop: TestShop = {
    database,
    printer,
    time,
    config,
    // Reads `shop.config` at each call, not the `config` argument, so a later assignment shows in
    // the next answer.
    currentTenant: async () => currentTenantOf(shop.config),
    print: () => printer,
    clock: () => time,
    // `compress` follows the spread, so it overrides whatever the definition sets.
    renderPdf: (definition) => renderPdf({ ...definition, compress: false }),
  };
  return shop;
}
