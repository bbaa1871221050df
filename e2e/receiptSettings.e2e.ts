/*
 * Takes the receipt settings through one full round: defaults on a new shop, a changed form, the
 * saved record, and the same values after the app is loaded again. The screen and the secure store
 * are checked against each other, so a value that is only displayed or only stored fails the test.
 */
import { describe, expect, it } from 'vitest';
import { location, signIn } from './fixture/appJourney';
import { appUrl, phoneEachTest } from './fixture/browser';
import { secureValue } from './fixture/seededApp';
import { openSettingsTile, snackWith } from './fixture/settingsScreens';
import { freshShop } from './fixture/standIn';

// The receipt settings screen in the real app, reached from the settings hub.

const phone = phoneEachTest();

/**
 * The order fixes the meaning of the booleans read below: logo, contact, tax, QR code.
 */
const SWITCHES = ['Show Brand Logo', 'Show Contact Details', 'Show Tax Details', 'Show QR Code Verification'];

describe('the receipt settings screen', () => {
  it('starts at the defaults, saves the form trimmed and closes; after a new start it shows the stored record', async () => {
    const { page } = phone;
    await signIn(page, await freshShop());
    await openSettingsTile(page, 'Receipt Settings', '/settings/receipt');
    const format = page.getByRole('combobox', { name: 'Receipt Format' });
    const footer = page.getByLabel('Footer Message');
    const switchesOn = () => Promise.all(SWITCHES.map((name) => page.getByRole('switch', { name }).isChecked()));

    await expect.poll(() => footer.inputValue()).toBe('Thank you for your business!');
    expect(await format.innerText()).toBe('Standard Invoice (A4)');
    expect(await switchesOn()).toEqual([true, true, true, true]);
    // The defaults are shown without being written; the record first exists after Save.
    expect(await secureValue(page, 'zuranelo_receipt_settings')).toBeNull();

    await format.click();
    await page.getByRole('option', { name: 'Thermal Receipt (58mm)' }).click();
    await page.getByRole('switch', { name: 'Show QR Code Verification' }).click();
    await page.getByRole('switch', { name: 'Show Contact Details' }).click();
    await footer.fill('   Returns within 7 days.  ');
    await page.getByRole('button', { name: 'Save' }).click();
    await snackWith(page, 'Receipt Settings saved successfully.').waitFor();
    await page.waitForURL((url) => url.pathname === '/settings');
    // Compares the whole record, including the two switches left alone, and the footer without its
    // outer spaces.
    expect(JSON.parse((await secureValue(page, 'zuranelo_receipt_settings'))!)).toEqual({
      format: 'thermal58', show_logo: true, show_contact: false, show_tax: true, show_qr: false, footer_text: 'Returns within 7 days.',
    });

    // A full page load, not a move inside the app, so form state held in memory is lost and the
    // values must come from the store.
    await page.goto(appUrl('/dashboard'));
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await openSettingsTile(page, 'Receipt Settings', '/settings/receipt');
    // Polled first, so the stored record has arrived before the format and switches are read once
    // each.
    await expect.poll(() => footer.inputValue()).toBe('Returns within 7 days.');
    expect(await format.innerText()).toBe('Thermal Receipt (58mm)');
    expect(await switchesOn()).toEqual([true, false, true, false]);
    expect(location(page)).toBe('/settings/receipt');
  });
});
