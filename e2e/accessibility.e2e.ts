import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ar } from '../src/core/l10n/dictionaries/ar';
import { bottomBar, clockIn, drawer } from './fixture/appJourney';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { axeFindings, blocking, lesser, type AxeFinding } from './fixture/axeAudit';
import { cutOrOffScreen, focusNotShown, oversizedCorners, setRootScale, smallTargets, textsNotGrowing } from './fixture/layoutChecks';
import { openTestPage, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';
import { escapeFrom } from './fixture/moduleSheets';

// Every main screen of the real app, as a phone shows it, in English and in Arabic: axe finds nothing
// critical or serious there but the colours the screens' descriptions name (NAMED_COLOURS), every control is
// a finger's size, and at the text scale 1.6 every text grows and none is cut or pushed off the screen.
// Then sign-in, a new product, a cash sale and its receipt with the keyboard alone, the focus always shown.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const LARGE_TEXT = 1.6;
type Words = (english: string) => RegExp;

/** Names as the screen shows them: in English, or in the language's words where it has them. */
const wordsOf =
  (dictionary: Record<string, string> | null): Words =>
  (english) => {
    const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const translated = dictionary?.[english];
    return new RegExp(`^(${escape(english)}${translated ? `|${escape(translated)}` : ''})$`);
  };

/**
 * Waits for the page to be still: no animation under way (a sheet sliding in, rows fading in), also none
 * that a late row started while the first ones ran.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    // A spinner turns for ever and is left out.
    const ending = () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    for (let round = 0; round < 20; round++) {
      await Promise.all(ending().map((a) => a.finished.catch(() => undefined)));
      await new Promise((done) => setTimeout(done, 150));
      if (!ending().some((a) => a.playState === 'running' || a.pending)) return;
    }
  });

interface Audited {
  screen: string;
  findings: AxeFinding[];
  problems: string[];
}

/**
 * What one screen shows wrong. With `largeText` the app runs at the text scale 1.6: texts are checked there,
 * then measured again at 1.0 for axe and the targets.
 */
async function audit(page: Page, screen: string, largeText: boolean): Promise<Audited> {
  await settled(page);
  const problems: string[] = [];
  if (largeText) {
    problems.push(...(await cutOrOffScreen(page)).map((p) => `at ${LARGE_TEXT}: ${p}`));
    problems.push(...(await textsNotGrowing(page, LARGE_TEXT)).map((p) => `does not grow: ${p}`));
    await setRootScale(page, 100);
  } else {
    problems.push(...(await cutOrOffScreen(page)));
  }
  problems.push(...(await smallTargets(page)).map((t) => `under 48 px: ${t}`));
  problems.push(...(await oversizedCorners(page)).map((c) => `corner: ${c}`));
  const findings = await axeFindings(page);
  if (largeText) await setRootScale(page, LARGE_TEXT * 100);
  return { screen, findings, problems };
}

const SIGNED_OUT = ['/onboarding', '/onboarding/country', '/onboarding/business', '/login', '/register', '/forgot-password'];

/** A shop of its own, with a branding whose radius text "12" reads as a corner far too large to keep. */
async function seededShop() {
  const shop = await freshShop('Audit Shop');
  const session = { ...shop.answer, handshake: { ...shop.answer.handshake, theme: { secondary_color: '#115E59', accent_color: '#F59E0B', border_radius: '12' } } };
  return {
    session,
    products: [
      { id: 'p-tea', name: 'Tea', stock_qty: 3, low_stock_threshold: 5 },
      { id: 'p-sugar', name: 'Sugar', unit_price: 180 },
    ],
    documents: [{ id: 'd-1', doc_type: 'invoice', doc_number: 'INV-00001', status: 'unpaid', grand_total: 580, customer_name: 'Amina', line_items_json: JSON.stringify([{ description: 'Sugar', qty: 2, unit_price: 250, total: 580 }]) }],
  };
}

/** Walks every main screen and audits each; the bar is used by position so the walk reads any language. */
async function walk(page: Page, w: Words, values: Record<string, string>, largeText: boolean): Promise<Audited[]> {
  const seen: Audited[] = [];
  const check = async (screen: string) => void seen.push(await audit(page, screen, largeText));
  const bar = (i: number) => bottomBar(page).getByRole('button').nth(i);
  const menu = async (title: string) => {
    await bar(0).click();
    await drawer(page).getByRole('button', { name: new RegExp(w(title).source.slice(0, -1)) }).click();
    await drawer(page).waitFor({ state: 'hidden' });
    await page.locator('main h1').waitFor();
  };

  await openTestPage(page, { values });
  for (const path of SIGNED_OUT) {
    await page.goto(appUrl(path));
    await page.locator('main h1').first().waitFor();
    await check(path);
  }

  await renderApp(page, '/dashboard', { ...(await seededShop()), values });
  await clockIn(page);
  await page.getByRole('group', { name: 'Quick actions grid' }).waitFor();
  await check('dashboard');
  await bar(0).click();
  await drawer(page).waitFor();
  await check('drawer');
  await page.keyboard.press('Escape');
  await drawer(page).waitFor({ state: 'hidden' });

  await bar(3).click();
  await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: /Sugar/ }).click();
  await check('point of sale with a cart');
  await page.getByRole('region', { name: 'Checkout' }).getByRole('button').click();
  await page.getByRole('dialog').waitFor();
  await check('payment sheet');
  await escapeFrom(page, page.getByRole('dialog'));

  await bar(2).click();
  await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: /Tea/ }).waitFor();
  await check('inventory');
  await page.getByRole('button', { name: w('New Product') }).click();
  await page.getByRole('dialog').waitFor();
  await check('product form');
  await escapeFrom(page, page.getByRole('dialog'));

  await bar(4).click();
  const row = page.getByRole('button', { name: /INV-00001/ });
  await row.waitFor();
  await check('documents');
  await row.click();
  await page.getByRole('heading', { level: 1, name: w('Document Detail') }).waitFor();
  await page.getByText('INV-00001').first().waitFor();
  await check('document');
  await bar(4).click();
  await page.getByRole('button', { name: w('New') }).click();
  await page.getByRole('dialog').getByRole('button', { name: w('Invoice') }).click();
  await page.getByRole('heading', { level: 1, name: /Invoice/ }).waitFor();
  await check('new invoice');

  for (const [title, screen] of [
    ['Manufacturing & Production', 'manufacturing'],
    ['Sync Status', 'sync status'],
    ['Cloud & Encrypted Backups', 'backup'],
    ['All Settings', 'settings'],
    ['Live Shop Monitor (Desktop QR)', 'live monitor'],
    ['Market Insights Hub', 'market insights (rates)'],
    ['Business Analytics & ROI', 'analytics'],
  ]) {
    await menu(title);
    await check(screen);
  }
  return seen;
}

