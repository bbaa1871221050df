import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, harnessUrl, newPhone } from './fixture/browser';

// The inactivity lock of the app shell on a fake clock, unlocked through WebAuthn's platform authenticator,
// played by Chromium's virtual authenticator. WebAuthn refuses IP addresses, so the page is opened on localhost.

type Harness = { seed(seed: object): Promise<void>; mount(path: string): void };

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

async function lockedShell(options: { verifies: boolean }) {
  let page: Page;
  ({ context, page } = await newPhone());
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: options.verifies, automaticPresenceSimulation: true },
  });
  await page.clock.install({ time: new Date('2026-12-21T09:00:00+03:00') });
  const url = new URL('/shell.html', harnessUrl());
  url.hostname = 'localhost';
  await page.goto(url.toString());
  await page.waitForFunction(() => document.title === 'shell harness ready');
  await page.evaluate(async () => {
    const h = (globalThis as unknown as { shellHarness: Harness }).shellHarness;
    await h.seed({ profile: { id: 'u1', name: 'Amina', role: 'owner' }, tenant: { id: 't1', name: 'Duka' } });
    h.mount('/dashboard');
  });
  await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
  await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor({ state: 'detached' });
  return { page, cdp, authenticatorId };
}

const overlay = (page: Page) => page.getByRole('dialog', { name: 'Session locked for security' });
const isLocked = async (page: Page) => (await overlay(page).count()) > 0;

describe('the inactivity lock', () => {
  it('a touch at 299 s restarts the full 300 s; 300 s without one locks, and nothing under the lock takes input', async () => {
    const { page } = await lockedShell({ verifies: false });
    await page.clock.runFor(299_000);
    expect(await isLocked(page)).toBe(false);
    await page.getByRole('heading', { name: '/dashboard' }).tap();
    await page.clock.runFor(2_000);
    expect(await isLocked(page)).toBe(false);

    // A field of the screen keeps the focus: under the lock it may not take typing.
    await page.getByLabel('Screen note').click();
    await page.keyboard.type('a');
    await page.clock.runFor(299_999);
    await overlay(page).getByText('Session locked for security').waitFor();
    await overlay(page).getByText('Zuranelo Suite').waitFor();
    await page.keyboard.type('bcd');
    // Not even when the screen itself pulls the focus back.
    await page.evaluate(() => document.querySelector<HTMLInputElement>('[aria-label="Screen note"]')!.focus());
    await page.keyboard.type('efg');
    expect(await page.getByLabel('Screen note').inputValue()).toBe('a');

    // Escape does not close the lock.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.clock.runFor(1_000);
    expect(await overlay(page).isVisible()).toBe(true);
  });

  it('locks over an open drawer; a cancelled prompt keeps the lock with its message; a verified retry unlocks and restarts the timer', async () => {
    const { page, cdp, authenticatorId } = await lockedShell({ verifies: false });
    await page.getByRole('button', { name: 'Open menu from screen' }).click();
    const nav = page.locator('[aria-label="Navigation"]');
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
