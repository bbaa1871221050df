import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { clockIn, location } from './fixture/appJourney';
import { appUrl, browser, closeBrowser, newPhone } from './fixture/browser';
import { secureValue, storedTenantId } from './fixture/seededApp';
import { cloudPost, receivedRequests } from './fixture/standIn';
import { owner, testSettings } from './fixture/testSettings';

// The account journeys in the real app: the welcome, onboarding, registration, sign-in and password reset
// screens, against the stand-in. The stand-in is shared with the other browser tests, so every account whose
// state a test changes is made afresh here; the seeded owner is only signed in. Reaching the dashboard is
// itself the proof of a session: the app's router sends anybody signed out away from it.

const CODES = testSettings.codes;

/**
 * Reassigned by `open` in each test and closed after it, so storage and the offline switch do not
 * carry over to the next one.
 */
let context: BrowserContext;
let page: Page;
// The `?.` covers a first test that fails before `open` has set a context.
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * Time and a random number keep addresses apart between runs and parallel workers, which lets a
 * test find its own requests by email.
 */
const freshEmail = (what: string) => `${what}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@accounts.test`;

/**
 * Takes a ready-made phone when a test needs special browser settings; otherwise it makes a new
 * one.
 */
async function open(path: string, phone?: { context: BrowserContext; page: Page }) {
  ({ context, page } = phone ?? (await newPhone()));
  await page.goto(appUrl(path));
}

/**
 * Polls, because the app changes its path some time after the click that causes it.
 */
const at = (path: string) => expect.poll(() => location(page)).toBe(path);
const read = (key: string) => secureValue(page, key);

/**
 * The statuses are asserted here so that a failed setup shows as such and not as a puzzling screen
 * later. With `verify` false the account is left waiting for its code.
 */
async function registerAccount(email: string, password: string, verify: boolean) {
  const body = { company_name: 'Fresh Shop Ltd', name: 'Fresh Owner', email, password, password_confirmation: password };
  expect((await cloudPost('/auth/register', body)).status).toBe(201);
  if (verify) expect((await cloudPost('/auth/verify-email', { email, code: CODES.verification })).status).toBe(200);
}

const received = (path: string) => receivedRequests<{ body: Record<string, unknown> }>({ path, method: 'POST' });