/** The findings of a walk as "screen: what" lines, so a failure names where and what at once. */
const lines = (seen: Audited[], pick: (a: Audited) => string[]) => seen.flatMap((a) => pick(a).map((p) => `${a.screen}: ${p}`));
const describeFinding = (f: AxeFinding) =>
  `${f.rule} (${f.impact}) ${f.contrast ? `${f.contrast.fg} on ${f.contrast.bg} ${f.contrast.ratio}:1 ` : ''}${f.html}`;

describe('every main screen', () => {
  it.each<{ language: string; values: Record<string, string>; dictionary: Record<string, string> | null; largeText: boolean }>([
    { language: 'English', values: { font_scale: String(LARGE_TEXT) }, dictionary: null, largeText: true },
    { language: 'Arabic', values: { app_language: 'ar', app_language_chosen: 'true' }, dictionary: ar, largeText: false },
  ])('in $language: axe, finger-sized controls, and the text scale', async ({ values, dictionary, largeText }) => {
    let page: Page;
    ({ context, page } = await newPhone());
    const seen = await walk(page, wordsOf(dictionary), values, largeText);
    if (dictionary) expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    else expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe(`${LARGE_TEXT * 100}%`);

    const moderate = lines(seen, (a) => lesser(a.findings).map(describeFinding));
    if (moderate.length > 0) console.info(`Moderate axe findings:\n${moderate.join('\n')}`);
    expect(seen.length).toBe(SIGNED_OUT.length + 16);
    expect(lines(seen, (a) => blocking(a.findings).map(describeFinding))).toEqual([]);
    expect(lines(seen, (a) => a.problems)).toEqual([]);
  });
});

