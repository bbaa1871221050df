import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addProduct, clockIn, drawer, tapBar } from './fixture/appJourney';
import { appUrl, browser, closeBrowser, newPhone } from './fixture/browser';
import { harness, openTestPage, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The language choice in the real app: the pill row and the picker sheet of the welcome screen and of the
// drawer, on the browser's real secure store. Each case is a fresh phone, so nothing is saved at its start.
// How often a screen renders shows on no screen: that case runs on the test page's counting screen.
// In Arabic, a day's work through the screens with text fields, whose styles the right-to-left cache builds.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const pill = (page: Page, name: string | RegExp) => page.getByRole('group', { name: 'Language' }).getByRole('button', { name });
const ERROR_HEADING = 'Something needed a quick refresh';
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);
const createButton = (page: Page) => page.getByRole('button', { name: /^(Create Business Account|Fungua Akaunti ya Biashara|Geschäftskonto erstellen|Créer un compte professionnel|إنشاء حساب تجاري)$/ });
const createLabel = (page: Page) => createButton(page).textContent();

/**
 * Whether the language choice has reached the device's store: the screens switch first and the store is
 * written after, so a reload straight after a choice could start before it is kept.
 */
const choiceKept = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that is not there would make an empty one, which the app could not upgrade.
    if (!(await indexedDB.databases()).some((db) => db.name === 'zuranelo-secure-store')) return false;
    return new Promise<boolean>((done) => {
      const opening = indexedDB.open('zuranelo-secure-store');
      opening.onerror = () => done(false);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('values')) return (db.close(), done(false));
        const counting = db.transaction('values').objectStore('values').count('app_language_chosen');
        counting.onsuccess = () => (db.close(), done(counting.result === 1));
        counting.onerror = () => (db.close(), done(false));
      };
    });
  });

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

    await expect.poll(() => choiceKept(page)).toBe(true);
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

    await expect.poll(() => choiceKept(page)).toBe(true);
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

    await expect.poll(() => choiceKept(page)).toBe(true);
    await page.reload();
    // The direction is applied by an effect after the first render.
    await expect.poll(() => dir(page)).toBe('rtl');
    await pill(page, 'English').click();
    await expect.poll(() => dir(page)).toBe('ltr');
    expect(await createLabel(page)).toBe('Create Business Account');
  });

  it('in Arabic, signs in, sells for cash and opens the documents list, right to left, and no screen fails', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    const shop = await freshShop('Arabic Shop Ltd');
    const product = `Dates ${Date.now().toString(36)}`;
    // Every load is watched: a screen that fails and is mended before the next check still counts.
    const failed: string[] = [];
    await page.exposeFunction('screenFailed', (path: string) => failed.push(path));
    await page.addInitScript((heading) => {
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('[role="alert"] h1')].some((h) => h.textContent?.includes(heading));
        if (shown) void (window as unknown as { screenFailed: (path: string) => Promise<void> }).screenFailed(location.pathname);
      }).observe(document, { childList: true, subtree: true });
    }, ERROR_HEADING);
    const step = async (name: string) => {
      await expect.poll(() => dir(page), { message: name }).toBe('rtl');
      expect(failed, name).toEqual([]);
      expect(await page.getByRole('heading', { name: ERROR_HEADING }).count(), name).toBe(0);
    };

    await welcome(page);
    await pill(page, /More \(12\)/).click();
    await page.getByPlaceholder('Search language...').fill('arab');
    await page.getByRole('list', { name: 'Languages' }).getByRole('button', { name: /العربية/ }).click();
    await expect.poll(() => createLabel(page)).toBe('إنشاء حساب تجاري');
    await step('welcome');

    await page.getByRole('button', { name: 'تسجيل الدخول إلى حساب موجود' }).click();
    const email = page.getByLabel('البريد الإلكتروني أو رقم الموظف (مثال: EMP-0002)');
    await email.or(page.getByRole('heading', { name: ERROR_HEADING })).waitFor();
    await step('sign-in');
    await email.fill(shop.email);
    await page.getByLabel('كلمة المرور أو رمز PIN للموظف', { exact: true }).fill(shop.password);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
    await clockIn(page);
    await step('dashboard');

    await tapBar(page, 'المخزون');
    await addProduct(page, { name: product, price: '80', stock: '5' });
    await step('inventory');

    await tapBar(page, 'نقطة البيع');
    await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
    await page.getByLabel('Search or scan product...').fill(product);
    await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: product }).click();
    const bar = page.getByRole('region', { name: 'Checkout' });
    // 80 with 16 % on top.
    await expect.poll(() => bar.getByLabel('Total').textContent()).toBe('KES 92.80');
    await step('point of sale');
    await bar.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'معالجة الدفع' });
    await sheet.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await sheet.waitFor({ state: 'detached' });
    await step('payment');

    await tapBar(page, 'المستندات');
    await page.getByRole('tab', { name: 'الإيصالات', exact: true }).click();
    await page.getByRole('list', { name: 'الإيصالات' }).getByText(/92\.8/).first().waitFor();
    await step('documents');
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
