import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../../devcloud/server';
import { parseSettings } from '../../../../devcloud/settings';
import { ApiClient } from '../../../core/api/apiClient';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { NO_REFERENCE_MESSAGE } from './paymentGateway';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { customers, documents, paymentSheet, points, type SheetFixture } from '../../../testing/paymentSheetFixture';

// The gateway step against the cloud stand-in, with the 4 s pauses on a fake clock.

const settings = parseSettings(JSON.parse(readFileSync(new URL('../../../../devcloud/settings.test.json', import.meta.url), 'utf8')));
const [owner] = settings.accounts as Array<{ email: string; password: string }>;

/**
 * Both are assigned in beforeAll, so they may be read inside hooks and tests but not while the
 * describe blocks are being collected.
 */
let cloud: DevCloud;
let api: ApiClient;
/**
 * The store is handed over as a function, which lets sessionStore be declared on the following
 * line: it is looked up when the function runs, not here.
 */
const storage = new SecureStorageService(() => sessionStore);
const sessionStore = memorySecureStore();

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the address is known only once the server is up.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  // The client shares storage with beforeEach, so the token saved there is the one its requests
  // find. The base address is read from cloud when asked for.
  api = new ApiClient({ session: storage, baseUrl: async () => cloud.apiBase, print: () => undefined });
});
afterAll(() => cloud.close());

/**
 * Uses plain fetch rather than the client under test, so steering the server does not depend on
 * the session or on the client's error handling.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${cloud.url}/__control${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
const script = (payments: Record<string, unknown>) => control('/settings', 'POST', { payments });
/**
 * Returns what the server received on one path, so a test can count calls that really went out.
 * The path contains slashes and must be encoded to travel as a query value.
 */
async function requests(path: string): Promise<Array<{ body: Record<string, unknown> }>> {
  const res = await control(`/requests?path=${encodeURIComponent(path)}`, 'GET');
  return ((await res.json()) as { requests: Array<{ body: Record<string, unknown> }> }).requests;
}

// Order matters here: the reset comes first so that it cannot undo the script or the login, and
// the log is emptied last so that the login is not left in it.
beforeEach(async () => {
  await control('/reset', 'POST');
  await script({ pendingPolls: 2, outcome: 'cleared', settlementMode: 'own_gateway', platformFeePercent: 1 });
  const answer = await api.post('/auth/login', owner);
  await storage.saveToken((answer.data as { token: string }).token);
  await control('/requests', 'DELETE');
});

/** Pays by M-Pesa or card and, when the not-confirmed dialog comes up, answers it. */
async function pay(fixture: SheetFixture, method: 'mpesa' | 'card', answer?: boolean, phone = '0712 345 678') {
  const { sheet } = fixture;
  sheet.selectMethod(method);
  if (method === 'mpesa') sheet.setPhone(phone);
  // Keeps the first dialog seen. The listener runs on each state change, and the check for null
  // stops a second notification from sending the answer twice.
  let dialog: { title: string; text: string } | null = null;
  const stop = sheet.subscribe(() => {
    if (sheet.state.notConfirmed && !dialog) {
      dialog = sheet.state.notConfirmed;
      // Answering in a microtask lets the current notification finish first, instead of changing
      // the sheet from inside its own listener.
      if (answer !== undefined) queueMicrotask(() => sheet.answerOffline(answer));
    }
  });
  await sheet.processPayment();
  stop();
  // The cast is needed because TypeScript does not follow the assignment made inside the listener
  // and still takes the variable to be null here.
  return dialog as { title: string; text: string } | null;
}

const json = (text: unknown) => JSON.parse(String(text));

