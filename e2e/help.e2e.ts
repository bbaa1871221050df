/*
 * Drives the help manual, the about box and the legal sheets in a browser, with a new phone for
 * each test held in the module's context and page. A test first signs in as a fresh shop's owner,
 * then walks to its screen through the menu. The small locator helpers use the shared page when
 * they are called, so they follow the current test's phone. Outgoing links are compared as one
 * ordered list after the taps.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, openFromMenu } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { harness, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The help manual, the about box and the legal texts in the real app, reached from the hub and the drawer.
// The links the app opens go to a recording launcher in place of the dialler, mail and WhatsApp.

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/** A fresh shop's owner on the dashboard, the app's links recorded. */
async function signedIn() {
  await renderApp(page, '/dashboard', { session: (await freshShop('Help Shop Ltd')).answer, recordLaunches: true });
  await clockIn(page);
}

/**
 * The list is compared whole and in tap order, so an extra or repeated launch fails a test just as
 * a missing one does.
 */
const launched = () => harness(page, 'launched') as Promise<string[]>;
/**
 * Matches from the start of the button's name, since a tile's name can go on past its title. The
 * replace puts a backslash before brackets, ampersands and dots so that they are matched
 * literally; a title with another pattern character, such as a plus or a question mark, would need
 * that character added to the set.
 */
