/*
 * Drives the theme screen from colour picking to what the cloud received, what the phone stored
 * and what the browser paints. Each test makes a shop of its own, takes its page from the shared
 * phone object and reaches the screen signed in, through the settings tile. Colours are compared
 * in two forms, the hex text beside each picker and the computed rgb() string, with a helper
 * turning the first into the second. After a save, the tests wait for its snack before they read
 * request bodies or the stored tenant.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clockIn, openFromMenu, signIn } from './fixture/appJourney';
import { appUrl, cloudUrl, phoneEachTest } from './fixture/browser';
import { renderApp, secureValue } from './fixture/seededApp';
import { openSettingsTile, snackWith } from './fixture/settingsScreens';
import { sessionAs } from './fixture/shopSession';
import { freshShop, receivedRequests, shopFault, type FreshShop } from './fixture/standIn';

// The theme screen in the real app, reached from the settings hub, against the stand-in's PUT /tenant/theme.

const phone = phoneEachTest();

const hexOf = (page: Page, label: string) => page.getByRole('group', { name: label }).getByTestId('color-hex').innerText();
/**
 * The result keeps the order of the labels, so expected arrays read Primary, Secondary, Accent.
 */
const shownHexes = (page: Page) => Promise.all(['Primary', 'Secondary', 'Accent'].map((label) => hexOf(page, label)));
/** The app theme's primary colour, as the screen's headings are written in it. */
const brandColor = (page: Page) => page.getByRole('heading', { name: 'Brand Colors' }).evaluate((heading) => getComputedStyle(heading).color);
/**
 * Computed styles come back as rgb(), not hex, so expected colours are converted: #4F46E5 is cut
 * into 4F, 46 and E5 and gives "rgb(79, 70, 229)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Moves a colour in its picker to a point of the saturation-value area (0 to 1 from the left and from the top). */
async function pick(page: Page, label: string, at: { x: number; y: number }) {
  await page.getByRole('button', { name: `Pick ${label} color` }).click();
  const dialog = page.getByRole('dialog', { name: `Pick ${label} color` });
  const area = dialog.getByRole('slider', { name: 'Saturation and value' });
  // The box is null when the area is not visible, and the test then fails here. Its size turns the
  // 0 to 1 fractions into the pixel offsets that click takes.
  const box = (await area.boundingBox())!;
  await area.click({ position: { x: at.x * box.width, y: at.y * box.height } });
  await dialog.getByRole('button', { name: 'Done' }).click();
  // The dialog must be gone before the caller goes on, or it could still cover the next button to
  // be clicked.
  await dialog.waitFor({ state: 'detached' });
}

/** The branding the stand-in received from this test: each test types an app name of its own. */
const sentWith = async (appName: string) =>
  (await receivedRequests<{ body: Record<string, unknown> }>({ path: '/tenant/theme', method: 'PUT' })).map((r) => r.body).filter((body) => body.app_name === appName);

/**
 * Reads what the phone stored, not what the screen shows; a missing configuration throws here
 * instead of passing as an empty theme.
 */
const storedTenant = async (page: Page) => (JSON.parse((await secureValue(page, 'tenant_config'))!) as { tenant: Record<string, unknown> }).tenant;

