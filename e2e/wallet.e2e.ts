import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFromMenu, signIn } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// The shop wallet in the real app: reached from the settings hub, against the stand-in's wallet of a shop
// of the test's own, whose answer each test sets.

type Logged = { body: Record<string, unknown> };

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/**
 * Sent from the test process, not from the page, so neither the browser nor its clock plays a
 * part. A refused control call fails the test here rather than later as a puzzling screen.
 */
const control = async (path: string, body: unknown) => {
  const answer = await fetch(`${cloudUrl()}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(answer.ok).toBe(true);
};
/** Merged into the shop's wallet answer key by key. */
const setWallet = (shop: FreshShop, answer: unknown) => control('/settings', { wallet: { tenants: { [shop.tenantId]: answer } } });

/**
 * Filtering by text keeps another alert on the page from being taken for the expected one.
 */
const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
const balanceCard = () => page.getByRole('region', { name: 'AVAILABLE BALANCE' });
const withdrawSheet = () => page.getByRole('dialog', { name: 'Withdraw Wallet Funds' });
const payoutSheet = () => page.getByRole('dialog', { name: 'Default Payout Account' });
/**
 * Matches both the idle and the busy label, so the same locator still finds the button while a
 * request is under way.
 */
const submitButton = () => withdrawSheet().getByRole('button', { name: /^(Submit Withdrawal Request|Submitting\.\.\.)$/ });
const walletLoads = async () => (await receivedRequests({ path: '/wallet', method: 'GET' })).length;
const withdrawals = () => receivedRequests<Logged>({ path: '/wallet/withdraw', method: 'POST' });

/** A fresh shop with the given wallet, its owner signed in and at the wallet, reached from the hub. */
async function atWallet(answer: unknown): Promise<FreshShop> {
  const shop = await freshShop('Wallet Shop Ltd');
  // Set before signing in, so the first wallet load already gets this answer.
  await setWallet(shop, answer);
  await signIn(page, shop);
  await openFromMenu(page, 'All Settings');
  await page.getByRole('button', { name: /^Shop Wallet & Payouts/ }).click();
  await page.waitForURL((url) => url.pathname === '/settings/wallet');
  await balanceCard().waitFor();
  return shop;
}

/** Runs the action and waits until the wallet has loaded again. */
async function reloadsAfter(action: () => Promise<void>) {
  // Counted before the action, so a reload that starts at once is not missed.
  const before = await walletLoads();
  await action();
  // The match is exact: if the count goes past one extra load before a poll sees it, the wait
  // times out and the test fails.
  await expect.poll(walletLoads).toBe(before + 1);
  // The log proves the request was made, not that the screen is drawn, so the card is awaited too.
  await balanceCard().waitFor();
}

const refresh = () => reloadsAfter(() => page.getByRole('button', { name: 'Refresh Wallet' }).click());

/**
 * The combobox is looked up inside the sheet but its options on the whole page, so a list drawn
 * outside the dialog is found as well.
 */
async function chooseBank(sheet: ReturnType<Page['getByRole']>, field: string, bank: string) {
  await sheet.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: bank }).click();
}

/**
 * Codes are strings: as a number, '01' would lose the leading zero that the saved account is
 * checked for.
 */
const BANKS = [{ code: '68', name: 'Equity Bank' }, { code: '01', name: 'KCB Bank' }];

describe('the shop wallet', () => {
  it('shows an answer without a wallet as KES 0.00 and the own gateway, the fee line only with a fee, and withdrawals stay open', async () => {
    const shop = await atWallet({
      collection_mode: 'own_gateway',
      recent_ledger: [
        { direction: 'credit', customer_label: 'Amina Otieno', net_amount: 975, fee_amount: 25, gross_amount: 1000, created_at: '2025-03-05T09:07:00', balance_after: 975 },
        { direction: 'debit', type: 'withdrawal', net_amount: 200, fee_amount: 0, gross_amount: 200, created_at: 'settling', balance_after: 775 },
      ],
    });
    const card = await balanceCard().innerText();
    // With no wallet object in the answer, the card still has to show four amounts, each as zero.
    expect(card.match(/KES 0\.00/g)).toHaveLength(4);
    expect(card).toContain('OWN GATEWAY ACTIVE');
    await page.getByText('Your Own Payment Gateway Is Connected').waitFor();
    // The tab counts come from different lists: the withdrawal row in recent_ledger counts under
    // Collections (2), while this tab stays at 0 because the answer holds no list of withdrawals.
    await page.getByRole('tab', { name: 'Withdrawals (0)' }).waitFor();
    await page.getByRole('tab', { name: 'Collections (2)' }).waitFor();
    const rows = page.getByRole('list', { name: 'Collections' }).getByRole('listitem');
    // A credit with a fee gets the extra gross and fee line: 1,000.00 less 25.00 gives +975.00.
    expect((await rows.nth(0).innerText()).split('\n')).toEqual(['Amina Otieno', '05 Mar 2025 · 09:07', 'Gross KES 1,000.00 · Fee KES 25.00', '+KES 975.00', 'Bal: KES 975.00']);
    // The fallbacks in one row: no customer label shows the type, a date that cannot be parsed
    // shows as it came, and a zero fee drops the gross and fee line.
    expect((await rows.nth(1).innerText()).split('\n')).toEqual(['withdrawal', 'settling', '-KES 200.00', 'Bal: KES 775.00']);

    // New payments go to the shop's own gateway; what is already in the wallet can still go out.
    await setWallet(shop, { wallet: { available_balance: 1500 } });
    await refresh();
    // The second answer named only the balance, so the collection mode of the first one must have
    // survived the merge.
    expect(await balanceCard().innerText()).toContain('OWN GATEWAY ACTIVE');
    await page.getByRole('button', { name: 'Withdraw Funds' }).click();
    await withdrawSheet().waitFor();

    await withdrawSheet().getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the button on the page behind it is clicked.
    await withdrawSheet().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Setup Own' }).click();
    await page.waitForURL((url) => url.pathname === '/settings/integrations');
  });

  it('saves the payout account as typed, then says so and reloads', async () => {
    await atWallet({ wallet: { available_balance: 0, payout_method: 'mpesa', payout_phone: '0700111222' }, banks: BANKS });
    // Names match by substring unless exact is set, and other buttons, such as Bank Account,
    // contain this word too.
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    const sheet = payoutSheet();
    expect(await sheet.getByLabel('M-Pesa Phone Number').inputValue()).toBe('0700111222');
    await sheet.getByRole('button', { name: 'Bank Account' }).click();
    await chooseBank(sheet, 'Kenyan Bank', 'KCB Bank');
    // The spaces around the number must be trimmed and its leading zeros kept: ' 00123456 ' is
    // sent as '00123456'.
    await sheet.getByLabel('Account Number').fill(' 00123456 ');
    await sheet.getByLabel('Account / Business Owner Name').fill('Duka Bora Ltd');
    await reloadsAfter(() => sheet.getByRole('button', { name: 'Save Payout Account' }).click());
    await snack('Default payout account saved.').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The log can hold earlier saves, so the last one is taken.
    const [saved] = (await receivedRequests<Logged>({ path: '/wallet/payout-profile', method: 'PUT' })).slice(-1);
    // Switching to a bank must clear the phone the sheet opened with. The null has to be in the
    // body, since a missing key would not equal it.
    expect(saved.body).toEqual({ payout_method: 'bank', payout_phone: null, payout_bank_code: '01', payout_bank_name: 'KCB Bank', payout_account_number: '00123456', payout_account_name: 'Duka Bora Ltd' });

    // The reloaded wallet starts the sheet from the saved account.
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    expect(await payoutSheet().getByLabel('Account Number').inputValue()).toBe('00123456');
    expect(await payoutSheet().getByRole('combobox', { name: 'Kenyan Bank' }).innerText()).toBe('KCB Bank');
  });

  it('pauses payouts only for the boolean true, starts the amount within the balance, and refuses bad requests', async () => {
    const shop = await atWallet({ wallet: { available_balance: 999.99, is_payout_frozen: true }, banks: BANKS });
    const before = (await withdrawals()).length;
    await page.getByRole('button', { name: 'Withdraw Funds' }).click();
    await snack('Wallet payouts are temporarily paused. Contact Zuranelo Suite support.').waitFor();
    expect(await withdrawSheet().count()).toBe(0);

    // The string 'true' must not count as frozen. The balance is left out and stays 999.99,
    // because the merge reaches inside the wallet object.
    await setWallet(shop, { wallet: { is_payout_frozen: 'true' } });
    await refresh();
    await page.getByRole('button', { name: 'Withdraw Funds' }).click();
    const sheet = withdrawSheet();
    // The amount starts at the whole balance. At 999.99 there is no 50% button; at 1000, further
    // down, there is one.
    expect(await sheet.getByLabel('Amount to Withdraw (KES)').inputValue()).toBe('999.99');
    expect(await sheet.getByRole('button', { name: '50%' }).count()).toBe(0);
    // Text that is no number gets the same message as an amount below the minimum.
    await sheet.getByLabel('Amount to Withdraw (KES)').fill('five hundred');
    await submitButton().click();
    await sheet.getByText('Minimum withdrawal is KES 100.00.').waitFor();
    await sheet.getByLabel('Amount to Withdraw (KES)').fill('500');
    await sheet.getByRole('button', { name: 'Bank Account' }).click();
    await chooseBank(sheet, 'Select Kenyan Bank', 'Equity Bank');
    // Spaces alone count as no account number, even with a bank chosen.
    await sheet.getByLabel('Bank Account Number').fill('   ');
    await submitButton().click();
    await sheet.getByText('Select a bank and enter account number.').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    await setWallet(shop, { wallet: { available_balance: 1000 } });
    await refresh();
    await page.getByRole('button', { name: 'Withdraw Funds' }).click();
    expect(await withdrawSheet().getByLabel('Amount to Withdraw (KES)').inputValue()).toBe('1000');
    await withdrawSheet().getByRole('button', { name: '50%' }).click();
    // The prefilled balance is written plainly as '1000', while the half is written with two
    // decimals.
    expect(await withdrawSheet().getByLabel('Amount to Withdraw (KES)').inputValue()).toBe('500.00');
    expect((await withdrawals()).length).toBe(before);
  });

  it('sends a withdrawal once: a lost answer leaves one request and an error in the sheet; a success says so and reloads', async () => {
    // Installed before the app is opened, so the timers the app sets run on the clock that
    // fastForward moves later.
    await page.clock.install();
    await atWallet({ wallet: { available_balance: 2500 }, fees: { withdrawal_flat_fee: 30 }, banks: BANKS });
    const before = (await withdrawals()).length;
    await page.getByRole('button', { name: 'Withdraw Funds' }).click();
    const sheet = withdrawSheet();
    await sheet.getByLabel('Amount to Withdraw (KES)').fill('2400');
    // The payout shown is the amount less the flat fee: 2,400 - 30 = 2,370.
    await sheet.getByText('KES 2,370.00').waitFor();
    await sheet.getByLabel('Safaricom M-Pesa Number').fill(' 0712345678 ');
    await sheet.getByLabel('Registered M-Pesa Name').fill('Amina Otieno');

    // The answer comes only after the client's 45 s wait for it (15 s to connect, 30 s to receive), which the
    // page's clock jumps over. By the time the stand-in takes that request, the second one below has left too
    // little for it, so it cannot add a row behind the test's back.
    await control('/faults', { method: 'POST', path: '/wallet/withdraw', kind: 'delay', delay_ms: 25_000, times: 1 });
    await submitButton().click();
    await expect.poll(() => submitButton().innerText()).toBe('Submitting...');
    // While the answer is awaited the button is disabled, so a second click cannot send the
    // withdrawal twice.
    expect(await submitButton().isDisabled()).toBe(true);
    await page.clock.fastForward(46_000);
    await sheet.getByText('No answer from the server within 45 s (the request may have reached it)').waitFor({ timeout: 10_000 });
    expect(await submitButton().isEnabled()).toBe(true);
    // Skips the requests logged before this test's own. Comparing the whole list with a single
    // body also proves that the client did not retry by itself.
    const sent = (await withdrawals()).slice(before);
    expect(sent.map((r) => r.body)).toEqual([
      { amount: 2400, payout_method: 'mpesa', destination_phone: '0712345678', destination_bank_code: null, destination_bank_name: null, destination_account_number: null, destination_account_name: 'Amina Otieno' },
    ]);

    await sheet.getByLabel('Amount to Withdraw (KES)').fill('400');
    await reloadsAfter(() => submitButton().click());
    await snack('Withdrawal request submitted! You will receive your payout once approved.').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Two more than at the start: the request whose answer was lost and this one. The fault was
    // set for one time, so the second is answered normally.
    expect((await withdrawals()).length).toBe(before + 2);
    await page.getByRole('tab', { name: /^Withdrawals \(\d\)$/ }).click();
    const first = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first();
    // 400 less the fee of 30 is 370, which tells this row from the lost request's 2,370.
    expect(await first.innerText()).toMatch(/^M-Pesa · 0712345678\nWD-\d{6} · .+\nKES 370\.00\nPENDING APPROVAL$/);
  });
});
