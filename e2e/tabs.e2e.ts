import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { addProduct, clockIn, tapBar } from './fixture/appJourney';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { probe, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// A second tab of the app on the same phone: the database file has one connection, and one tab holds it.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

it('a second tab says the app is open in another tab; "Use here" moves the shop there with its data, and the first tab says it moved', async () => {
  const made = await newPhone();
  context = made.context;
  const first = made.page;
  await renderApp(first, '/dashboard', { session: (await freshShop()).answer });
  await clockIn(first);
  await tapBar(first, 'Stock');
  await addProduct(first, { name: 'Unga wa Ngano 2kg', price: '210', stock: '12' });
  await first.getByText('Unga wa Ngano 2kg').waitFor();

  const second = await context.newPage();
  await second.goto(appUrl('/inventory'));
  await second.getByRole('heading', { name: 'Zuranelo Suite is open in another tab' }).waitFor();
  // Nothing of the shop runs there meanwhile, on a memory database or any other.
  expect(await second.getByPlaceholder('Search products...').count()).toBe(0);
  expect(await first.getByText('Unga wa Ngano 2kg').isVisible()).toBe(true);

  await second.getByRole('button', { name: 'Use here' }).click();
  await second.getByText('Unga wa Ngano 2kg').waitFor();
  expect(await probe(second, 'storage')).toMatchObject({ kind: 'opfs-sahpool', persistent: true });
  await first.getByRole('heading', { name: 'Zuranelo Suite moved to another tab' }).waitFor();
  expect(await first.getByText('Unga wa Ngano 2kg').count()).toBe(0);

  // The shop goes on in the second tab: what it records there is kept in the same file.
  await addProduct(second, { name: 'Sukari 1kg', price: '180', stock: '5' });
  await second.getByText('Sukari 1kg').waitFor();
  expect(await probe(second, 'rows', 'SELECT name FROM local_inventory_items ORDER BY name', [])).toEqual([{ name: 'Sukari 1kg' }, { name: 'Unga wa Ngano 2kg' }]);
});
