import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, drawer, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { renderApp } from './fixture/seededApp';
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
