import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browser, closeBrowser, harnessUrl, newPhone } from './fixture/browser';

// The language choice on a page with the pill row, the picker sheet and a translated screen, on the
// browser's real secure store. Each case is a fresh phone, so nothing is saved at its start.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

async function open(page: Page) {
  await page.goto(new URL('/locale.html', harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'locale ready');
}

const pill = (page: Page, name: string | RegExp) => page.getByRole('group', { name: 'Language' }).getByRole('button', { name });
const renders = (page: Page) => page.evaluate(() => (globalThis as unknown as { localeHarness: { renders(): number } }).localeHarness.renders());
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe('choosing the language', () => {
  it('a pill translates the screen at once, and the choice survives a reload', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await open(page);
    await expect.poll(() => page.getByTestId('save').textContent()).toBe('Save');

    await pill(page, 'Kiswahili').click();
    await expect.poll(() => page.getByTestId('save').textContent()).toBe('Hifadhi');
    expect(await page.getByTestId('greeting').textContent()).toBe('Habari za asubuhi, Amina');
    expect(await pill(page, 'Kiswahili').getAttribute('aria-pressed')).toBe('true');
    expect(await pill(page, /Zaidi \(12\)/).getAttribute('aria-pressed')).toBe('false');

    await page.reload();
    await page.waitForFunction(() => document.title === 'locale ready');
    expect(await page.getByTestId('save').textContent()).toBe('Hifadhi');
    expect(await pill(page, 'Kiswahili').getAttribute('aria-pressed')).toBe('true');
  });

  it('the sheet searches, chooses, closes, and the choice survives a reload', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await open(page);
    await pill(page, /More \(12\)/).click();
    const sheet = page.getByRole('list', { name: 'Languages' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button').count()).toBe(12);

    await page.getByPlaceholder('Search language...').fill('de');
    await expect.poll(() => sheet.getByRole('button').allTextContents()).toEqual([
      expect.stringContaining('Português  (Portuguese)'),
      expect.stringContaining('Deutsch  (German)'),
    ]);

    await sheet.getByRole('button', { name: /Deutsch/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('save').textContent()).toBe('Speichern');
    expect(await page.getByTestId('wholesale').textContent()).toBe('Großhandel (3)');
    const fourth = pill(page, /Deutsch/);
    expect(await fourth.textContent()).toBe('🇩🇪Deutsch');
    expect(await fourth.getAttribute('aria-pressed')).toBe('true');

    await page.reload();
    await page.waitForFunction(() => document.title === 'locale ready');
    expect(await page.getByTestId('save').textContent()).toBe('Speichern');
  });

  it('Arabic lays the page out right to left, also after a reload; English goes back', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await open(page);
    await expect.poll(() => dir(page)).toBe('ltr');
    await pill(page, /More \(12\)/).click();
    await page.getByPlaceholder('Search language...').fill('arab');
    await page.getByRole('list', { name: 'Languages' }).getByRole('button', { name: /العربية/ }).click();
    await expect.poll(() => dir(page)).toBe('rtl');
    expect(await page.getByTestId('save').textContent()).toBe('حفظ');

    await page.reload();
    await page.waitForFunction(() => document.title === 'locale ready');
    // The direction is applied by an effect after the first render.
    await expect.poll(() => dir(page)).toBe('rtl');
    await pill(page, 'English').click();
    await expect.poll(() => dir(page)).toBe('ltr');
    expect(await page.getByTestId('save').textContent()).toBe('Save');
  });

  it('choosing the language already in force re-renders no translated screen', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await open(page);
    await pill(page, 'Français').click();
    await expect.poll(() => page.getByTestId('save').textContent()).toBe('Enregistrer');
    const before = await renders(page);
    await pill(page, 'Français').click();
    await page.waitForTimeout(300);
    expect(await renders(page)).toBe(before);
    await pill(page, 'English').click();
    await expect.poll(() => page.getByTestId('save').textContent()).toBe('Save');
    expect(await renders(page)).toBeGreaterThan(before);
  });

  it("with nothing saved the device's language applies", async () => {
    context = await (await browser()).newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await open(page);
    expect(await page.getByTestId('save').textContent()).toBe('Enregistrer');
    expect(await pill(page, 'Français').getAttribute('aria-pressed')).toBe('true');
  });
});