const tile = (title: string) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[()&.]/g, '\\$&')}`) });
const search = () => page.getByRole('searchbox', { name: 'Search guides' });
const chips = () => page.getByRole('toolbar', { name: 'Chapters' }).getByRole('button');
const chapterHeading = () => page.getByRole('article').getByRole('heading', { level: 2 });
const chipLabels = () => chips().allInnerTexts();
/**
 * Reading the text fails if more than one chip is pressed, because Playwright refuses an ambiguous
 * match, so each reading also checks that a single chapter is selected.
 */
const pressedChip = () => page.getByRole('toolbar', { name: 'Chapters' }).locator('[aria-pressed="true"]');

async function atHelpFromHub() {
  await signedIn();
  await openFromMenu(page, 'All Settings');
  await tile('User Guide & Illustrated Docs').click();
  await page.waitForURL((url) => url.pathname === '/settings/help');
  // The address can change before the chapter is drawn; once the heading is there, tests can read
  // chips and headings without polling.
  await chapterHeading().waitFor();
}

describe('the help manual', () => {
  it('searches, pages through the matches and clears back to all ten chapters', async () => {
    await atHelpFromHub();
    await page.getByRole('heading', { level: 1, name: 'User Guide & Documentation' }).waitFor();
    expect(await chips().count()).toBe(10);
    expect(await chapterHeading().innerText()).toBe('Getting Started, Setup Wizard & Navigation');

    // Padding and capitals do not affect the match: ' DARAJA ' leaves one chapter, which becomes
    // the open one. Its chip keeps the number 3 from the full manual although it is now the first.
    await search().fill(' DARAJA ');
    await expect.poll(chipLabels).toEqual(['3. M-Pesa & Pay']);
    expect(await pressedChip().innerText()).toBe('3. M-Pesa & Pay');
    expect(await chapterHeading().innerText()).toBe('M-Pesa STK Push (Paystack / Daraja / Managed) & M-Pesa Manual');

    // A word only a step body holds finds its chapter; one only a caption holds finds none.
    await search().fill('kiswahili');
    await expect.poll(chipLabels).toEqual(['1. Getting Started']);
    await search().fill('Sidebar ');
    // The message quotes the query as typed, trailing space included.
    await page.getByText('No documentation chapters match "Sidebar ".').waitFor();
    // With no match the toolbar itself is gone, not merely empty.
    expect(await page.getByRole('toolbar', { name: 'Chapters' }).count()).toBe(0);

    // Three chapters match, so two presses of Next go from 3 through 7 to 10, where Next turns
    // off: paging walks the matches, not the ten chapters.
    await search().fill('wallet');
    await expect.poll(chipLabels).toEqual(['3. M-Pesa & Pay', '7. Customers & SMS', '10. Security & Reset']);
    const previous = page.getByRole('button', { name: 'Previous' });
    const next = page.getByRole('button', { name: 'Next Chapter' });
    expect(await previous.isDisabled()).toBe(true);
    await next.click();
    await next.click();
    await expect.poll(() => pressedChip().innerText()).toBe('10. Security & Reset');
    expect(await next.isDisabled()).toBe(true);
    expect(await previous.isEnabled()).toBe(true);
    expect(await chapterHeading().innerText()).toBe('Security, Screen Lock, Backups, Reset Shop & Shortcuts');

    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await search().inputValue()).toBe('');
    await expect.poll(() => chips().count()).toBe(10);
    // Clearing goes back to the first chapter, not to number 10, which was open in the results.
    expect(await pressedChip().innerText()).toBe('1. Getting Started');
    expect(await chapterHeading().innerText()).toBe('Getting Started, Setup Wizard & Navigation');
  });

  it('returns to the top when a chapter is chosen, zooms its screenshot, and opens WhatsApp with the message', async () => {
    await atHelpFromHub();
    const view = page.getByTestId('chapter-view');
    await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The view must really have moved before a chapter is chosen, or the check for 0 below would
    // pass without any reset.
    await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await chips().filter({ hasText: '4. Inventory & BOM' }).click();
    await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await chapterHeading().innerText()).toBe('Products, Stock Control & Multi-Material Manufacturing (BOM)');

    await page.getByRole('button', { name: /^Tap to zoom/ }).click();
    const zoom = page.getByRole('dialog', { name: 'Products, Stock Control & Multi-Material Manufacturing (BOM)' });
    await zoom.getByText(/^Pinch with two fingers to zoom · Raw Materials \(1\)/).waitFor();
    // Gives false while the image is still loading and 0 if it failed, so only a loaded screenshot
    // 640 pixels wide passes.
    expect(await zoom.getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
    await zoom.getByRole('button', { name: 'Close' }).click();
    await zoom.waitFor({ state: 'detached' });

    // The app bar's button comes first; the support box under the chapter has the other pair.
    await page.getByRole('button', { name: 'WhatsApp Support' }).first().click();
    await page.getByRole('complementary', { name: 'Support' }).getByRole('button', { name: 'Email Support' }).click();
    await expect.poll(launched).toEqual([
      'https://wa.me/254700000000?text=Hello%2C%20I%20need%20help%20with%20Zuranelo%20Suite%20Mobile%20v1.7.9',
      'mailto:support@pelandorcode.example.test?subject=Zuranelo%20Suite%20Support%20Request',
    ]);
  });

  it('opens from the drawer, and at the chapter its address names', async () => {
    await signedIn();
    await openFromMenu(page, 'User Guide & Visual Docs');
    await page.waitForURL((url) => url.pathname === '/settings/help');
    expect(await chapterHeading().innerText()).toBe('Getting Started, Setup Wizard & Navigation');
    // The address counts chapters from 0, so 2 opens the chip numbered 3; 15 is past the last
    // index, 9, and lands on the last chapter.
    await goInApp(page, '/settings/help?chapter=2');
    await expect.poll(() => pressedChip().innerText()).toBe('3. M-Pesa & Pay');
    await goInApp(page, '/settings/help?chapter=15');
    await expect.poll(() => pressedChip().innerText()).toBe('10. Security & Reset');
  });
});

describe('the about box and the legal texts', () => {
  it('opens three links through the launcher and never the maker', async () => {
    await signedIn();
    await openFromMenu(page, 'All Settings');
    await tile('About Zuranelo Suite').click();
    const about = page.getByRole('dialog', { name: 'Zuranelo Suite' });
    await about.getByText('Version 1.7.9').waitFor();
    await about.getByText(`© ${new Date().getFullYear()} Pelandor Code Solutions`).waitFor();
    expect(await about.getByTestId('open-in-new').count()).toBe(3);
    expect(await about.getByRole('button', { name: /Developed by/ }).count()).toBe(0);
    // Tapped before the three links: had the maker's name launched anything, it would stand first
    // in the list compared below.
    await about.getByText('Pelandor Code Solutions', { exact: true }).click();
    for (const label of ['Website', 'Phone', 'WhatsApp']) await about.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await expect.poll(launched).toEqual([
      'https://www.pelandorcode.example.test/',
      'tel:+254700000000',
      'https://wa.me/254700000000?text=Hello%20Pelandor%20Code%20Solutions%2C%20I%20need%20support%20with%20Zuranelo%20Suite.',
    ]);
    await about.getByRole('button', { name: 'Close' }).click();
    await about.waitFor({ state: 'detached' });
  });

  it('opens each legal text in its sheet, under its title', async () => {
    await signedIn();
    await openFromMenu(page, 'All Settings');
    for (const [title, first] of [
      ['Terms of Service', 'TERMS OF SERVICE'],
      ['Privacy Policy', 'PRIVACY POLICY'],
      ['Disclaimer', 'DISCLAIMER — NO LIABILITY'],
    ]) {
      await tile(title).click();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.getByRole('heading', { name: title }).waitFor();
      const text = await sheet.getByTestId('legal-text').innerText();
      expect(text.split('\n')[0]).toBe(first);
      expect(text).toContain('CONTACT: legal@pelandorcode.example.test');
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet has to be gone before the next tile is pressed, as an open modal covers the list
      // behind it.
      await sheet.waitFor({ state: 'detached' });
    }
  });
});
