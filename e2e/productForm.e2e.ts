import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp, signIn } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { owner } from './fixture/testSettings';
import { escapeFrom } from './fixture/moduleSheets';

// The product form in the real app takes only figures that make sense: a typing slip is shown under its
// field and nothing is written, never saved as 0 or as a price no till could take.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const PRICE = 'Enter a price from 0 to 1,000,000,000';
const QUANTITY = 'Enter a quantity from 0 to 1,000,000,000';

describe('the product form', () => {
  it('refuses 1e300, -5, "abc" and "2,5" with their messages and writes nothing', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await signIn(page, owner);
    await goInApp(page, '/inventory');
    const name = `Refused ${Date.now().toString(36)}`;
    await page.getByRole('button', { name: 'New Product' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Product' });
    await sheet.getByLabel('Product Name *', { exact: true }).fill(name);
    const field = (label: string) => sheet.getByLabel(label, { exact: true });
    const save = () => sheet.getByRole('button', { name: 'Add Product' }).click();
    const message = (text: string) => sheet.getByText(text, { exact: true });

    for (const price of ['1e300', '-5', 'abc']) {
      await field('Selling Price *').fill(price);
      await save();
      await message('Enter valid price').waitFor();
    }
    await field('Selling Price *').fill('10');
    await field('Opening Stock').fill('2,5');
    await field('Buying Price').fill('abc');
    await field('Wholesale Price').fill('-5');
    await save();
    await message(QUANTITY).waitFor();
    expect(await message(PRICE).count()).toBe(2);
    expect(await message('Enter valid price').count()).toBe(0);

    // Still open with what was typed; closed, it leaves no product and nothing to send.
    expect(await field('Opening Stock').inputValue()).toBe('2,5');
    await escapeFrom(page, sheet);
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    await goInApp(page, '/settings/sync');
    await expect.poll(async () => (await page.getByLabel('Pending').innerText()).match(/\d+/)?.[0]).toBe('0');
  });
});
