/*
 * Checks how stored provider records fill the integration cards and what a card sends back when it
 * is saved. A test creates its shop, may fix the answer for that shop's records, and then signs in
 * through `signedInAt`, so the first load already sees the prepared state. `shown` reads the cards
 * into a plain object for comparison, while `posted` reads the saves from the server's log. Cards
 * are opened by `open`, which needs them folded, so a test refreshes the screen before it goes
 * through them again.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFromMenu, signIn } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// The integrations screen in the real app, reached from the settings hub, against the stand-in's records of
// a shop of the test's own.

type Logged = { body: Record<string, unknown> };

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  // Signing in is left to the test, because the shop and its answer have to be ready before the
  // app loads them.
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/** The stand-in answers GET /integrations with this, as given; null gives its own records again. */
async function answerWith(shop: FreshShop, answer: unknown) {
  const sent = await fetch(`${cloudUrl()}/__control/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ integrations: { tenants: { [shop.tenantId]: { answer } } } }),
  });
  // `fetch` does not reject on an HTTP error status, so without this check a refused setting would
  // surface later as a puzzling card mismatch.
  expect(sent.ok).toBe(true);
}

const card = (title: string) => page.getByRole('region', { name: title, exact: true });
const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Tests compare this log with its length at their start instead of expecting it to be empty.
 */
const posted = () => receivedRequests<Logged>({ path: '/integrations', method: 'POST' });

async function open(title: string): Promise<Locator> {
  const found = card(title);
  // The card must be folded: in one already open there may be no collapsed button left, and the
  // click would wait until it times out.
  await found.getByRole('button', { expanded: false }).first().click();
  await found.getByRole('button', { name: 'Save Integration' }).waitFor();
  return found;
}

/**
 * The records cover the awkward cases: SMTP appears twice and the later one wins, the active flag
 * comes as a boolean, a number and a text, the port is a number, and one record includes a secret
 * that the screen must not show.
 */
const RECORDS = [
  { provider: 'smtp', channel: 'email', is_active: true, credentials: { host: 'old.mail.test' } },
  { provider: 'mspace_sms', channel: 'sms', is_active: 1, credentials: { username: 'duka', api_key: 'sent-back-secret', sender_id: 'DUKA' } },
  { provider: 'mpesa', channel: 'payment', is_active: '1', credentials: { environment: 'production', shortcode: '174379' } },
  { provider: 'smtp', channel: 'email', is_active: true, credentials: { host: 'mail.duka.test', port: 587 } },
];

async function signedInAt(shop: FreshShop, tile: string) {
  await signIn(page, shop);
  await openFromMenu(page, 'All Settings');
  // The button's name goes on after the tile's title, so only its start is matched. Unescaped, the
  // brackets in "(Optional)" would form a regex group and the title would not match.
  await page.getByRole('button', { name: new RegExp(`^${tile.replace(/[()&]/g, '\\$&')}`) }).click();
  await page.waitForURL((url) => url.pathname === '/settings/integrations');
  await card('MSpace SMS').waitFor();
}

/** What the cards show of the records: the badge, the fields' values and hints, the environment. */
async function shown() {
  const out: Record<string, unknown> = {};
  for (const title of ['MSpace SMS', 'SMTP (Custom)', 'M-Pesa (Daraja)']) {
    const c = await open(title);
    // Password inputs have no textbox role, so they are added by selector. The combined locator
    // follows document order, which puts MSpace's hidden key between its username and its sender.
    const fields = c.getByRole('textbox').or(c.locator('input[type="password"]'));
    const values: string[] = [];
    for (let i = 0; i < (await fields.count()); i++) values.push(await fields.nth(i).inputValue());
    // The exact match keeps a longer text such as "INACTIVE" from counting as the badge.
    out[title] = {
      active: (await c.getByText('ACTIVE', { exact: true }).count()) === 1,
      values,
      hints: await c.getByText('Leave blank to keep existing secret').count(),
      live: title === 'M-Pesa (Daraja)' ? await c.getByRole('button', { name: 'Live' }).getAttribute('aria-pressed') : null,
    };
  }
  return out;
}

describe('integrations', () => {
  it('shows the same cards from a bare list and from {"data": [...]}, never a secret sent back', async () => {
    const shop = await freshShop('Integrations Shop Ltd');
    await answerWith(shop, RECORDS);
    await signedInAt(shop, 'SMS & Email');
    const fromList = await shown();
    expect(fromList).toEqual({
      'MSpace SMS': { active: true, values: ['duka', '', 'DUKA'], hints: 1, live: null },
      'SMTP (Custom)': { active: true, values: ['mail.duka.test', '587', '', ''], hints: 1, live: null },
      // The text "1" is not active.
      'M-Pesa (Daraja)': { active: false, values: ['', '', '', '174379', ''], hints: 0, live: 'true' },
    });

    // The same records are now wrapped in an object. Refreshing loads them and folds the cards, so
    // `shown` can run a second time.
    await answerWith(shop, { data: RECORDS });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await card('MSpace SMS').waitFor();
    expect(await shown()).toEqual(fromList);
  });

  it('posts trimmed values without blank ones, refuses an empty card, and keeps the secrets out of the request log', async () => {
    const shop = await freshShop('Integrations Shop Ltd');
    await signedInAt(shop, 'Own Payment Gateways (Optional)');
    const before = (await posted()).length;

    const mpesa = await open('M-Pesa (Daraja)');
    await mpesa.getByRole('button', { name: 'Live' }).click();
    await mpesa.getByRole('button', { name: 'Save Integration' }).click();
    // Choosing an environment alone does not count as a credential while the card has nothing
    // saved.
    await snack('Please enter at least one credential field.').waitFor();
    expect((await posted()).length).toBe(before);

    await mpesa.getByLabel('Consumer Key').fill('  ck-live-1 ');
    await mpesa.getByLabel('Passkey').fill('   ');
    await mpesa.getByLabel('Shortcode / Paybill').fill(' 174379 ');
    await mpesa.getByRole('button', { name: 'Save Integration' }).click();
    await snack('M-Pesa (Daraja) saved and activated').waitFor();
    await mpesa.getByText('ACTIVE', { exact: true }).waitFor();
    const [sent] = (await posted()).slice(before);
    // The passkey of spaces is left out entirely, and the shortcode loses its outer spaces. The
    // log masks the consumer key, so trimming is visible on the shortcode only. "Live" is sent as
    // production together with sandbox false.
    expect(sent.body).toEqual({
      channel: 'payment',
      provider: 'mpesa',
      credentials: { consumer_key: '[redacted]', shortcode: '174379', environment: 'production', sandbox: false },
      is_active: true,
    });

    // Now active, the card may change only its environment; its secret stays on the cloud.
    await page.getByRole('button', { name: 'Refresh' }).click();
    const again = await open('M-Pesa (Daraja)');
    expect(await again.getByLabel('Consumer Key').inputValue()).toBe('');
    await again.getByText('Leave blank to keep existing secret').first().waitFor();
    expect(await again.getByRole('button', { name: 'Live' }).getAttribute('aria-pressed')).toBe('true');
    expect(await again.getByLabel('Shortcode / Paybill').inputValue()).toBe('174379');
    await again.getByLabel('Shortcode / Paybill').fill('');
    await again.getByRole('button', { name: 'Sandbox' }).click();
    await again.getByRole('button', { name: 'Save Integration' }).click();
    // Two saves have gone through by now; the refused empty one added nothing.
    await expect.poll(async () => (await posted()).length).toBe(before + 2);
    // The cleared shortcode is not sent as an empty text but left out, so the request carries the
    // environment alone.
    expect((await posted()).at(-1)?.body.credentials).toEqual({ environment: 'sandbox', sandbox: true });
  });
});
