import { appendFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, it } from 'vitest';
import { clockIn, openFromMenu, tapBar } from './fixture/appJourney';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { axeFindings } from './fixture/axeAudit';
import { openTestPage, renderApp } from './fixture/seededApp';
import { cutOrOffScreen, setRootScale, smallTargets, textsNotGrowing } from './fixture/layoutChecks';
import { freshShop } from './fixture/standIn';

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

async function audit(page: Page, screen: string) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const cut = await cutOrOffScreen(page);
  const notGrowing = await textsNotGrowing(page, 1.6);
  await setRootScale(page, 100);
  const f = await axeFindings(page);
  const small = await smallTargets(page);
  await setRootScale(page, 160);
  appendFileSync('/tmp/axe-baseline.jsonl', JSON.stringify({ screen, f, small, cut, notGrowing }) + '\n');
}

it('signed out', async () => {
  let page: Page;
  ({ context, page } = await newPhone());
  await openTestPage(page, { values: { font_scale: '1.6' } });
  for (const path of ['/onboarding', '/onboarding/country', '/onboarding/business', '/login', '/register', '/forgot-password']) {
    await page.goto(appUrl(path));
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await audit(page, path);
  }
});

it('signed in', async () => {
  let page: Page;
  ({ context, page } = await newPhone());
  const shop = await freshShop('Audit Shop');
  const session = { ...shop.answer, handshake: { ...shop.answer.handshake, theme: { secondary_color: '#115E59', accent_color: '#F59E0B', border_radius: '12' } } };
  await renderApp(page, '/dashboard', {
    session,
    values: { font_scale: '1.6' },
    products: [{ id: 'p1', name: 'Tea', stock_qty: 3, low_stock_threshold: 5 }, { id: 'p2', name: 'Sugar', unit_price: 180 }],
    documents: [{ id: 'd1', doc_type: 'invoice', doc_number: 'INV-00001', status: 'unpaid', grand_total: 580, customer_name: 'Amina', line_items_json: JSON.stringify([{ name: 'Sugar', qty: 2, unit_price: 250 }]) }],
  });
  await clockIn(page);
  await page.getByRole('heading', { level: 1 }).waitFor();
  await audit(page, 'dashboard');
  await tapBar(page, 'Menu');
  await page.locator('[aria-label="Navigation"]').waitFor();
  await page.waitForTimeout(400);
  await audit(page, 'drawer');
  await page.keyboard.press('Escape');
  await tapBar(page, 'POS');
  await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: 'Sugar' }).click();
  await audit(page, 'pos');
  await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('dialog', { name: 'Process Payment' }).waitFor();
  await page.waitForTimeout(400);
  await audit(page, 'payment');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Process Payment' }).waitFor({ state: 'detached' });
  await tapBar(page, 'Stock');
  await page.getByRole('heading', { level: 1 }).waitFor();
  await page.getByText('Tea', { exact: true }).first().waitFor();
  await audit(page, 'inventory');
  await page.getByRole('button', { name: 'New Product' }).click();
  await page.getByRole('dialog', { name: 'Add Product' }).waitFor();
  await page.waitForTimeout(400);
  await audit(page, 'product form');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Add Product' }).waitFor({ state: 'detached' });
  await tapBar(page, 'Docs');
  await page.getByText('INV-00001').first().waitFor();
  await audit(page, 'documents');
  await page.getByRole('button', { name: /INV-00001/ }).first().click();
  await page.waitForURL(/\/documents\/d1$/);
  await page.getByRole('heading', { level: 1 }).waitFor();
  await audit(page, 'document detail');
  await tapBar(page, 'Docs');
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByRole('dialog', { name: 'Create New Document' }).getByRole('button', { name: 'Invoice', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'New Invoice' }).waitFor();
  await audit(page, 'new invoice');
  for (const [title, name] of [
    ['Manufacturing & Production', 'manufacturing'],
    ['Sync Status', 'sync'],
    ['Cloud & Encrypted Backups', 'backup'],
    ['All Settings', 'settings'],
    ['Live Shop Monitor', 'monitor'],
    ['Market Insights Hub', 'insights'],
    ['Business Analytics', 'analytics'],
  ]) {
    await openFromMenu(page, title);
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.waitForTimeout(500);
    await audit(page, name);
  }
});
