import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sw } from '../src/core/l10n/dictionaries/sw';
import { appUrl, closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { cloudPost, cloudSignIn, receivedRequests } from './fixture/standIn';
import { accountWithRole, testSettings } from './fixture/testSettings';

// The settings hub in the real app against the stand-in. Owners work on shops of their own, registered
// at the stand-in for each test, since the hub changes the shop, the profile and the password.

type Logged = { body: Record<string, unknown> };

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
// Closes whatever context is current. A test that moves to a second phone must close the first one
// itself.
afterEach(() => context.close());
afterAll(closeBrowser);

interface Shop {
  email: string;
  password: string;
  company: string;
  owner: string;
}

/** A verified owner of a shop nobody else touches. */
async function freshShop(): Promise<Shop> {
  const id = `${Date.now()}-${Math.floor(Math.random() * 1e9)}`;
  const shop = { email: `settings-${id}@shops.test`, password: 'Fresh-Shop-Pass-1', company: `Settings Shop ${id}`, owner: 'Wanjiru Kamau' };
  const registered = await cloudPost('/auth/register', {
    company_name: shop.company, name: shop.owner, email: shop.email, password: shop.password, password_confirmation: shop.password,
  });
  expect(registered.status).toBe(201);
  // The address is verified before the shop is handed out, with the fixed code from the test
  // settings. Checking both statuses here makes a failed registration show up at once and not as a
  // puzzling sign-in error.
  expect((await cloudPost('/auth/verify-email', { email: shop.email, code: testSettings.codes.verification })).status).toBe(200);
  return shop;
}

/** Signs in through the app; the day's check-in is asked only at the first sign-in of the day. */
async function signIn(account: { email: string; password: string }, { clockIn = true } = {}) {
  await page.goto(appUrl('/login'));
  await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').fill(account.email);
  await page.getByLabel('Password or Staff PIN', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  // Pass `clockIn: false` when this phone has already checked in today. The button would not
  // appear and the wait for it would time out.
  if (!clockIn) return;
  await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
  // The check-in dialog must be gone before the caller taps anything on the screen beneath it.
  await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor({ state: 'detached' });
}

const bar = () => page.getByRole('navigation', { name: 'Main' });
const drawer = () => page.locator('[aria-label="Navigation"]');

/** The shell's way in: "Menu" on the bottom bar, then "All Settings" in the drawer (in the given words). */
async function openSettings(words: { menu: string; allSettings: string } = { menu: 'Menu', allSettings: 'All Settings' }) {
  await bar().getByRole('button', { name: words.menu, exact: true }).click();
  // Only the start of the button's name is matched, so further text after the title does no harm.
  // The words go into the pattern unescaped and must therefore contain no pattern characters.
  await drawer().getByRole('button', { name: new RegExp(`^${words.allSettings}`) }).click();
  await page.waitForURL((url) => url.pathname === '/settings');
  await page.getByRole('heading', { level: 1 }).waitFor();
}

/** A fresh shop's owner, signed in and at the hub. */
async function ownerAtSettings(): Promise<Shop> {
  const shop = await freshShop();
  await signIn(shop);
  await openSettings();
  return shop;
}

/**
 * A tile's name may go on after its title, as "Sync Status" does with its last sync, so only the
 * start is matched. Brackets, "&" and dots are escaped: "Profile & Business" becomes `^Profile \&
 * Business`, where `\&` still means a plain ampersand. A title with other pattern characters would
 * need them added to the set.
 */
const tile = (title: string) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[()&.]/g, '\\$&')}`) });
const snack = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
const dialog = (name: string) => page.getByRole('dialog', { name });
const profileCard = () => page.getByRole('region', { name: 'Profile' });

async function fault(body: Record<string, unknown>) {
  // `times: 1` comes before the spread, so a fault hits one request unless the caller gives
  // another number.
  const answer = await fetch(`${cloudUrl()}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ times: 1, ...body }) });
  expect(answer.status).toBe(201);
}

/**
 * Takes the last recorded PUT on the path, or undefined when there was none.
 */
