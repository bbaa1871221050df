/*
 * Covers reading the wallet, saving the payout account and asking for a withdrawal. Most cases
 * first store a wallet fixture for the tenant through the control settings, then call the route
 * and read the wallet again, because the routes' effects show in that answer. The figures expected
 * after a withdrawal follow from the SHOP fixture.
 */
import { describe, expect, it } from 'vitest';
import { seededAccounts, signedInCloudEachTest } from '../signedInCloud';

const [owner, , , demo] = seededAccounts;
const TENANT = owner.tenant.id;

const standIn = signedInCloudEachTest();
const { call, signIn } = standIn;
/**
 * The fixture sits under the tenant's id, so other tenants keep the default wallet.
 */
const fixture = (tenantId: string, answer: unknown) => standIn.control('/settings', { wallet: { tenants: { [tenantId]: answer } } });

/**
 * The default is evaluated on each call, so it picks up the token standIn holds at that moment,
 * not the one from when the module loaded.
 */
const wallet = async (bearer = standIn.token) => (await call('GET', '/wallet', bearer)).body;

const SHOP = {
  wallet: { currency: 'KES', available_balance: 1500, pending_payout_balance: 0, total_collected: 2000, total_withdrawn: 500 },
  fees: { min_withdrawal_amount: 100, withdrawal_flat_fee: 30 },
  banks: [{ code: '68', name: 'Equity Bank' }],
  recent_withdrawals: [{ reference: 'OLD-1', status: 'completed', net_disbursement: 500 }],
};

/**
 * The blanks around the phone and the name are deliberate: the withdrawal must come back with both
 * trimmed. The amount is unknown so that a case can pass text.
 */
const mpesa = (amount: unknown) => ({ amount, payout_method: 'mpesa', destination_phone: ' 0712345678 ', destination_bank_code: null, destination_bank_name: null, destination_account_number: null, destination_account_name: ' Amina ' });

it.each([
  ['GET', '/wallet'],
  ['PUT', '/wallet/payout-profile'],
  ['POST', '/wallet/withdraw'],
])('%s %s needs a signed-in account', async (method, path) => {
  // The two writing routes get an empty body, which would be invalid in itself, and must still
  // answer 401: the session is checked before the body.
  expect((await call(method, path, 'not-a-token', method === 'GET' ? undefined : {})).status).toBe(401);
});

describe('GET /wallet', () => {
  it('answers an empty platform wallet by default, and a tenant\'s fixture as given, for that tenant only', async () => {
    expect(await wallet()).toMatchObject({ wallet: { available_balance: 0, currency: 'KES' }, collection_mode: 'platform_wallet', recent_ledger: [] });
    await fixture(TENANT, { fees: { collection_fee_percent: 1 } });
    // An exact match: a fixture replaces the default answer whole, so no default wallet fields are
    // filled in around it. The list below shows that its shape is not checked either.
    expect(await wallet()).toEqual({ fees: { collection_fee_percent: 1 } });
    await fixture(TENANT, [1, 2]);
    expect(await wallet()).toEqual([1, 2]);
    expect(await wallet(await signIn(demo))).toMatchObject({ wallet: { available_balance: 0 } });
  });
});

describe('PUT /wallet/payout-profile', () => {
  it('keeps the account in the wallet answer', async () => {
    await fixture(TENANT, SHOP);
    const body = { payout_method: 'bank', payout_phone: null, payout_bank_code: '68', payout_bank_name: 'Equity Bank', payout_account_number: '0123', payout_account_name: 'Duka' };
    expect((await call('PUT', '/wallet/payout-profile', standIn.token, body)).status).toBe(200);
    // The payout fields are laid into the wallet object beside the fixture's figures, and the
    // balance stays at 1500.
    expect((await wallet()).wallet).toMatchObject({ ...body, available_balance: 1500 });
  });

  // In turn: no method, an unknown method, and a phone given as a number instead of text.
  it.each([{}, { payout_method: 'card' }, { payout_method: 'mpesa', payout_phone: 712 }])('refuses %j', async (body) => {
    expect((await call('PUT', '/wallet/payout-profile', standIn.token, body)).status).toBe(422);
  });
});

describe('POST /wallet/withdraw', () => {
  it('lists the request first, takes it from the balance at once, and checks the next one against what is left', async () => {
    await fixture(TENANT, SHOP);
    const answer = await call('POST', '/wallet/withdraw', standIn.token, mpesa(1000));
    expect(answer.status).toBe(201);
    // The flat fee of 30 comes out of the amount requested, so 1000 pays out 970.
    expect(answer.body.withdrawal).toMatchObject({ reference: 'WD-000001', status: 'pending_approval', destination_phone: '0712345678', destination_account_name: 'Amina', net_disbursement: 970 });
    const after = await wallet();
    // The whole 1000 moves from available to pending, fee included: 1500 - 1000 leaves 500.
    expect(after.wallet).toMatchObject({ available_balance: 500, pending_payout_balance: 1000 });
    expect((after.recent_withdrawals as Array<{ reference: string }>).map((w) => w.reference)).toEqual(['WD-000001', 'OLD-1']);
    // 600 would have fitted the original 1500 but exceeds the 500 left, so a request still
    // awaiting approval already counts against the balance.
    expect(await call('POST', '/wallet/withdraw', standIn.token, mpesa(600))).toEqual({ status: 422, body: { message: 'Amount exceeds available balance.' } });
  });

  // Each case breaks one rule: 99.99 lies just under the minimum of 100, the short phone has eight
  // digits, and an account number of blanks counts as missing.
  it.each([
    { case: 'paused payouts', wallet: { is_payout_frozen: true }, body: mpesa(200), message: 'Wallet payouts are temporarily paused.' },
    { case: 'an amount as text', wallet: {}, body: mpesa('200'), message: '"amount" must be a number.' },
    { case: 'below the minimum', wallet: {}, body: mpesa(99.99), message: 'The minimum withdrawal is KES 100.00.' },
    { case: 'a short phone', wallet: {}, body: { ...mpesa(200), destination_phone: '07123456' }, message: 'Enter a valid M-Pesa number.' },
    { case: 'a bank without an account number', wallet: {}, body: { amount: 200, payout_method: 'bank', destination_bank_code: '68', destination_account_number: ' ' }, message: 'A bank and an account number are required.' },
  ])('refuses $case and keeps the balance', async ({ wallet: change, body, message }) => {
    // The case's wallet fields go over SHOP's, so the balance is 1500 in each case. They are
    // renamed to change because wallet() is still called below.
    await fixture(TENANT, { ...SHOP, wallet: { ...SHOP.wallet, ...change } });
    expect(await call('POST', '/wallet/withdraw', standIn.token, body)).toEqual({ status: 422, body: { message } });
    expect((await wallet()).wallet).toMatchObject({ available_balance: 1500 });
  });
});