describe('M-Pesa against the stand-in', () => {
  it('confirmed at the third poll: recorded, after three verifications 4 s apart', async () => {
    const fixture = paymentSheet({ api, total: 1000 });
    expect(await pay(fixture, 'mpesa')).toBeNull();
    const [initiate] = await requests('/payments/initiate');
    // The number goes out as typed, inner spaces included, because initiatePayment trims only the
    // ends.
    expect(initiate.body).toEqual({ provider: 'mpesa', payment_method: 'mpesa_stk', amount: 1000, currency: 'KES', phone_number: '0712 345 678', description: 'POS Sale' });
    // With pendingPolls at 2, polls one and two answer "pending" and the third "cleared". A pause
    // precedes each poll, which gives three pauses and none after the confirmation.
    expect(await requests('/payments/verify')).toHaveLength(3);
    expect(fixture.sleeps).toEqual([4000, 4000, 4000]);
    const [doc] = await documents(fixture.db);
    expect([doc.status, json(doc.metadata_json).payment_method]).toEqual(['paid', 'mpesa']);
    expect(fixture.snacks.map((s) => s.text)).toEqual(['✓ Payment recorded — KES 1000.00']);
  });

  it('15 "pending" answers: "M-Pesa Payment Not Confirmed"; "Force Record Offline" records it as paid by M-Pesa', async () => {
    // Any count of pending answers above the limit of 15 polls would do; 50 leaves the limit as
    // the thing that ends the wait.
    await script({ pendingPolls: 50 });
    const fixture = paymentSheet({ api, total: 1000 });
    const dialog = await pay(fixture, 'mpesa', true);
    expect(dialog).toEqual({
      title: 'M-Pesa Payment Not Confirmed',
      text:
        'Could not confirm M-Pesa payment automatically (Exception: M-Pesa transaction was cancelled, failed, or timed out.).\n\n' +
        'Would you like to record this sale manually as an offline payment instead?',
    });
    // Exactly the 15 polls: choosing to record offline sends no further verification, unlike
    // "Cancel Payment", which looks once more.
    expect(await requests('/payments/verify')).toHaveLength(15);
    // The fake clock moves with the pauses: 15 × 4,000 ms = 60,000 ms, which is also why
    // recorded_at below reads 08:01:12.345.
    expect(fixture.clock.nowMs() - Date.parse('2025-03-01T08:00:12.345Z')).toBe(60_000);
    const [doc] = await documents(fixture.db);
    expect([doc.doc_type, doc.status, json(doc.metadata_json).payment_method]).toEqual(['receipt', 'paid', 'mpesa']);
    // Paid as specified, and noted as never confirmed by the gateway, to be reconciled.
    expect(json(doc.metadata_json).gateway_confirmation).toEqual({
      confirmed: false, method: 'mpesa', last_state: 'pending', provider_ref: expect.stringMatching(/^MPX_[0-9a-f]{24}$/), recorded_at: '2025-03-01T08:01:12.345Z',
    });
    expect(fixture.cart.state).toEqual([]);
  });

  it('"failed" at the third poll ends the wait at once; "Cancel Payment" asks once more and records nothing', async () => {
    await script({ pendingPolls: 2, outcome: 'failed' });
    const fixture = paymentSheet({ api });
    expect((await pay(fixture, 'mpesa', false))?.title).toBe('M-Pesa Payment Not Confirmed');
    // Two "pending" answers and one "failed" make three polls, and the look after "Cancel Payment"
    // is the fourth.
    expect(await requests('/payments/verify')).toHaveLength(4);
    expect([await documents(fixture.db), fixture.cart.state.length, fixture.sheet.state.processing]).toEqual([[], 1, false]);
  });

  it('closing the sheet while it asks whether to record offline ends the attempt and records nothing', async () => {
    await script({ pendingPolls: 2, outcome: 'failed' });
    const fixture = paymentSheet({ api });
    // Subscribes by hand instead of using pay(), because here the question is never answered: the
    // sheet is hidden, and processPayment must still come to an end.
    fixture.sheet.subscribe(() => {
      if (fixture.sheet.state.notConfirmed) queueMicrotask(fixture.hide);
    });
    fixture.sheet.selectMethod('mpesa');
    fixture.sheet.setPhone('0712 345 678');
    await fixture.sheet.processPayment();
    expect([await documents(fixture.db), fixture.cart.state.length, fixture.snacks]).toEqual([[], 1, []]);
  });

  it('a shop-wallet settlement says what was credited before the sale is recorded', async () => {
    await script({ pendingPolls: 0, settlementMode: 'platform_wallet', platformFeePercent: 1 });
    const fixture = paymentSheet({ api, total: 1000 });
    await pay(fixture, 'mpesa');
    // The fee is 1 percent, so 1,000 credits 990. The second message still names the full sale
    // total, since the fee does not change what the customer paid.
    expect(fixture.snacks).toEqual([
      { text: 'Payment verified! KES 990.00 added to your Shop Wallet.', tone: 'success' },
      { text: '✓ Payment recorded — KES 1000.00', tone: 'plain' },
    ]);
  });

  it('a number shorter than 9 characters sends nothing', async () => {
    const fixture = paymentSheet({ api });
    fixture.sheet.selectMethod('mpesa');
    // Eight characters, one short of the minimum, so the check stops the attempt before any
    // request.
    fixture.sheet.setPhone('07123456');
    await fixture.sheet.processPayment();
    expect(fixture.snacks.map((s) => s.text)).toEqual(['Enter a valid Safaricom M-Pesa number (e.g. 0712345678).']);
    expect([await requests('/payments/initiate'), fixture.sheet.state.processing]).toEqual([[], false]);
  });

  it('a second tap while the first payment runs starts no second charge', async () => {
    const fixture = paymentSheet({ api });
    fixture.sheet.selectMethod('mpesa');
    fixture.sheet.setPhone('0712345678');
    // The second call starts while the first is suspended at an await, so the sheet has to mark
    // itself busy before its first await for this to hold.
    await Promise.all([fixture.sheet.processPayment(), fixture.sheet.processPayment()]);
    expect(await requests('/payments/initiate')).toHaveLength(1);
    expect(await documents(fixture.db)).toHaveLength(1);
  });

  it('"Stop Waiting" ends the wait at the end of the current pause, after one last look', async () => {
    await script({ pendingPolls: 50 });
    // Pauses count from 1. Poll one follows pause one; stopping during pause two makes pollPayment
    // leave the loop before it sends poll two.
    const fixture = paymentSheet({ api, onSleep: (pause, sheet) => pause === 2 && sheet.stopWaiting() });
    const dialog = await pay(fixture, 'mpesa', false);
    expect(dialog?.text).toContain('(Exception: M-Pesa transaction was cancelled, failed, or timed out.)');
    // One poll, the look after "Stop Waiting", the look after "Cancel Payment".
    expect([fixture.sleeps.length, (await requests('/payments/verify')).length]).toEqual([2, 3]);
    expect(await documents(fixture.db)).toEqual([]);
  });
});

