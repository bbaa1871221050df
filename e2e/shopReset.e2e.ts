import { describe, expect, it } from 'vitest';
import { openFromMenu, signInHere } from './fixture/appJourney';
import { cloudUrl, phoneEachTest } from './fixture/browser';
import { harness, openTestPage, rows, secureValue } from './fixture/seededApp';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// The owner's shop reset in the real app: the phone holds a sale and a product, the owner of a shop of the
// test's own signs in on it, and the reset sheet of the settings hub asks the stand-in first, then clears the phone.

type Logged = { id: number; body: Record<string, unknown> };

const phone = phoneEachTest();

const TITLE = 'Reset Shop Data (Start Afresh)';
const sheet = () => phone.page.getByRole('dialog', { name: TITLE });
const resetButton = () => sheet().getByRole('button', { name: /^(Clear Sales & Transactions Now|Reset Entire Shop Now|Resetting Shop Data\.\.\.)$/ });

async function fault(body: Record<string, unknown>) {
  const answer = await fetch(`${cloudUrl()}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ times: 1, ...body }) });
  expect(answer.status).toBe(201);
}

/** A receipt and a product on the phone, its owner signed in through the app and at the open reset sheet. */
async function ownerAtResetSheet(): Promise<FreshShop> {
  const shop = await freshShop();
  await openTestPage(phone.page, {
    products: [{ id: 'p-sugar', name: 'Sugar 1kg', unit_price: 180, tenant_id: shop.tenantId }],
    documents: [{ id: 'd-rct-1', doc_type: 'receipt', doc_number: 'RCT-0001', status: 'paid', grand_total: 180, tenant_id: shop.tenantId }],
  });
  await harness(phone.page, 'renderApp', '/login');
  await signInHere(phone.page, shop);
  await openFromMenu(phone.page, 'All Settings');
  await phone.page.waitForURL((url) => url.pathname === '/settings');
  // The sign-in's sync has ended, so the sync the reset starts is not swallowed by one already running.
  await expect.poll(() => phone.page.getByRole('button', { name: /^Sync Status/ }).innerText(), { timeout: 20000 }).toMatch(/Last synced/);
  await phone.page.getByRole('button', { name: new RegExp(`^${TITLE.replace(/[()]/g, '\\$&')}`) }).click();
  await sheet().waitFor();
  return shop;
}

const onPhone = async (tenantId: string) => ({
  documents: (await rows(phone.page, 'SELECT id FROM local_documents WHERE tenant_id = ?', [tenantId])).length,
  products: (await rows(phone.page, 'SELECT id FROM local_inventory_items WHERE tenant_id = ?', [tenantId])).length,
});

async function fill(password: string, word: string) {
  await sheet().getByLabel('Confirm Your Account Password *').fill(password);
  await sheet().getByLabel('Type RESET to confirm *').fill(word);
}

describe('the shop reset', () => {
  it('wants the word and a password, and changes nothing when the cloud is not reached or refuses', async () => {
    const shop = await ownerAtResetSheet();
    // The stand-in is shared: only the requests logged after this point are this test's.
    const since = (await receivedRequests<Logged>({})).at(-1)?.id ?? 0;
    const resets = async () => (await receivedRequests<Logged>({ path: '/tenant/reset', method: 'POST' })).filter((r) => r.id > since);
    await fill(` ${shop.password} `, 'resets');
    expect(await resetButton().isDisabled()).toBe(true);
    await fill(` ${shop.password} `, 'reset');
    expect(await resetButton().isEnabled()).toBe(true);

    // Without a connection the request fails before it leaves, and the app does not send it again.
    const failed: string[] = [];
    phone.page.on('requestfailed', (r) => r.url().endsWith('/tenant/reset') && failed.push(r.method()));
    await phone.context.setOffline(true);
    await resetButton().click();
    await sheet().getByText('Could not reach server to reset shop data. Connect to the internet and try again so cloud & phone reset together.').waitFor();
    await phone.context.setOffline(false);
    expect(failed).toEqual(['POST']);
    expect(await resets()).toEqual([]);
    expect(await onPhone(shop.tenantId)).toEqual({ documents: 1, products: 1 });

    const sent = phone.page.waitForRequest((r) => r.url().endsWith('/tenant/reset') && r.method() === 'POST');
    await resetButton().click();
    expect((await sent).postDataJSON()).toEqual({ scope: 'transactions_only', password: ` ${shop.password} `, confirmation: 'RESET' });
    // The stand-in takes the password exactly as sent, so the blanks make it wrong.
    await sheet().getByRole('alert').filter({ hasText: 'The password is incorrect.' }).waitFor();
    expect(await resets()).toHaveLength(1);
    expect(await onPhone(shop.tenantId)).toEqual({ documents: 1, products: 1 });
    expect(await secureValue(phone.page, 'last_sync_at')).not.toBeNull();
  });

  it('clears the sales on cloud and phone, keeps the products, syncs everything afresh and goes home', async () => {
    const shop = await ownerAtResetSheet();
    // What the phone asks, in order: the sync after the reset must ask for the shop's whole data set.
    const asked: string[] = [];
    phone.page.on('request', (r) => asked.push(`${r.method()} ${r.url()}`));
    await fill(shop.password, 'RESET');
    await fault({ path: '/tenant/reset', kind: 'delay', delay_ms: 1500 });
    await resetButton().click();
    await sheet().getByRole('button', { name: 'Resetting Shop Data...' }).waitFor();
    expect(await resetButton().isDisabled()).toBe(true);
    expect(await sheet().getByRole('button', { name: 'Close' }).isDisabled()).toBe(true);

    await phone.page.waitForURL(/\/dashboard$/);
    await phone.page.getByRole('alert').filter({ hasText: /^Shop data reset on the cloud: \d+ records cleared\.$/ }).waitFor();
    expect(await onPhone(shop.tenantId)).toEqual({ documents: 0, products: 1 });
    expect(await secureValue(phone.page, 'auth_token')).not.toBeNull();
    expect(await secureValue(phone.page, 'tenant_config')).not.toBeNull();
    expect(await secureValue(phone.page, 'zuranelo_user_profile')).not.toBeNull();

    const resetAt = asked.findIndex((r) => r.startsWith('POST') && r.includes('/tenant/reset'));
    expect(asked.filter((r) => r.includes('/tenant/reset'))).toHaveLength(1);
    await expect.poll(() => asked.slice(resetAt).some((r) => r.includes('/sync/pull')), { timeout: 15000 }).toBe(true);
    const pull = new URL(asked.slice(resetAt).find((r) => r.includes('/sync/pull'))!.split(' ')[1]);
    expect(pull.searchParams.has('last_synced_at')).toBe(false);
  });
});
