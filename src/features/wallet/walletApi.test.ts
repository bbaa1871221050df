/*
 * Sends the wallet requests through a real ApiClient over HTTP to a local server, then compares
 * what the caller gets with what the server recorded. Each test gets a new server, signs in as the
 * first account of the test settings and starts from a balance of 2500. The tests set a fault
 * through the control path before the request it should hit, so that await has to finish first.
 * The request log then shows how many requests arrived, which the caller's result alone can't
 * tell.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { ApiClient } from '../../core/api/apiClient';
import { isNeverRepeated } from '../../core/api/retryInterceptor';
import { memorySecureStore } from '../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { WalletApi } from './walletApi';
import { walletView } from './walletView';
import { WithdrawSheetState } from './withdrawSheetState';

const settings = JSON.parse(readFileSync(new URL('../../../devcloud/settings.test.json', import.meta.url), 'utf8'));
const owner = settings.accounts[0] as { email: string; password: string; tenant: { id: string } };

// A stand-in for each test: closing it drops the answer a test left delayed, before it could pay out later.
let cloud: DevCloud;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so addresses are read from the started server and
  // not written into the tests.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterEach(() => cloud.close());

const control = (path: string, body: unknown) =>
  fetch(`${cloud.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Queries the log anew on each call, so a count taken after a timeout includes a request whose
 * answer never reached the client.
 */
const posts = () => cloud.store.requests.list({ path: '/wallet/withdraw', method: 'POST' });

let api: WalletApi;
beforeEach(async () => {
  const raw = memorySecureStore();
  // Short enough for a test, long enough for a loaded machine's ordinary answers.
  const client = new ApiClient({ session: new SecureStorageService(() => raw), baseUrl: async () => cloud.apiBase, sleep: async () => undefined, print: () => undefined, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
  // Signs in with plain fetch because the client has no token yet; the token then goes into the
  // same store that the client's session service wraps.
  const login = await fetch(`${cloud.apiBase}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: owner.email, password: owner.password }) });
  await raw.write('auth_token', ((await login.json()) as { token: string }).token);
  // The later numbers rest on these two: 200 is above the minimum of 100, and paying it out of
  // 2500 leaves 2300.
  await control('/settings', { wallet: { tenants: { [owner.tenant.id]: { wallet: { available_balance: 2500 }, fees: { min_withdrawal_amount: 100 } } } } });
  api = new WalletApi(client);
});

const MPESA = { amount: 200, payout_method: 'mpesa', destination_phone: '0712345678', destination_bank_code: null, destination_bank_name: null, destination_account_number: null, destination_account_name: 'Amina' } as const;

describe('the wallet requests', () => {
  it('never repeat a withdrawal whose answer was lost, while a load that did not get through is repeated', async () => {
    expect(isNeverRepeated('POST', '/wallet/withdraw')).toBe(true);
    // The 5000 ms delay outlasts both 1000 ms timeouts, so the client gives up while the server
    // still holds the request. With times at 1, a later request is answered normally.
    await control('/faults', { method: 'POST', path: '/wallet/withdraw', kind: 'delay', delay_ms: 5000, times: 1 });
    await expect(api.withdraw(MPESA)).rejects.toMatchObject({ kind: 'timeout', phase: 'connect' });
    // One record proves two things: the request arrived although the caller saw a timeout, and the
    // client did not send it again.
    expect(posts()).toHaveLength(1);

    await control('/faults', { method: 'GET', path: '/wallet', kind: 'refuse', times: 1 });
    expect(walletView(await api.load()).available).toBe(2500);
    // A single load() leaves two records, the refused request and its repeat.
    expect(cloud.store.requests.list({ path: '/wallet' })).toHaveLength(2);
  });

  it('show a lost answer in the sheet, which can be sent again only by a new tap', async () => {
    await control('/faults', { method: 'POST', path: '/wallet/withdraw', kind: 'delay', delay_ms: 5000, times: 1 });
    let submitted = 0;
    const sheet = new WithdrawSheetState(walletView(await api.load()), '200', api, () => submitted++);
    sheet.attach();
    sheet.edit({ phone: '0712345678' });
    // The second call starts before the first has its answer, finds the sheet busy and resolves
    // without sending, so two taps make one POST. The lost answer must also leave submitted at 0
    // and the sheet free for another try.
    await Promise.all([sheet.submit(), sheet.submit()]);
    expect([posts().length, submitted, sheet.state.busy, sheet.state.error]).toEqual([1, 0, false, 'No answer from the server within 2 s (the request may have reached it)']);

    await sheet.submit();
    expect([posts().length, submitted]).toEqual([2, 1]);
    // Two POSTs were recorded but only one has taken its 200: 2500 - 200 = 2300. The delayed one
    // is still waiting at this point.
    expect(walletView(await api.load())).toMatchObject({ available: 2300, pendingPayout: 200 });
  });

  it('send the payout account as typed', async () => {
    const body = { payout_method: 'bank', payout_phone: null, payout_bank_code: '68', payout_bank_name: 'Equity Bank', payout_account_number: '0123', payout_account_name: '' } as const;
    await api.savePayoutProfile(body);
    // Compares the whole recorded body, so the account number must keep its leading zero, the
    // empty name must stay empty and the unused phone must arrive as null.
    expect(cloud.store.requests.list({ path: '/wallet/payout-profile' }).map((r) => r.body)).toEqual([body]);
  });
});