async function signIn(identifier: string, password: string) {
  await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').fill(identifier);
  await page.getByLabel('Password or Staff PIN', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

it('a new owner goes from the welcome screen through country, business and registration to the dashboard', async () => {
  // The time zone matches neither the locale's country nor the one picked below, so the
  // America/Lima in the registration can only have come from the device.
  const phone = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-KE', timezoneId: 'America/Lima' });
  await open('/onboarding', { context: phone, page: await phone.newPage() });
  await page.getByRole('button', { name: 'Create Business Account' }).click();
  await at('/onboarding/country');

  const countries = page.getByRole('list', { name: 'Countries' }).getByRole('listitem');
  const search = page.getByLabel('Search country or currency...');
  // Waiting for the full list first makes sure that the smaller counts below come from the search.
  await expect.poll(() => countries.count()).toBe(196);
  await search.fill('eur');
  await expect.poll(() => countries.count()).toBe(25);
  await search.fill('ke');
  // The text matches inside a name as well as at its start: "ke" finds Kenya and Turkey. The array
  // also fixes their order.
  await expect.poll(() => countries.allTextContents()).toEqual([expect.stringContaining('Kenya'), expect.stringContaining('Turkey')]);
  const next = page.getByRole('button', { name: 'Continue', exact: true });
  // Searching selects nothing, even with matches on show, so Continue stays disabled until a
  // country is tapped.
  expect(await next.isDisabled()).toBe(true);
  await search.fill('tzs');
  await countries.getByRole('button', { name: /Tanzania/ }).click();
  await search.fill('gq'); // hides the selection, which stays
  await expect.poll(() => countries.count()).toBe(0);
  await next.click();
  await at('/onboarding/business');

  const name = page.getByLabel('Business / Company Name *');
  // Four characters with the spaces but two without them: the refusal shows that the name is
  // trimmed before its length is checked.
  await name.fill(' ab ');
  await page.getByRole('button', { name: 'Continue to Account Setup' }).click();
  await page.getByText('Business name must be at least 3 characters').waitFor();
  // The refused form must not have stored a choice of modules yet.
  expect(await read('active_business_modules')).toBeNull();
  await name.fill('Acme');
  await page.getByRole('combobox', { name: 'Business Type / Industry *' }).click();
  await page.getByRole('option', { name: 'Restaurant, Café, Bar & Hotel' }).click();
  await page.getByText('Food & Hospitality').waitFor();
  await page.getByRole('button', { name: 'Continue to Account Setup' }).click();
  await at('/register');
  // The chosen business type is added after "general" and does not replace it.
  expect(await read('active_business_modules')).toBe('["general","restaurant_hotel"]');

  const email = freshEmail('new-owner');
  await page.getByText('Owner account for Acme').waitFor();
  await page.getByLabel('Full Name').fill('Amina Otieno');
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Acme-Pass-123');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Acme-Pass-123');
  const complete = page.getByRole('button', { name: 'Complete Setup & Start' });
  // All the fields are filled by now, so the unticked checkbox is what holds the button back.
  expect(await complete.isDisabled()).toBe(true);
  await page.getByRole('checkbox').check();
  await complete.click();

  const dialog = page.getByRole('dialog', { name: /Verify Your Email/ });
  await dialog.getByText('Acme', { exact: true }).waitFor();
  await dialog.getByLabel('Verification code').fill(CODES.verification);
  await dialog.getByRole('button', { name: 'Verify & Activate' }).click();
  await at('/dashboard');

  // The path alone would not show that the session was stored, so the token and the tenant's id
  // are read from the phone as well.
  expect(await read('auth_token')).toBeTruthy();
  expect(await storedTenantId(page)).toMatch(/^[0-9a-f-]{36}$/);
  const sent = (await received('/auth/register')).filter((r) => r.body.email === email);
  // One expected entry also proves that the account was registered once. The country and currency
  // are those of the selection hidden by the last search, and `phone` is null because no number
  // was entered.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ company_name: 'Acme', business_type: 'restaurant_hotel', country_code: 'TZ', base_currency: 'TZS', timezone: 'America/Lima', language: 'en', phone: null }),
  ]);
});

