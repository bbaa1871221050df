import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { harness, openTestPage, probe } from './fixture/seededApp';
import { signInAnswer } from './fixture/standIn';
import { accountWithRole } from './fixture/testSettings';

// The start of the real app: the splash, the database file, the redirects and route guards, the text scale.
// A session or a stored value is written on the test page of the app's origin first, then the app is loaded.

const account = accountWithRole;

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(closeBrowser);

async function phone(): Promise<Page> {
  const made = await newPhone();
  context = made.context;
  return made.page;
}

/** Stores the account's sign-in answer on the test page, as the sign-in screen would. */
async function signInThroughTestPage(page: Page, account: { email: string; password: string }) {
  await openTestPage(page, { session: await signInAnswer(account) });
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('first start', () => {
  it('shows the splash, and the first statement creates the database file at version 10', async () => {
    const page = await phone();
    await page.goto(appUrl('/'));
    await page.getByText('Zuranelo Suite').waitFor();
    expect(page.url()).toContain('/splash');

    const version = await probe(page, 'userVersion');
    expect(version).toBe(10);
    const storage = await probe(page, 'storage');
    expect(storage).toMatchObject({ kind: 'opfs-sahpool', persistent: true });
    expect(storage.files).toContain('/zuranelo_suite.db.sqlite');

    // The file survives a reload: the same page opens it again at 10.
    await page.reload();
    const again = await probe(page, 'storage');
    expect(again.files).toContain('/zuranelo_suite.db.sqlite');
  });

  it('signed out, the splash shows "Zuranelo Suite" for 800 ms, then onboarding', async () => {
    const page = await phone();
    // Times, in the page, when the splash text first appears and when the page first shows another path.
    await context!.addInitScript(() => {
      const marks: { splash?: number; left?: number; leftFor?: string } = {};
      (globalThis as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        const now = performance.now();
        if (marks.splash === undefined && document.body?.textContent?.includes('Zuranelo Suite')) marks.splash = now;
        if (marks.splash !== undefined && marks.left === undefined && location.pathname !== '/splash') {
          marks.left = now;
          marks.leftFor = location.pathname;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(appUrl('/'));
    await page.waitForURL(/\/onboarding$/, { timeout: 5000 });
    await page.getByRole('heading', { name: /Run your business/ }).waitFor();
    const marks = await page.evaluate(() => (globalThis as unknown as { __marks: { splash: number; left: number; leftFor: string } }).__marks);
    expect(marks.leftFor).toBe('/onboarding');
    expect(marks.left - marks.splash).toBeGreaterThanOrEqual(800);
    expect(marks.left - marks.splash).toBeLessThan(2000);
  });

  it('signed in, the splash goes on to the dashboard', async () => {
    const page = await phone();
    const owner = account('owner');
    await signInThroughTestPage(page, owner);
    await page.goto(appUrl('/'));
    await page.getByText('Zuranelo Suite').waitFor();
    expect(path(page)).toBe('/splash');
    await page.waitForURL(/\/dashboard$/, { timeout: 5000 });
    // Later the sign-in page sends a signed-in user on to the dashboard.
    await page.goto(appUrl('/login'));
    await page.waitForURL(/\/dashboard$/, { timeout: 5000 });
    expect(path(page)).toBe('/dashboard');
  });
});

describe('the redirect', () => {
  it.each([
    ['/demo', '/login', 'Welcome back'],
    ['/monitor', '/monitor', 'Live Shop Monitor'],
    ['/settings/monitor', '/onboarding', /Run your business/],
  ] as const)('signed out, %s shows %s', async (start, shown, heading) => {
    const page = await phone();
    await page.goto(appUrl(start));
    await page.getByRole('heading', { name: heading }).waitFor();
    expect(path(page)).toBe(shown);
  });

  it('a cashier is kept off the screens the app hides from the role, and reaches the others', async () => {
    const page = await phone();
    const cashier = account('cashier');
    await signInThroughTestPage(page, cashier);
    for (const hidden of ['/inventory', '/manufacturing', '/staff', '/settings/wallet', '/settings/modules', '/settings/integrations']) {
      await page.goto(appUrl(hidden));
      // The day's check-in may open over the shell; what matters here is where the router lands.
      await page.waitForURL(/\/dashboard$/, { timeout: 5000 });
      expect(path(page), hidden).toBe('/dashboard');
    }
    await page.goto(appUrl('/pos'));
    await page.getByPlaceholder('Search or scan product...').waitFor({ state: 'attached' });
    expect(path(page)).toBe('/pos');
  });

  it('an owner opens the staff screen', async () => {
    const page = await phone();
    const owner = account('owner');
    await signInThroughTestPage(page, owner);
    await page.goto(appUrl('/staff'));
    await page.getByRole('heading', { name: 'Staff', exact: true, includeHidden: true }).waitFor({ state: 'attached' });
    expect(path(page)).toBe('/staff');
  });
});

describe('the text scale', () => {
  const headingSize = (page: Page) =>
    page.getByRole('heading', { name: /Run your business/ }).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

  async function onboardingWith(stored: string | null): Promise<Page> {
    await context?.close();
    const page = await phone();
    if (stored !== null) await openTestPage(page, { values: { font_scale: stored } });
    await page.goto(appUrl('/onboarding'));
    await page.getByRole('heading', { name: /Run your business/ }).waitFor();
    return page;
  }

  it('a stored "1.3" scales the text by 1.3, and "abc" leaves it unscaled', async () => {
    const plain = await headingSize(await onboardingWith(null));
    expect(plain).toBeGreaterThan(0);

    const scaled = await onboardingWith('1.3');
    await expect.poll(() => headingSize(scaled)).toBeCloseTo(plain * 1.3, 1);

    const unreadable = await onboardingWith('abc');
    await unreadable.waitForTimeout(500); // time for the stored value to have arrived, had it been one
    expect(await headingSize(unreadable)).toBeCloseTo(plain, 1);
  });
});

describe('a screen that fails to build', () => {
  it('shows the error panel in its place; the rest of the page works and another screen builds', async () => {
    // No screen of the app fails to build on purpose: the test page shows one inside the boundary they all have.
    const page = await phone();
    await openTestPage(page);
    await harness(page, 'renderFailingScreen');
    await page.getByText('A working screen').waitFor();
    await page.getByRole('link', { name: 'Broken' }).click();
    await page.getByRole('heading', { name: 'Something needed a quick refresh' }).waitFor();
    expect(await page.getByText('Please go back and open this screen again, or pull down to refresh.').isVisible()).toBe(true);
    expect(await page.getByText('this screen cannot be built').count()).toBe(0);
    await page.getByRole('link', { name: 'Fine' }).click();
    await page.getByText('A working screen').waitFor();
  });
});