async function putTheme(shop: FreshShop, body: Record<string, unknown>) {
  const answer = await fetch(`${cloudUrl()}/zuranelo/api/tenant/theme`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.answer.token}` },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

describe('the theme screen', () => {
  it('starts at the defaults, saves and applies at once, and the tenant logo of the sign-in stays', async () => {
    const { page } = phone;
    const shop = await freshShop();
    const logo = appUrl('/assets/images/logo_wordmark_dark.png');
    await putTheme(shop, { logo_url_light: logo }); // as the shop's web dashboard would
    await signIn(page, shop);
    await openSettingsTile(page, 'Theme & Branding', '/settings/theme');

    expect(await shownHexes(page)).toEqual(['#1E1B4B', '#4F46E5', '#10B981']);
    expect(await page.getByRole('radio', { name: '0.5rem' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('App Name (white-label)').inputValue()).toBe('');
    // The headings are painted in the Secondary colour, not the one labelled Primary, which is
    // #1E1B4B here.
    expect(await brandColor(page)).toBe(rgb('#4F46E5'));

    await pick(page, 'Secondary', { x: 0.9, y: 0.35 });
    // The exact hex depends on the pixel that was hit, so it is read back and reused below; the
    // next check makes sure the pick changed the default.
    const secondary = await hexOf(page, 'Secondary');
    expect(secondary).not.toBe('#4F46E5');
    await page.getByRole('radio', { name: '0.75rem' }).click();
    const appName = `Duka ${shop.tenantId}`;
    // The spaces around the name are deliberate: the request and the stored theme must both hold
    // it trimmed.
    await page.getByLabel('App Name (white-label)').fill(`  ${appName} `);
    await page.getByRole('button', { name: 'Save' }).click();
    await snackWith(page, 'Theme saved and applied').waitFor();
    await expect.poll(() => brandColor(page)).toBe(rgb(secondary));

    // These five keys are the whole body. The logo address is not among them, so a save neither
    // sends it nor puts it in the stored theme, and the end of the test shows that the logo is
    // kept all the same.
    const branding = { primary_color: '#1E1B4B', secondary_color: secondary, accent_color: '#10B981', border_radius: '0.75rem', app_name: appName };
    expect(await sentWith(appName)).toEqual([branding]);
    expect((await storedTenant(page)).theme).toEqual(branding);

    await openFromMenu(page, 'All Settings');
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    // The confirming button has the same name as the one that opened the dialog, so it is looked
    // up inside the dialog.
    await page.getByRole('dialog', { name: 'Sign Out?' }).getByRole('button', { name: 'Sign Out' }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await page.getByRole('button', { name: 'Sign In to Existing Account' }).click();
    const tenantLogo = page.getByRole('img', { name: 'Logo', exact: true });
    await tenantLogo.waitFor();
    // The address set before the sign-in has outlived both the save and the sign-out.
    expect(await tenantLogo.getAttribute('src')).toBe(logo);
  });

  it('keeps the applied theme and the stored configuration when the cloud answers 500, and sends once while it runs', async () => {
    const { page } = phone;
    const shop = await freshShop();
    await signIn(page, shop);
    await openSettingsTile(page, 'Theme & Branding', '/settings/theme');
    const appName = `Duka ${shop.tenantId}`;
    await page.getByLabel('App Name (white-label)').fill(appName);
    await pick(page, 'Secondary', { x: 0.95, y: 0.5 });
    // Taken after the edits and before the save, as the state a refused save must leave untouched.
    const before = await storedTenant(page);

    // The fault is spent on one request, so the second save below meets only the delay.
    await shopFault(shop, { method: 'PUT', path: '/tenant/theme', kind: '500html', times: 1 });
    await page.getByRole('button', { name: 'Save' }).click();
    await snackWith(page, 'Error saving theme: The server answered 500').waitFor();
    expect(await brandColor(page)).toBe(rgb('#4F46E5'));
    expect(await storedTenant(page)).toEqual(before);
    expect(await page.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);

    // The 1.5 s delay holds the request open long enough to see the button disabled while it runs.
    await shopFault(shop, { method: 'PUT', path: '/tenant/theme', kind: 'delay', delay_ms: 1500, times: 1 });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    await expect.poll(() => save.isDisabled()).toBe(true);
    await snackWith(page, 'Theme saved and applied').waitFor();
    expect(await save.isEnabled()).toBe(true);
    // The refused save reached the stand-in too; the one that waited went once, not repeated.
    expect(await sentWith(appName)).toHaveLength(2);
  });

  it('loads a stored accent alone; a picked white gives #FFFFFF and the preview bar writes in dark slate', async () => {
    const { page } = phone;
    const shop = await freshShop();
    // Only the accent is stored, so Primary and Secondary must fall back to their defaults.
    await renderApp(page, '/dashboard', { session: sessionAs(shop, {}, { theme: { accent_color: '#F59E0B' } }) });
    await clockIn(page);
    await openSettingsTile(page, 'Theme & Branding', '/settings/theme');
    await expect.poll(() => hexOf(page, 'Accent')).toBe('#F59E0B');
    expect(await shownHexes(page)).toEqual(['#1E1B4B', '#4F46E5', '#F59E0B']);

    const bar = page.getByRole('region', { name: 'Theme preview' }).getByTestId('preview-bar');
    expect(await bar.getByText('Zuranelo Suite').evaluate((text) => getComputedStyle(text).color)).toBe('rgb(255, 255, 255)');
    // The top left corner is saturation 0 at full value, which is white whatever the hue.
    await pick(page, 'Primary', { x: 0, y: 0 });
    expect(await hexOf(page, 'Primary')).toBe('#FFFFFF');
    expect(await bar.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await bar.getByText('Zuranelo Suite').evaluate((text) => getComputedStyle(text).color)).toBe('rgb(15, 23, 42)');
  });
});