/** Presses Tab until the focused control's name matches, checking at every stop that the focus shows. */
async function tabTo(page: Page, name: RegExp, { limit = 60, back = false } = {}) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusNotShown(page), `after ${i + 1} × Tab`).toBe('');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const label = el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null;
      return (el.getAttribute('aria-label') || label || el.textContent || '').trim();
    });
    if (name.test(focused)) return;
  }
  throw new Error(`No control named ${name} within ${limit} presses of Tab`);
}

/** The focused element is the screen's heading, and shows it has the focus. */
async function headingHasFocus(page: Page, text: RegExp) {
  // A screen loads its code and its first read before its heading shows.
  await expect.poll(() => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`), { timeout: 8000 }).toMatch(new RegExp(`^H1 ${text.source}`));
  expect(await focusNotShown(page)).toBe('');
}

describe('with the keyboard alone', () => {
  it('signs in, adds a product, sells it for cash and opens its receipt, the focus always shown', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    const shop = await freshShop('Keyboard Shop');
    const product = `Kettle ${Date.now().toString(36)}`;
    await page.goto(appUrl('/login'));
    await page.locator('main h1').waitFor();

    await tabTo(page, /^Email Address or Staff ID/);
    await page.keyboard.type(shop.email);
    await tabTo(page, /^Password or Staff PIN/);
    await page.keyboard.type(shop.password);
    await tabTo(page, /^Sign In$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/dashboard$/);
    const checkIn = page.getByRole('dialog', { name: 'Start-of-Day Check-In' });
    await checkIn.waitFor();
    await tabTo(page, /^Clock In & Start Day$/);
    await page.keyboard.press('Enter');
    await checkIn.waitFor({ state: 'detached' });
    // The question's opener was the page itself: the focus goes to the screen's heading, not the body.
    await headingHasFocus(page, /Keyboard Shop/);

    await tabTo(page, /^Stock$/, { limit: 80 });
    await page.keyboard.press('Enter');
    await headingHasFocus(page, /Inventory/);
    await tabTo(page, /^New Product$/);
    await page.keyboard.press('Enter');
    const form = page.getByRole('dialog', { name: 'Add Product' });
    await form.waitFor();
    await tabTo(page, /^Product Name \*/);
    await page.keyboard.type(product);
    await tabTo(page, /^Selling Price \*/);
    await page.keyboard.type('250');
    await tabTo(page, /^Opening Stock/);
    await page.keyboard.type('4');
    await tabTo(page, /^Add Product$/);
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    expect(await focusNotShown(page)).toBe('');

    await tabTo(page, /^POS$/, { limit: 80 });
    await page.keyboard.press('Enter');
    await headingHasFocus(page, /POS Checkout/);
    await tabTo(page, new RegExp(`^${product}`));
    await page.keyboard.press('Enter');
    await tabTo(page, /^Pay Now$/);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Process Payment' });
    await sheet.waitFor();
    await tabTo(page, /^Confirm Cash Payment$/);
    await page.keyboard.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Payment recorded' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The checkout bar that opened the sheet is gone with the sale: the heading takes the focus.
    await headingHasFocus(page, /POS Checkout/);

    await tabTo(page, /^Docs$/, { limit: 80 });
    await page.keyboard.press('Enter');
    await headingHasFocus(page, /Documents/);
    await tabTo(page, /^Invoices$/);
    let tab = '';
    for (let i = 0; i < 12 && tab !== 'Receipts'; i++) {
      await page.keyboard.press('ArrowRight');
      expect(await focusNotShown(page)).toBe('');
      tab = await page.evaluate(() => document.activeElement?.textContent ?? '');
    }
    await page.keyboard.press('Enter');
    // The tab's rows come from a read of their own; a user tabs to them once they show.
    await page.getByText(/^REC-/).first().waitFor();
    await tabTo(page, /^REC-/);
    const receipt = (await page.evaluate(() => document.activeElement?.querySelector('p')?.textContent)) ?? '';
    await page.keyboard.press('Enter');
    await headingHasFocus(page, /Document Detail/);
    expect(receipt).toMatch(/^REC-/);
    await page.getByText(receipt).first().waitFor();
    expect(await page.getByText(product).count()).toBeGreaterThan(0);
  });
});
