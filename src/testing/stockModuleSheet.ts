import { expect } from 'vitest';
import { stockModuleShop, type StockModuleShop } from './stockModuleFixture';

/** The ports a stock-moving module sheet opens with, on the shop. */
export type StockSheetPorts = Pick<StockModuleShop, 'db' | 'tenant' | 'runner' | 'clock'>;

/** The ports a sheet opens with, taken from the shop. */
export const stockSheetPorts = (shop: StockModuleShop): StockSheetPorts => ({ db: shop.db, tenant: shop.tenant, runner: shop.runner, clock: shop.clock });

/** A sheet opened over the shop and attached, as the screen opens one; `open` may stock the shop first. */
export async function stockSheetOver<S extends { attach(): void }>(
  shop: StockModuleShop,
  open: (ports: StockSheetPorts, shop: StockModuleShop) => S | Promise<S>,
): Promise<S> {
  const sheet = await open(stockSheetPorts(shop), shop);
  sheet.attach();
  return sheet;
}

/** A fresh shop of the tenant with a sheet opened over it and attached. */
export async function openStockSheet<S extends { attach(): void }>(
  open: (ports: StockSheetPorts, shop: StockModuleShop) => S | Promise<S>,
  tenant?: StockModuleShop['tenant'],
): Promise<{ shop: StockModuleShop; sheet: S }> {
  const shop = stockModuleShop(tenant);
  return { shop, sheet: await stockSheetOver(shop, open) };
}

/** A reader of the rows a module keeps, by the query that selects them. */
export const moduleRows = (query: string) => (shop: StockModuleShop) => shop.db.customSelect(query);

/** A refused entry leaves no record row, no product, nothing for the cloud and no message. */
export async function expectNothingWritten(shop: StockModuleShop, records: (shop: StockModuleShop) => Promise<unknown[]>): Promise<void> {
  expect([await records(shop), await shop.createdProducts(), await shop.queued(), shop.messages]).toEqual([[], [], 0, []]);
}

/** Types each of the texts into its field of the sheet's form, in order. */
export function fillForm<F extends string>(sheet: { setText(field: F, text: string): void }, texts: { readonly [K in NoInfer<F>]?: string }): void {
  for (const [field, text] of Object.entries(texts) as [F, string][]) sheet.setText(field, text);
}