it('a returning owner signs in, and the shop\'s branding applies', async () => {
  await open('/login');
  // The spaces around the email must not hinder the sign-in.
  await signIn(`  ${owner.email} `, owner.password);
  await at('/dashboard');
  expect(await storedTenantId(page)).toBe(owner.tenant.id);
  await clockIn(page);
  // The shop's secondary colour leads the theme: the bar's current item wears it. (Its accent colour shows on
  // the splash only, which comes before sign-in.)
  const home = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' });
  // The same colour as #115E59 in the notation of computed styles: 11, 5E and 59 in hexadecimal
  // are 17, 94 and 89. It is polled because the theme may reach the bar after the bar shows.
  await expect.poll(() => home.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(17, 94, 89)');
});

it('a wrong password shows the server\'s message and stores nothing', async () => {
  await open('/login');
  await signIn(owner.email, 'not-the-password');
  // Waiting for the message first matters: before the answer arrives the token is null in any
  // case, and the check below would prove nothing.
  await page.getByRole('alert').filter({ hasText: 'Invalid credentials. Check your email or Staff ID and password.' }).waitFor();
  await at('/login');
  expect(await read('auth_token')).toBeNull();
  // Still signed out: the dashboard sends the phone back to the welcome screen.
  await page.goto(appUrl('/dashboard'));
  await at('/onboarding');
});

it('with the network off, sign-in says at once that the server is unreachable', async () => {
  await open('/login');
  // The screen must have loaded before the network goes, as the page itself could not be fetched
  // afterwards.
  await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').waitFor();
  await context.setOffline(true);
  // The clock starts after loading, so it measures the sign-in alone.
  const started = Date.now();
  await signIn(owner.email, owner.password);
  await page.getByRole('alert').filter({ hasText: 'Login failed. Server unreachable.' }).waitFor({ timeout: 5000 });
  // Repeats would have taken 30 s; none was made.
  expect(Date.now() - started).toBeLessThan(5000);
  await at('/login');
  expect(await read('auth_token')).toBeNull();
});

it('an unverified account opens the verification dialog, which refuses a wrong code and accepts the right one', async () => {
  const email = freshEmail('unverified');
  await registerAccount(email, 'Fresh-Pass-123', false);
  await open('/login');
  await signIn(email, 'Fresh-Pass-123');
  const dialog = page.getByRole('dialog', { name: /Verify Your Email/ });
  await dialog.getByText('Fresh Shop Ltd').waitFor();
  await dialog.getByText(`We sent a 6-digit verification code to ${email}.`).waitFor();
  // Four digits fail the form's own rule and bring its hint; the six zeros below have the right
  // length and get the message about an invalid code instead.
  await dialog.getByLabel('Verification code').fill('12-34');
  await dialog.getByRole('button', { name: 'Verify & Activate' }).click();
  await dialog.getByText('Please enter the 6-digit verification code sent to your email.').waitFor();
  await dialog.getByLabel('Verification code').fill('000000');
  await dialog.getByRole('button', { name: 'Verify & Activate' }).click();
  await dialog.getByText('Invalid or expired verification code. Check your inbox and Spam folder.').waitFor();
  // Neither the correct password nor the refused codes may leave a token behind.
  expect(await read('auth_token')).toBeNull();
  await dialog.getByLabel('Verification code').fill(CODES.verification);
  await dialog.getByRole('button', { name: 'Verify & Activate' }).click();
  await at('/dashboard');
  expect(await read('auth_token')).toBeTruthy();
});

it('a password reset by code, then sign-in with the new password', async () => {
  const email = freshEmail('forgetful');
  await registerAccount(email, 'Old-Pass-123', true);
  await open('/login');
  // The address typed here, with spaces, is carried over to the reset screen and arrives there
  // trimmed.
  await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').fill(` ${email} `);
  await page.getByRole('button', { name: 'Forgot / Reset password?' }).click();
  await at('/forgot-password');
  expect(await page.getByLabel('Registered Email Address').inputValue()).toBe(email);
  await page.getByRole('button', { name: 'Send 6-Digit Reset Code' }).click();
  await page.getByRole('heading', { name: 'Enter Reset Code' }).waitFor();
  await page.getByText(`A 6-digit password reset code has been sent to ${email}.`).waitFor();

  await page.getByLabel('6-Digit Verification Code').fill(CODES.reset);
  // Seven characters, one short of the minimum. Both fields match, so length is the one rule
  // broken.
  await page.getByLabel('New Password (min 8 characters)', { exact: true }).fill('New-123');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('New-123');
  await page.getByRole('button', { name: 'Reset Password & Sign In' }).click();
  await page.getByText('Password must be at least 8 characters').waitFor();
  expect(await received('/auth/reset-password').then((all) => all.filter((r) => r.body.email === email))).toEqual([]);

  await page.getByLabel('New Password (min 8 characters)', { exact: true }).fill('New-Pass-456');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('New-Pass-456');
  await page.getByRole('button', { name: 'Reset Password & Sign In' }).click();
  await at('/login');
  await page.getByRole('status').filter({ hasText: 'Password reset successfully! Please sign in with your new password.' }).waitFor();
  // The address survives the way back to sign-in, so the steps below fill in just the password.
  expect(await page.getByLabel('Email Address or Staff ID (e.g. EMP-0002)').inputValue()).toBe(email);

  // The old password is tried first, since its refusal shows that the reset replaced it and did
  // not merely add a second one.
  await page.getByLabel('Password or Staff PIN', { exact: true }).fill('Old-Pass-123');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'Invalid credentials' }).waitFor();
  // `fill` replaces the refused password in the field, so the same screen can be used again
  // without a reload.
  await page.getByLabel('Password or Staff PIN', { exact: true }).fill('New-Pass-456');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await at('/dashboard');
});