const lastBody = async (path: string) => (await receivedRequests<Logged>({ path, method: 'PUT' })).at(-1)?.body;

async function choose(field: string, option: RegExp | string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Used in both directions by the role test: each title must be absent for the cashier and present
 * for the admin.
 */
const MANAGED = ['Business Modules', 'Theme & Branding', 'Receipt Settings', 'Language & Currency', 'Shop Wallet & Payouts', 'SMS & Email'];

describe('who sees what', () => {
  it('a cashier without "settings:manage" sees none of the shop\'s settings; an admin with it sees them but no danger zone', async () => {
    await signIn(accountWithRole('cashier'));
    await openSettings();
    // `count()` does not wait, so a hub not yet drawn would pass all the checks for absence below.
    // Waiting for a tile every role sees rules that out.
    await tile('Profile & Business').waitFor();
    for (const title of MANAGED) expect(await tile(title).count()).toBe(0);
    expect(await page.getByText('PAYMENTS & WALLET').count()).toBe(0);
    expect(await page.getByText('DANGER ZONE').count()).toBe(0);
    await expect.poll(() => profileCard().innerText()).toContain('CASHIER');

    // The admin gets a new phone, so nothing of the cashier's session is left. Reassigning the
    // shared variables points `tile` and the other helpers to it.
    await context.close();
    ({ context, page } = await newPhone());
    await signIn(accountWithRole('admin'));
    await openSettings();
    for (const title of MANAGED) await tile(title).waitFor();
    await page.getByText('PAYMENTS & WALLET').waitFor();
    expect(await page.getByText('DANGER ZONE').count()).toBe(0);
    // A tile goes to its screen in place of the hub; the screen's own guard lets an admin in.
    await tile('Business Modules').click();
    await page.waitForURL((url) => url.pathname === '/settings/modules');
  });
});

describe('an owner', () => {
  it('sees the hub, and saves the profile with an empty phone and e-mail; a refused second request keeps the dialog', async () => {
    const shop = await ownerAtSettings();
    await page.getByText('Choose your language').waitFor();
    await page.getByText('DANGER ZONE').waitFor();
    // `[^]*` matches across line breaks too, so the card must show name, e-mail and role in this
    // order with anything between them.
    await expect.poll(() => profileCard().innerText()).toMatch(new RegExp(`${shop.owner}[^]*${shop.email}[^]*OWNER`));
    // The lock is on for a new phone; the sign-out test relies on this when it switches it off.
    expect(await page.getByRole('switch', { name: 'Biometric Lock' }).isChecked()).toBe(true);

    await tile('Profile & Business').click();
    const profile = dialog('Profile & Business');
    expect(await profile.getByLabel('Your Name').inputValue()).toBe(shop.owner);
    expect(await profile.getByLabel('Business Name').inputValue()).toBe(shop.company);
    expect(await profile.getByLabel('Business Email').inputValue()).toBe(shop.email);
    await profile.getByLabel('Your Name').fill('  Wanjiru K. Otieno ');
    await profile.getByLabel('Business Phone').fill('');
    await profile.getByLabel('Business Email').fill(' ');
    await profile.getByRole('button', { name: 'Save' }).click();
    await snack('Profile & business details updated.').waitFor();
    await profile.waitFor({ state: 'detached' });
    expect(await lastBody('/me/profile')).toEqual({ name: 'Wanjiru K. Otieno' });
    // An emptied phone and an e-mail of one space are both sent as null, not left out, which is
    // what clears them. The untouched company name is sent along, while the person's name travels
    // in a request of its own.
    expect(await lastBody('/tenant')).toEqual({ company_name: shop.company, phone: null, email: null });
    await expect.poll(() => profileCard().innerText()).toContain('Wanjiru K. Otieno');

    // Only the request for the shop fails; the one for the profile is left alone, so the save
    // breaks off half-way.
    await fault({ method: 'PUT', path: '/tenant', kind: '500html' });
    await tile('Profile & Business').click();
    // The reopened dialog shows the cleared business e-mail and does not fall back to the owner's
    // sign-in address.
    expect(await profile.getByLabel('Business Email').inputValue()).toBe('');
    await profile.getByLabel('Your Name').fill('Somebody Else');
    await profile.getByRole('button', { name: 'Save' }).click();
    await snack('Update failed: The server answered 500').waitFor();
    expect(await profile.getByLabel('Your Name').inputValue()).toBe('Somebody Else');
    expect(await profile.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    await profile.getByRole('button', { name: 'Cancel' }).click();
    await profile.waitFor({ state: 'detached' });
    // After a save that failed half-way, the card must not show the new name.
    expect(await profileCard().innerText()).toContain('Wanjiru K. Otieno');
  });

  it('switches to Swahili at once; the currency is stored only once the cloud took it, and new records take it', async () => {
    await ownerAtSettings();

    await fault({ method: 'PUT', path: '/tenant', kind: '500html' });
    await tile('Language & Currency').click();
    // Reassigned later because the dialog is found by its title, which changes with the language.
    let languages = dialog('Language & Currency');
    await choose('Base Currency', 'TZS');
    await choose('App Language', /Kiswahili/);
    // The button still has its English name after Kiswahili was picked, so it is saving that
    // changes the words, not the choice in the list. The language changes even though the currency
    // is refused.
    await languages.getByRole('button', { name: 'Save' }).click();
    await snack('Currency not saved: The server answered 500').waitFor();
    // The dialog stays open, already in Swahili.
    languages = dialog(sw['Language & Currency']);
    await languages.getByRole('button', { name: sw['Cancel'] }).click();
    await languages.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(sw['Settings']);
    await tile(sw['Language & Currency']).click();
    // The TZS refused earlier is gone: the reopened dialog offers KES, the currency still in
    // force.
    expect(await page.getByRole('combobox', { name: sw['Base Currency'] }).innerText()).toBe('KES');

    await choose(sw['Base Currency'], 'TZS');
    await languages.getByRole('button', { name: sw['Save'] }).click();
    const saved = snack('Kiswahili · TZS');
    await saved.waitFor();
    expect(await saved.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(5, 150, 105)');
    // The successful save sends currency and language together in one request.
    expect(await lastBody('/tenant')).toEqual({ base_currency: 'TZS', language: 'sw' });

    await bar().getByRole('button', { name: sw['Docs'], exact: true }).click();
    await page.getByRole('button', { name: sw['New'] }).click();
    await page.getByRole('button', { name: 'Invoice', exact: true }).click();
    // A new invoice takes the currency just saved. "Invoice" and "Currency" are looked for in
    // English although the app is now in Swahili.
    await page.getByText('Currency: TZS').waitFor();
  });

  it('changes the password: a wrong current one is refused in the box, six matching characters go as typed', async () => {
    const shop = await ownerAtSettings();
    await tile('Change Password').click();
    const box = dialog('Change Account Password');
    await box.getByLabel('Current Password').fill('not-my-password');
    // Six characters only if both spaces count: trimmed, "ab 12" would have five and miss the
    // minimum.
    await box.getByLabel('New Password (min 6 chars)').fill('ab 12 ');
    await box.getByLabel('Confirm New Password').fill('ab 12 ');
    await box.getByRole('button', { name: 'Update Password' }).click();
    // The refusal is looked for inside the box, which must still be open for the second attempt.
    await box.getByRole('alert').filter({ hasText: 'The current password is incorrect.' }).waitFor();

    // Only the current password is typed again; the two new ones must have survived the refusal.
    await box.getByLabel('Current Password').fill(shop.password);
    await box.getByRole('button', { name: 'Update Password' }).click();
    const done = snack('Password updated successfully.');
    await done.waitFor();
    expect(await done.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(16, 185, 129)');
    expect((await cloudSignIn(shop.email, 'ab 12 ')).status).toBe(200);
    // This phone stays signed in: the next sync goes through.
    await tile('Sync Status').click();
    await expect.poll(() => tile('Sync Status').innerText(), { timeout: 20_000 }).toContain('Last synced: Just now');
  });

  it('a tap on "Sync Status" while a sync runs still says "Sync started..." and starts no second one', async () => {
    await ownerAtSettings();
    // The cycle started at sign-in ends first.
    await expect.poll(() => tile('Sync Status').innerText(), { timeout: 20_000 }).toContain('Last synced');

    const held: Route[] = [];
    // The handler keeps each handshake without answering, so the sync hangs for as long as the
    // test wants. `void` drops the number that `push` returns.
    await page.route('**/sync/handshake', (route) => void held.push(route));
    await tile('Sync Status').click();
    await snack('Sync started...').waitFor();
    await page.getByRole('status', { name: 'Sync' }).filter({ hasText: 'Syncing with server...' }).waitFor();
    await expect.poll(() => held.length).toBe(1);
    expect(await tile('Sync Status').innerText()).toContain('Syncing now...');

    // The first message has to be gone, or the wait after the second tap would be met by the old
    // one.
    await snack('Sync started...').waitFor({ state: 'detached' });
    await tile('Sync Status').click();
    await snack('Sync started...').waitFor();
    // Half a second for a second handshake to show up, since the absence of a request gives
    // nothing to wait for.
    await page.waitForTimeout(500);
    expect(held).toHaveLength(1);

    await held[0].continue();
    await page.unroute('**/sync/handshake');
    await expect.poll(() => tile('Sync Status').innerText(), { timeout: 20_000 }).toContain('Last synced: Just now');
    expect(held).toHaveLength(1);
    expect(await page.getByRole('status', { name: 'Sync' }).count()).toBe(0);
  });

  it('sets the text size, and signs out only on "Sign Out", keeping the database and the other settings', async () => {
    const shop = await ownerAtSettings();

    await tile('Text Size').click();
    const size = dialog('Text Size');
    const slider = size.getByRole('slider', { name: 'Text Size' });
    await slider.focus();
    // The End key takes the slider to its maximum, 160%.
    await page.keyboard.press('End');
    await size.getByText('160%').waitFor();
    // The size is already applied to the root element before "Done" is tapped.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('160%');
    await size.getByRole('button', { name: 'Done' }).click();
    await size.waitFor({ state: 'detached' });

    // Moved away from its starting value on purpose, so the check after signing out can tell a
    // kept setting from a fresh one.
    await page.getByRole('switch', { name: 'Biometric Lock' }).click();
    await expect.poll(() => page.getByRole('switch', { name: 'Biometric Lock' }).isChecked()).toBe(false);

    const ask = dialog('Sign Out?');
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await ask.getByText('Your offline data will remain on this device.').waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await ask.waitFor();
    await page.mouse.click(10, 10); // outside the dialog
    await ask.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/settings');
    // Both ways of dismissing the question have been tried. The owner's name in the dialog shows
    // that the session outlived them.
    await tile('Profile & Business').click();
    expect(await dialog('Profile & Business').getByLabel('Your Name').inputValue()).toBe(shop.owner);
    await dialog('Profile & Business').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await ask.getByRole('button', { name: 'Sign Out' }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding');

    // A fresh start finds no session, but the text size, the lock switch and the database are still there.
    await page.goto(appUrl('/dashboard'));
    // `goto` loads the app anew, so the redirect shows that the session is gone from storage and
    // not just from memory.
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('160%');
    // The app offers a `storage()` call on `window` that lists its stored files. The cast is
    // needed because the standard `Window` type does not know it.
    const storage = await page.evaluate(() => (window as unknown as { __zuranelo: { storage(): Promise<{ files: string[] }> } }).__zuranelo.storage());
    expect(storage.files).toContain('/zuranelo_suite.db.sqlite');
    // The check-in done before signing out still counts for today, so no clock-in is expected at
    // this second sign-in.
    await signIn(shop, { clockIn: false });
    await openSettings();
    expect(await page.getByRole('switch', { name: 'Biometric Lock' }).isChecked()).toBe(false);
  });
});
