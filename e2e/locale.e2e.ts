import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, drawer, tapBar } from './fixture/appJourney';
import { appUrl, browser, closeBrowser, newPhone } from './fixture/browser';
import { harness, openTestPage, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The language choice in the real app: the pill row and the picker sheet of the welcome screen and of the
// drawer, on the browser's real secure store. Each case is a fresh phone, so nothing is saved at its start.
// How often a screen renders shows on no screen: that case runs on the test page's counting screen.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const pill = (page: Page, name: string | RegExp) => page.getByRole('group', { name: 'Language' }).getByRole('button', { name });
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);
const createButton = (page: Page) => page.getByRole('button', { name: /^(Create Business Account|Fungua Akaunti ya Biashara|Geschäftskonto erstellen|Créer un compte professionnel|إنشاء حساب تجاري)$/ });
const createLabel = (page: Page) => createButton(page).textContent();

/** The welcome screen of a signed-out phone. */
async function welcome(page: Page) {
  await page.goto(appUrl('/onboarding'));
  await createButton(page).waitFor();
}

describe('choosing the language', () => {
  it("a drawer pill translates the dashboard at once, the greeting's name included, and the choice survives a reload", async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await page.clock.install({ time: new Date('2026-12-21T08:15:00+03:00') });
    await renderApp(page, '/dashboard', { session: (await freshShop()).answer });
    await clockIn(page);
    const greeting = page.getByText(/, Test$/);
    await expect.poll(() => greeting.textContent()).toBe('Good morning, Test');

    await tapBar(page, 'Menu');
    await pill(page, 'Kiswahili').click();
    // The pill is pressed once its dictionary has loaded, which a busy machine takes a moment to do.
    await expect.poll(() => pill(page, 'Kiswahili').getAttribute('aria-pressed')).toBe('true');
    expect(await pill(page, /Zaidi \(12\)/).getAttribute('aria-pressed')).toBe('false');
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'hidden' });
    await expect.poll(() => greeting.textContent()).toBe('Habari za asubuhi, Test');

    await page.reload();
    await expect.poll(() => greeting.textContent()).toBe('Habari za asubuhi, Test');
    // The shell is translated too.
    await tapBar(page, 'Menyu');
    await expect.poll(() => pill(page, 'Kiswahili').getAttribute('aria-pressed')).toBe('true');
  });

  it('the sheet searches, chooses, closes, and the choice survives a reload', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await welcome(page);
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
    await expect.poll(() => createLabel(page)).toBe('Geschäftskonto erstellen');
    const fourth = pill(page, /Deutsch/);
    expect(await fourth.textContent()).toBe('🇩🇪Deutsch');
    expect(await fourth.getAttribute('aria-pressed')).toBe('true');

    await page.reload();
    await expect.poll(() => createLabel(page)).toBe('Geschäftskonto erstellen');
  });

  it('Arabic lays the page out right to left, also after a reload; English goes back', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await welcome(page);
    await expect.poll(() => dir(page)).toBe('ltr');
    await pill(page, /More \(12\)/).click();
    await page.getByPlaceholder('Search language...').fill('arab');
    await page.getByRole('list', { name: 'Languages' }).getByRole('button', { name: /العربية/ }).click();
    await expect.poll(() => dir(page)).toBe('rtl');
    expect(await createLabel(page)).toBe('إنشاء حساب تجاري');

    await page.reload();
    // The direction is applied by an effect after the first render.
    await expect.poll(() => dir(page)).toBe('rtl');
    await pill(page, 'English').click();
    await expect.poll(() => dir(page)).toBe('ltr');
    expect(await createLabel(page)).toBe('Create Business Account');
  });

  it('choosing the language already in force re-renders no translated screen', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await openTestPage(page);
    await harness(page, 'renderLocaleScreen');
    const save = page.getByTestId('save');
    await pill(page, 'Français').click();
    await expect.poll(() => save.textContent()).toBe('Enregistrer');
    const before = await harness(page, 'localeScreenRenders');
    await pill(page, 'Français').click();
    await page.waitForTimeout(300);
    expect(await harness(page, 'localeScreenRenders')).toBe(before);
    await pill(page, 'English').click();
    await expect.poll(() => save.textContent()).toBe('Save');
    expect(await harness(page, 'localeScreenRenders')).toBeGreaterThan(before);
    // A tab label with a count: the language's own word, the count as written.
    await pill(page, /More \(12\)/).click();
    await page.getByRole('list', { name: 'Languages' }).getByRole('button', { name: /Deutsch/ }).click();
    await expect.poll(() => page.getByTestId('wholesale').textContent()).toBe('Großhandel (3)');
  });

  it("with nothing saved the device's language applies", async () => {
    context = await (await browser()).newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await welcome(page);
    expect(await createLabel(page)).toBe('Créer un compte professionnel');
    expect(await pill(page, 'Français').getAttribute('aria-pressed')).toBe('true');
  });
});
