import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, location, openFromMenu, signIn } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { renderApp } from './fixture/seededApp';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// The support form in the real app against the stand-in, which logs every message it takes. Each test has
// a shop of its own and reads only its own messages.

type Logged = { body: Record<string, unknown>; at: string };

let context: BrowserContext;
let page: Page;
// Every test gets its own context, so no sign-in or half-written form carries over.
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
const message = () => page.getByRole('textbox', { name: 'Message' });
/**
 * Only the start of the name is matched, so whatever follows the label does not matter.
 */
const subject = () => page.getByRole('combobox', { name: /^Subject/ });
const warning = () => page.getByText('Account deletion is permanent and cannot be undone. All your business data will be scheduled for removal.');
/**
 * The button's label depends on the chosen subject, so asking for one of the two names also checks
 * that the form is in the right mode.
 */
const sendButton = (name: 'Send Message' | 'Submit Deletion Request') => page.getByRole('button', { name, exact: true });

/** The messages the stand-in took that hold the marker. */
const sentWith = async (marker: string) =>
  (await receivedRequests<Logged>({ path: '/support/contact', method: 'POST' })).map((r) => r.body).filter((b) => String(b.message).includes(marker));

/**
 * The fault hits one POST to the contact path and is then used up. The caller's fields are spread
 * last, so they can override these defaults. The 201 is checked because a fault that was not
 * accepted would let the test run against a normal answer.
 */
async function fault(body: Record<string, unknown>) {
  const answer = await fetch(`${cloudUrl()}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ times: 1, method: 'POST', path: '/support/contact', ...body }) });
  expect(answer.status).toBe(201);
}

async function chooseSubject(name: string) {
  await subject().click();
  await page.getByRole('option', { name, exact: true }).click();
}

/** A fresh shop's owner, signed in and at the support form, reached from the hub. */
async function atSupport(): Promise<FreshShop> {
  // The shop is returned so that a test can compare the e-mail shown with the one it was created
  // with.
  const shop = await freshShop('Support Shop Ltd');
  await signIn(page, shop);
  await openFromMenu(page, 'All Settings');
  await page.getByRole('button', { name: /^Contact Support & Data Deletion/ }).click();
  await page.waitForURL((url) => url.pathname === '/settings/support');
  await message().waitFor();
  return shop;
}

/**
 * Time and a random number together keep markers apart, even for two made in the same millisecond.
 */
const marker = () => `m${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

describe('contact support', () => {
  it('refuses nine letters, sends ten trimmed, says so and goes back to the hub', async () => {
    const shop = await atSupport();
    const from = page.getByRole('group', { name: 'From' });
    expect((await from.innerText()).split(/\n+/)).toEqual(['Test Owner', shop.email]);
    await sendButton('Send Message').click();
    await page.getByText('Please enter a message').waitFor();
    // With its spaces this is 13 characters but only 9 without them, so it is refused only if the
    // length is measured after trimming.
    await message().fill('  abcdefghi  ');
    await sendButton('Send Message').click();
    await page.getByText('Message is too short').waitFor();

    // Padding and cutting give exactly ten characters whatever the marker's length, the shortest
    // message the form accepts.
    const ten = marker().padEnd(10, 'x').slice(0, 10);
    await message().fill(`   ${ten}   `);
    await sendButton('Send Message').click();
    await snack('Your message has been sent successfully. We will get back to you soon.').waitFor();
    await page.waitForURL((url) => url.pathname === '/settings');
    // The whole body is compared, so the spaces must be gone and no further field may be sent.
    expect(await sentWith(ten)).toEqual([{ subject: 'General Inquiry', message: ten, platform: 'android', is_deletion_request: false }]);
  });

  it('sends a deletion request once, however often the button is pressed, and false again for another subject', async () => {
    await atSupport();
    await chooseSubject('Account Deletion Request');
    await warning().waitFor();
    const once = marker();
    await message().fill(`Please delete my shop ${once}`);
    // The answer is held back for 1.5 seconds, long enough to see the button disabled and press it
    // again. It must be set before the first press.
    await fault({ kind: 'delay', delay_ms: 1500 });
    const submit = sendButton('Submit Deletion Request');
    await submit.click();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // A normal click would wait for the button to be enabled; force skips that check and presses
    // it while the request is still running.
    await submit.click({ force: true });
    await snack('Your message has been sent successfully.').waitFor();
    expect(await sentWith(once)).toEqual([{ subject: 'Account Deletion Request', message: `Please delete my shop ${once}`, platform: 'android', is_deletion_request: true }]);

    // Sending led back to the hub, so the form is opened again from there.
    await page.getByRole('button', { name: /^Contact Support & Data Deletion/ }).click();
    // Deletion is chosen first and then replaced, so the flag has to be worked out from the final
    // subject and the warning has to go away.
    await chooseSubject('Account Deletion Request');
    await warning().waitFor();
    await chooseSubject('Billing Issue');
    expect(await warning().count()).toBe(0);
    const other = marker();
    await message().fill(`My invoice is wrong ${other}`);
    await sendButton('Send Message').click();
    await snack('Your message has been sent successfully.').waitFor();
    expect(await sentWith(other)).toMatchObject([{ subject: 'Billing Issue', is_deletion_request: false }]);
  });

  it('keeps the form and says why when the cloud fails, sending nothing again', async () => {
    await atSupport();
    const kept = marker();
    await message().fill(`The printer is silent ${kept}`);
    // Only the first request fails, so an automatic second try would get through and appear as a
    // second entry in the log.
    await fault({ kind: '500html' });
    await sendButton('Send Message').click();
    await snack('Failed to send message: The server answered 500').waitFor();
    expect(location(page)).toBe('/settings/support');
    // The text is still in the field and the button works, so the user can send again without
    // retyping.
    expect(await message().inputValue()).toBe(`The printer is silent ${kept}`);
    expect(await sendButton('Send Message').isEnabled()).toBe(true);
    expect(await sentWith(kept)).toHaveLength(1);
  });

  it('shows "User" and no e-mail without a profile, and opens from the drawer', async () => {
    const shop = await freshShop('Support Shop Ltd');
    // The cloud has no user record to give back either.
    await page.route('**/zuranelo/api/me', (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' }));
    // The stored profile is the text null, and the route above is already in place when the app
    // starts, so neither source offers a name or an e-mail.
    await renderApp(page, '/dashboard', { session: shop.answer, values: { zuranelo_user_profile: 'null' } });
    await clockIn(page);
    await openFromMenu(page, 'Contact Support');
    await page.waitForURL((url) => url.pathname === '/settings/support');
    // The exact match also proves that no e-mail line follows the name.
    expect(await page.getByRole('group', { name: 'From' }).innerText()).toBe('User');
    await page.getByRole('button', { name: 'User Guide & Visual Docs' }).click();
    await page.waitForURL((url) => url.pathname === '/settings/help');
  });
});
