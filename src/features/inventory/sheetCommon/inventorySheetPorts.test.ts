/*
 * Checks that `stampedWrite` turns a product into one call of the given write, with the tenant's
 * stamp, the sheet's fields and the clock joined. One test looks at the call at run time, the
 * other at what the compiler accepts. Both use a write that only records its arguments.
 */
import { describe, expect, it } from 'vitest';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import { stockModuleShop } from '../../../testing/stockModuleFixture';
import { stockSheetPorts } from '../../../testing/stockModuleSheet';
import type { TenantEntry } from '../data/recordTable';
import { stampedWrite } from './inventorySheetPorts';

interface Receipt extends TenantEntry {
  readonly product: LocalInventoryItem;
  readonly quantity: number;
}

async function stampedShop() {
  const shop = stockModuleShop({ id: 't7', baseCurrency: 'UGX' });
  await shop.addProduct('milk', { name: 'Milk', stockQty: 3, unitPrice: 100 });
  const [milk] = await shop.products();
  const ports = stockSheetPorts(shop);
  const seen: { db: unknown; row: Receipt; clock: Clock }[] = [];
  // The row's type is what the compiler holds the `fields` callback to: product and quantity
  // beside the stamp.
  const write = async (db: typeof shop.db, row: Receipt, clock: Clock) => {
    seen.push({ db, row, clock });
    return true;
  };
  return { shop, milk, ports, seen, write };
}

describe('a stamped write', () => {
  it("hands the write the sheet's fields under the tenant's id and currency, at the sheet's clock", async () => {
    const { shop, milk, ports, seen, write } = await stampedShop();
    expect(await stampedWrite(ports, write, (product) => ({ product, quantity: 2 }))(milk)).toBe(true);
    expect(seen).toEqual([{ db: shop.db, row: { tenantId: 't7', currency: 'UGX', product: milk, quantity: 2 }, clock: shop.clock }]);
  });

  // The type checker does the work here: an expected error that does not occur is itself an error.
  it('does not compile where the fields leave one out or give one of the wrong type', async () => {
    const { ports, seen, write } = await stampedShop();
    // @ts-expect-error the quantity is missing
    stampedWrite(ports, write, (product) => ({ product }));
    // @ts-expect-error the quantity is text
    stampedWrite(ports, write, (product) => ({ product, quantity: '2' }));
    // The functions returned above are never called, so no write has run.
    expect(seen).toEqual([]);
  });
});
