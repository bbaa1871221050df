import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, drawer, signIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { renderApp, secureValue } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The inactivity lock of the real app's shell on a fake clock, unlocked through WebAuthn's platform
// authenticator, played by Chromium's virtual authenticator. WebAuthn refuses IP addresses, so the app is
// opened on localhost (an origin, and so a storage, of its own).

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/** Signed in, clocked in, on the inventory screen, whose search field stands for any field of a screen. */
async function lockedShell(options: { verifies: boolean }) {
  let page: Page;
  ({ context, page } = await newPhone());
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: options.verifies, automaticPresenceSimulation: true },
  });
  await page.clock.install({ time: new Date('2026-12-21T09:00:00+03:00') });
  await renderApp(page, '/dashboard', { session: (await freshShop('Duka')).answer }, { hostname: 'localhost' });
  await clockIn(page);
  await tapBar(page, 'Stock');
  await field(page).waitFor();
  // From here the clock moves only as the test says (a second on from now, to be ahead of it), and the last
  // touch is then.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await field(page).tap();
  return { page, cdp, authenticatorId };
}

const field = (page: Page) => page.getByPlaceholder('Search products...');
const overlay = (page: Page) => page.getByRole('dialog', { name: 'Session locked for security' });
const isLocked = async (page: Page) => (await overlay(page).count()) > 0;

describe('the inactivity lock', () => {
  it('a touch at 299 s restarts the full 300 s; 300 s without one locks, and nothing under the lock takes input', async () => {
    const { page } = await lockedShell({ verifies: false });
    await page.clock.runFor(299_000);
    expect(await isLocked(page)).toBe(false);
    await field(page).tap();
    await page.clock.runFor(2_000);
    expect(await isLocked(page)).toBe(false);

    // A field of the screen keeps the focus: under the lock it may not take typing.
    await field(page).click();
    await page.keyboard.type('a');
    await page.clock.runFor(300_000);
    await overlay(page).getByText('Session locked for security').waitFor();
    await overlay(page).getByText('Zuranelo Suite').waitFor();
    await page.keyboard.type('bcd');
    // Not even when the screen itself pulls the focus back.
    await field(page).evaluate((input: HTMLInputElement) => input.focus());
    await page.keyboard.type('efg');
    expect(await field(page).inputValue()).toBe('a');

    // Escape does not close the lock.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.clock.runFor(1_000);
    expect(await overlay(page).isVisible()).toBe(true);
  });

  it('locks over an open drawer; a cancelled prompt keeps the lock with its message; a verified retry unlocks and restarts the timer', async () => {
    const { page, cdp, authenticatorId } = await lockedShell({ verifies: false });
    await tapBar(page, 'Menu');
    const nav = drawer(page);
    await nav.waitFor();
    await page.clock.runFor(300_000);
    await overlay(page).waitFor();
    // The lock lies over the open drawer: what is under a drawer tile is the lock.
    const tile = await nav.getByRole('button', { name: /Home Dashboard/ }).boundingBox();
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('dialog')?.matches(':modal') ?? false, [tile!.x + 20, tile!.y + 10]);
    expect(onTop).toBe(true);
    // The automatic prompt, 280 ms after the lock, is refused by the authenticator.
    await page.clock.runFor(300);
    await overlay(page).getByText('Unlock cancelled. Tap the fingerprint icon below to try again.').waitFor();
    expect(await isLocked(page)).toBe(true);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await overlay(page).getByRole('button', { name: 'Use Device PIN / Pattern' }).click();
    await overlay(page).waitFor({ state: 'detached' });

    // Refused again, so that the next lock stays on screen after its automatic prompt.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.clock.runFor(299_000);
    expect(await isLocked(page)).toBe(false);
    await page.clock.runFor(1_500);
    await overlay(page).waitFor();
  });
});

describe('the lock of a phone without device authentication, across reloads', () => {
  /** Signed in through the sign-in screen (where the lock's password check is kept), on a phone whose browser has no platform authenticator. */
  async function signedInWithoutDeviceAuth() {
    let page: Page;
    ({ context, page } = await newPhone());
    await context.addInitScript(() => {
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable = async () => false;
    });
    await page.clock.install({ time: new Date('2026-12-21T09:00:00+03:00') });
    const shop = await freshShop('Duka la Pili');
    await signIn(page, shop);
    await page.getByRole('button', { name: 'Stock', exact: true }).waitFor();
    return { page, shop };
  }

  const passwordField = (page: Page) => overlay(page).getByLabel('Account password');
  const keptLockState = async (page: Page) => JSON.parse((await secureValue(page, 'zuranelo_lock_state')) ?? '{}') as { locked?: boolean };

  it('locks, stays locked through a reload the next morning, refuses a wrong password and opens with the right one; a reload in use opens unlocked', async () => {
    const { page, shop } = await signedInWithoutDeviceAuth();
    await page.clock.runFor(301_000);
    await passwordField(page).waitFor();
    // No automatic opening: the lock is still there well after its prompt would have run.
    await page.clock.runFor(5_000);
    expect(await isLocked(page)).toBe(true);
    await expect.poll(async () => (await keptLockState(page)).locked).toBe(true);

    // Left locked overnight, the app is started again on a new day.
    await page.clock.fastForward('24:00:00');
    await page.reload();
    await passwordField(page).waitFor();
    expect(await page.getByRole('button', { name: 'Unlock', exact: true }).isVisible()).toBe(true);
    // The day's check-in waits for the lock to open: a dialog over it would hide it from a screen reader.
    await page.clock.runFor(3_000);
    expect(await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).count()).toBe(0);

    await passwordField(page).fill('Not-The-Password-1');
    await overlay(page).getByRole('button', { name: 'Unlock', exact: true }).click();
    await overlay(page).getByText('Wrong password. The app stays locked.').waitFor();
    expect(await isLocked(page)).toBe(true);

    await passwordField(page).fill(shop.password);
    await overlay(page).getByRole('button', { name: 'Unlock', exact: true }).click();
    await overlay(page).waitFor({ state: 'detached' });
    await clockIn(page);
    await tapBar(page, 'Stock');
    await field(page).waitFor();
    await expect.poll(async () => (await keptLockState(page)).locked).toBe(false);
    // The day counts as clocked in only once its row is written, a moment after the dialog closes: a reload
    // before then rightly asks again, and that dialog would hide the bar below.
    await expect.poll(async () => secureValue(page, 'zuranelo_daily_checkin_date'), { timeout: 15_000 }).not.toBeNull();

    // A reload of the app in use is no reason to lock.
    await page.reload();
    await page.getByRole('button', { name: 'Stock', exact: true }).waitFor();
    await page.clock.runFor(2_000);
    expect(await isLocked(page)).toBe(false);

    // Who cannot give the password signs out from the lock; the account's verifier goes with the session.
    expect(await secureValue(page, 'zuranelo_lock_password_verifier')).not.toBeNull();
    await page.clock.runFor(300_000);
    await overlay(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.waitForURL(/\/onboarding$/);
    expect(await isLocked(page)).toBe(false);
    expect(await secureValue(page, 'zuranelo_lock_password_verifier')).toBeNull();
    expect(await secureValue(page, 'auth_token')).toBeNull();
  });
});
