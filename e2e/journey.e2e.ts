/*
 * Walks through registration and sign-in by filling in the real forms, with no session prepared
 * beforehand. The tests share the context and page variables, which each one sets anew from
 * newPhone before anything else; path reads whatever page is current. The first test creates its
 * own account, while the second relies on the owner account from the test settings. Waiting for
 * the URL after a step keeps the next one from acting on the screen before it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { owner, testSettings } from './fixture/testSettings';

// The main road in the real app: a new shop registers and lands on the dashboard; a returning owner signs in.
const CODES = testSettings.codes;

let context: BrowserContext;
let page: Page;
afterEach(() => context?.close());
afterAll(closeBrowser);

const path = () => new URL(page.url()).pathname;

it('a new shop goes from the welcome screen to the dashboard, and stays signed in after a reload', async () => {
  ({ context, page } = await newPhone());
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Create Business Account' }).click();
  await page.waitForURL(/\/onboarding\/country$/);
  await page.getByLabel('Search country or currency...').fill('kenya');
  await page.getByRole('list', { name: 'Countries' }).getByRole('button', { name: /Kenya/ }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.waitForURL(/\/onboarding\/business$/);
  await page.getByLabel('Business / Company Name *').fill('Journey Shop');
  await page.getByRole('button', { name: 'Continue to Account Setup' }).click();
  await page.waitForURL(/\/register$/);

  // The time in the address gives each run an account of its own, so a repeated run does not meet
  // an email already registered.
  const email = `journey-${Date.now()}@accounts.test`;
  await page.getByLabel('Full Name').fill('Wanjiru Kamau');
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Journey-Pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Journey-Pass-1');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Complete Setup & Start' }).click();
  const dialog = page.getByRole('dialog', { name: /Verify Your Email/ });
  await dialog.getByLabel('Verification code').fill(CODES.verification);
  await dialog.getByRole('button', { name: 'Verify & Activate' }).click();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
  // The dashboard is taller than the phone: it scrolls inside the shell, the page itself does not, and the
  // bottom bar stays in view.
  await page.getByText('Quick Actions').waitFor();
  // A document's scrollHeight is never less than its viewport, so staying within 844 means the
  // page itself has nothing to scroll.
  expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(844);
  // The bar is found as the element right after main. If it is not shown, boundingBox gives null
  // and the comparison fails instead of passing unnoticed.
  const bar = await page.locator('main + *').boundingBox();
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(844);

  // A reload drops all that the page held in memory, so the session has to come back from what the
  // browser kept.
  await page.reload();
  await page.waitForURL(/\/dashboard$/, { timeout: 5000 });
  expect(path()).toBe('/dashboard');
});

it('a returning owner signs in from the welcome screen', async () => {
  ({ context, page } = await newPhone());
  await page.goto(appUrl('/login'));
  await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').fill(owner.email);
  await page.getByLabel('Password or Staff PIN', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  // Signed in, the sign-in page is no longer offered.
  await page.goto(appUrl('/login'));
  // goto loads the app afresh, so this too depends on the stored session: the app has to leave
  // /login by itself.
  await page.waitForURL(/\/dashboard$/);
});
