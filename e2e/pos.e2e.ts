import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { writeBarcodeVideo } from './fixture/code128Video';
import { addProduct, signIn, tapBar } from './fixture/appJourney';
import { freshShop } from './fixture/standIn';
import { owner } from './fixture/testSettings';

// The whole sale in the real app: sign in, stock two products, sell them from the grid and the camera,
// take cash, and find the receipt on the phone and at the cloud.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const dir = mkdtempSync(join(tmpdir(), 'zuranelo-pos-'));
const run = Date.now().toString(36);
const TEA = `Tea ${run}`;
const SOAP = `Soap ${run}`;
const SOAP_CODE = String(Date.now() % 100_000_000).padStart(8, "7");

function camera(code: string) {
  const file = join(dir, `${code}.y4m`);
  writeBarcodeVideo(file, code);
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

interface Mutation {
  entity_type: string;
  operation: string;
  payload: unknown;
}

/** The document mutations the stand-in received whose payload names the text. */
async function documentsPushedWith(text: string): Promise<Mutation[]> {
  const answer = (await (await fetch(`${cloudUrl()}/__control/requests?path=/sync/push`)).json()) as { requests: { body: { mutations?: Mutation[] } }[] };
  return answer.requests
    .flatMap((r) => r.body.mutations ?? [])
    .filter((m) => m.entity_type === 'document' && JSON.stringify(m.payload).includes(text));
}

describe('the point of sale', () => {
  it('sells from the grid and the camera for cash; the receipt is on the phone and reaches the cloud', async () => {
    let page: Page;
    ({ context, page } = await newPhone({ launchArgs: camera(SOAP_CODE) }));
    await signIn(page, owner);
    await tapBar(page, 'Stock');
    await addProduct(page, { name: TEA, price: '50', stock: '20' });
    await addProduct(page, { name: SOAP, price: '120', stock: '10', barcode: SOAP_CODE });

    await tapBar(page, 'POS');
    await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
    const search = page.getByLabel('Search or scan product...');
    await search.fill(TEA.toUpperCase());
    const grid = page.getByRole('list', { name: 'Products' });
    await grid.getByRole('button', { name: TEA }).click();
    await grid.getByRole('button', { name: TEA }).click();
    expect(await grid.getByRole('button', { name: SOAP }).count()).toBe(0);

    await page.getByRole('button', { name: 'Scan barcode' }).click();
    const bar = page.getByRole('region', { name: 'Checkout' });
    await expect.poll(() => bar.textContent(), { timeout: 30_000 }).toContain('2 items');
    expect(await page.getByLabel('Barcode scanner').count()).toBe(0);
    // 2 × 50 and 120, with 16 % on top.
    expect(await bar.getByLabel('Total').textContent()).toBe('KES 255.20');

    await bar.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Process Payment' });
    await sheet.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await page.getByRole('alert').filter({ hasText: '✓ Payment recorded — KES 255.20' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await bar.count()).toBe(0);

    await expect.poll(async () => (await documentsPushedWith(TEA)).length, { timeout: 20_000 }).toBe(1);
    const [sale] = await documentsPushedWith(TEA);
    expect(sale.operation).toBe('create');
    expect(sale.payload).toMatchObject({ doc_type: 'receipt', status: 'paid', grand_total: 255.2 });
    expect(JSON.stringify(sale.payload)).toContain(SOAP);

    await tapBar(page, 'Docs');
    await page.getByRole('tab', { name: 'Receipts' }).click();
    await page.getByText('255.2', { exact: false }).first().waitFor();
  });

  it.each([
    { width: 600, bar: true, panel: false },
    { width: 601, bar: false, panel: true },
  ])('at width $width: checkout bar $bar, cart panel $panel', async ({ width, bar, panel }) => {
    let page: Page;
    ({ context, page } = await newPhone());
    // A shop of its own: the seeded owner's products from other journeys could push the tile out of view.
    await signIn(page, await freshShop());
    await tapBar(page, 'Stock');
    await addProduct(page, { name: `${TEA} ${width}`, price: '10', stock: '5' });
    await page.setViewportSize({ width, height: 844 });
    await tapBar(page, 'POS');
    // The stock screen's list has the same name: the tap must land on the selling grid.
    await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
    await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: `${TEA} ${width}` }).click();
    // The tap and the new width take a moment to show on a busy machine.
    await expect.poll(() => page.getByRole('region', { name: 'Checkout' }).count(), { timeout: 5000 }).toBe(bar ? 1 : 0);
    const aside = page.getByRole('complementary', { name: 'Cart' });
    await expect.poll(() => aside.count(), { timeout: 5000 }).toBe(panel ? 1 : 0);
    if (panel) expect((await aside.boundingBox())?.width).toBe(280);
  });
});