describe('a card payment against the stand-in', () => {
  it('opens the checkout link before waiting, sends no phone and polls at most 24 times', async () => {
    await script({ pendingPolls: 100 });
    const fixture = paymentSheet({ api });
    let launchedBeforeWait = false;
    fixture.sheet.subscribe(() => {
      if (fixture.sheet.state.waiting) launchedBeforeWait ||= fixture.launched.length === 1;
    });
    const dialog = await pay(fixture, 'card', false);
    expect(launchedBeforeWait).toBe(true);
    expect(fixture.launched[0]).toMatch(new RegExp(`^${cloud.apiBase}/payments/checkout/CHK_[0-9a-f]{24}$`));
    expect((await requests('/payments/initiate'))[0].body).toMatchObject({ provider: 'card', payment_method: 'card', phone_number: null });
    expect(await requests('/payments/verify')).toHaveLength(25); // and one more after "Cancel Payment"
    // Twenty-four pauses of 4 s, or 96 s on the fake clock. The extra verification after "Cancel
    // Payment" is sent without a pause.
    expect(fixture.sleeps).toHaveLength(24);
    expect(dialog?.title).toBe('Card Payment Not Confirmed');
    expect(dialog?.text).toContain('(Exception: Card payment was not confirmed yet.)');
  });

  it('paid on the checkout page is confirmed at the next poll and recorded', async () => {
    await script({ pendingPolls: 100 });
    const fixture = paymentSheet({ api });
    let paying: Promise<Response> | null = null;
    fixture.sheet.subscribe(() => {
      // The listener fires on many state changes, so the null check makes sure the checkout page
      // is paid once.
      if (fixture.sheet.state.waiting && paying === null) paying = fetch(`${fixture.launched[0]}/pay`, { method: 'POST' });
    });
    expect(await pay(fixture, 'card', false)).toBeNull();
    expect(await (await paying!).text()).toContain('Payment received');
    // The payment travels over real HTTP while the pauses are fake, so the number of polls before
    // it lands varies. The test asks only that it stays below the limit.
    expect((await requests('/payments/verify')).length).toBeLessThan(24);
    expect(json((await documents(fixture.db))[0].metadata_json).payment_method).toBe('card');
  });
});

describe('a customer who paid is never left without a sale', () => {
  const payOnCheckout = (fixture: SheetFixture) => fetch(`${fixture.launched[0]}/pay`, { method: 'POST' });

  it('a card paid on the checkout page, then "Stop Waiting" before the next poll: recorded once, no question asked', async () => {
    await script({ pendingPolls: 100 });
    const fixture = paymentSheet({
      api,
      onSleep: async (pause, sheet) => {
        // By pause two the first poll has already answered "pending". Paying and then stopping
        // means the loop sends no second poll, so only the last look can discover the payment.
        if (pause !== 2) return;
        await payOnCheckout(fixture);
        sheet.stopWaiting();
      },
    });
    const dialog = await pay(fixture, 'card', false);
    expect(dialog).toBeNull();
    expect(await documents(fixture.db)).toHaveLength(1);
    expect(await requests('/payments/verify')).toHaveLength(2); // one poll, then the last look
    // The gateway_confirmation note belongs to sales recorded without a confirmation; one
    // confirmed by the last look must not carry it, or it would be queued for reconciling.
    expect(json((await documents(fixture.db))[0].metadata_json)).not.toHaveProperty('gateway_confirmation');
    expect(fixture.snacks.map((s) => s.text)).toEqual(['✓ Payment recorded — KES 1250.00']);
  });

  it('paid after the wait was stopped, then "Cancel Payment": the last look finds it paid and records it once', async () => {
    await script({ pendingPolls: 100, settlementMode: 'platform_wallet', platformFeePercent: 1 });
    // Stopping in the first pause means the loop never verifies at all. The look that follows
    // finds the payment still pending, which brings up the dialog.
    const fixture = paymentSheet({ api, total: 500, onSleep: (pause, sheet) => pause === 1 && sheet.stopWaiting() });
    const { sheet } = fixture;
    sheet.selectMethod('card');
    const stop = sheet.subscribe(() => {
      // The answer waits for the checkout request to finish, so the look made after "Cancel
      // Payment" is sure to come after the payment. The same look reports the credit, 500 less 1
      // percent, or 495.
      if (sheet.state.notConfirmed) void payOnCheckout(fixture).then(() => sheet.answerOffline(false));
    });
    await sheet.processPayment();
    stop();
    expect(await documents(fixture.db)).toHaveLength(1);
    expect(fixture.snacks.map((s) => s.text)).toEqual(['Payment verified! KES 495.00 added to your Shop Wallet.', '✓ Payment recorded — KES 500.00']);
    expect(fixture.cart.state).toEqual([]);
  });
});

describe('the M-Pesa number', () => {
  let db: AppDatabase;
  // The three sales below must share one database, so it is created here for the test and passed
  // to each sheet rather than made by the fixture.
  databaseEachTest((fresh) => (db = fresh));

  it('finds the customer it belongs to: three M-Pesa sales to one new number make one customer with all the points', async () => {
    await script({ pendingPolls: 0 });
    for (let sale = 0; sale < 3; sale++) {
      const { sheet } = paymentSheet({ api, db, total: 1000 });
      sheet.selectMethod('mpesa');
      // The second sale types the same number in international form with spaces; it has to find
      // the customer the first sale created. Each round uses a new sheet, so nothing is remembered
      // between sales but the database.
      sheet.setPhone(sale === 1 ? '+254 799 888 777' : '0799888777');
      await sheet.processPayment();
    }
    const saved = await customers(db);
    // No name was typed, so the number stands in as the customer's name. Each sale of 1,000 earns
    // floor(1000 / 100) = 10 points, 30 in all.
    expect(saved.map((c) => [c.name, c.phone])).toEqual([['0799888777', '0799888777']]);
    expect(await points(db, String(saved[0].id))).toBe(30);
  });
});

describe('initiate answers', () => {
  // Answers any path other than initiate with "cleared", so whether a sale is recorded depends on
  // the initiate answer alone.
  const answering = (data: unknown) => ({ post: async (path: string) => ({ data: path === '/payments/initiate' ? data : { status: 'cleared' } }) }) as never;

  // An absent provider_ref falls back to reference, but an empty one does not: it counts as no
  // reference. A body that is not an object is read as an empty one and gets the standard message.
  it.each([
    { data: { reference: 'R-1' }, recorded: true },
    { data: { provider_ref: '' }, recorded: false, failure: `Exception: ${NO_REFERENCE_MESSAGE}` },
    { data: { message: 'Gateway not linked' }, recorded: false, failure: 'Exception: Gateway not linked' },
    { data: 'not json', recorded: false, failure: `Exception: ${NO_REFERENCE_MESSAGE}` },
  ])('$data', async ({ data, recorded, failure }) => {
    const fixture = paymentSheet({ api: answering(data) });
    const dialog = await pay(fixture, 'mpesa', false);
    // Since this client clears any verification, no document in the failing rows also shows that
    // "Cancel Payment" confirms nothing when there is no reference to ask about.
    expect((await documents(fixture.db)).length).toBe(recorded ? 1 : 0);
    if (failure) expect(dialog?.text).toContain(`(${failure}).`);
  });

  it('a refused initiate request offers the server’s reason', async () => {
    const fixture = paymentSheet({ api });
    // Long enough to pass the sheet's own length check, so the request goes out and the refusal
    // comes from the server, whose reason failureText adds after the client's message.
    const dialog = await pay(fixture, 'mpesa', false, '07-12-34-56-78');
    expect(dialog?.text).toContain('(The server answered 422: Enter a valid M-Pesa phone number.).');
  });
});
