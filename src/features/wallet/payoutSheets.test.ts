/*
 * Tests the two payout sheets and the wording of a failed withdrawal without a server. A sheet
 * gets a fake API call that records its body and returns a promise the test settles by hand, so
 * the test can look at the sheet, or dismiss it, while the request is still running. Apart from
 * the chips test, the sheets start from one shared view with a stored bank account and 1500
 * available.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/apiError';
import type { ApiRequest } from '../../core/api/apiRequest';
import type { PayoutProfileBody, WithdrawalBody } from './walletApi';
import { PayoutProfileSheetState } from './payoutProfileSheetState';
import { walletView } from './walletView';
import { withdrawalFailureText, WithdrawSheetState } from './withdrawSheetState';

/** A request the test answers when it likes. */
function pending<B>() {
  const sent: B[] = [];
  // Filled in by the first call, so answering or failing before a request was sent would throw.
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const call = (body: B) => {
    sent.push(body);
    // Each call replaces the previous settle pair, so answer and fail reach the newest request
    // only.
    return new Promise<never>((resolve, reject) => (settle = { resolve: () => resolve(undefined as never), reject }));
  };
  return { sent, call, answer: () => settle.resolve(), fail: (error: unknown) => settle.reject(error) };
}

const VIEW = walletView({
  wallet: { available_balance: 1500, payout_method: 'bank', payout_bank_code: '68', payout_account_number: '0123', payout_account_name: 'Duka Bora' },
  banks: [{ code: '68', name: 'Equity Bank' }, { code: '01', name: 'KCB Bank' }],
});

describe('the payout-account sheet', () => {
  it('starts from the stored account and sends the fields as typed, empty ones too', async () => {
    const put = pending<PayoutProfileBody>();
    let saved = 0;
    const sheet = new PayoutProfileSheetState(VIEW, { savePayoutProfile: put.call }, () => saved++);
    sheet.attach();
    expect(sheet.state).toMatchObject({ method: 'bank', bankCode: '68', accountNumber: '0123', accountName: 'Duka Bora' });
    sheet.chooseMethod('mpesa');
    sheet.edit({ phone: '  ', accountName: ' Amina ' });
    const saving = sheet.save();
    // The flag is set before the first await in send, so it can be read at once.
    expect(sheet.state.busy).toBe(true);
    put.answer();
    await saving;
    // With M-Pesa chosen the stored bank fields go out as null, the phone of two spaces as an
    // empty string, and the name without its outer spaces.
    expect(put.sent).toEqual([{ payout_method: 'mpesa', payout_phone: '', payout_bank_code: null, payout_bank_name: null, payout_account_number: null, payout_account_name: 'Amina' }]);
    expect(saved).toBe(1);
  });

  it('after a failure says nothing, keeps what was typed and can be saved again', async () => {
    const put = pending<PayoutProfileBody>();
    let saved = 0;
    const sheet = new PayoutProfileSheetState(VIEW, { savePayoutProfile: put.call }, () => saved++);
    sheet.attach();
    sheet.edit({ bankCode: '01', accountNumber: ' 998877 ' });
    const saving = sheet.save();
    put.fail(new Error('offline'));
    await saving;
    // Trimming happens in the request body only: the state still holds the spaces around 998877.
    expect([saved, sheet.state.busy, sheet.state.accountNumber]).toEqual([0, false, ' 998877 ']);
    // The failure cleared busy and left the sheet open, so this second save passes the guard in
    // send.
    const again = sheet.save();
    put.answer();
    await again;
    expect(put.sent.map((b) => [b.payout_bank_code, b.payout_bank_name, b.payout_account_number])).toEqual([['01', 'KCB Bank', '998877'], ['01', 'KCB Bank', '998877']]);
    expect(saved).toBe(1);
  });
});

describe('the withdrawal sheet', () => {
  it('refuses before sending, and keeps the error while the amount changes', async () => {
    const post = pending<WithdrawalBody>();
    const sheet = new WithdrawSheetState(VIEW, '1500', { withdraw: post.call }, () => undefined);
    sheet.attach();
    sheet.edit({ accountNumber: ' ' });
    await sheet.submit();
    expect(sheet.state.error).toBe('Select a bank and enter account number.');
    sheet.setAmount('2000');
    await sheet.submit();
    // 2000 is above the 1500 available; the empty list shows that neither refusal reached the API.
    expect([sheet.state.error, post.sent]).toEqual(['Amount exceeds available balance.', []]);
    sheet.setAmount('abc');
    expect(sheet.state.error).toBe('Amount exceeds available balance.');
  });

  it('sets the chips in cents, rounded down', () => {
    const sheet = new WithdrawSheetState(walletView({ wallet: { available_balance: 1234.57 } }), '1234', { withdraw: pending<WithdrawalBody>().call }, () => undefined);
    sheet.attach();
    sheet.half();
    // Half of 1234.57 is 617.285, cut to 617.28 where rounding to the nearest cent could give
    // 617.29.
    expect(sheet.state.amount).toBe('617.28');
    sheet.allAvailable();
    expect(sheet.state.amount).toBe('1234.57');
  });

  it('dismissed while its request runs, lets it finish without telling the screen', async () => {
    const post = pending<WithdrawalBody>();
    let submitted = 0;
    const sheet = new WithdrawSheetState(VIEW, '500', { withdraw: post.call }, () => submitted++);
    sheet.attach();
    sheet.chooseMethod('mpesa');
    sheet.edit({ phone: '0712345678' });
    const sending = sheet.submit();
    // Closing must come before the answer: send then finds the sheet closed after its await and
    // skips onDone.
    sheet.close();
    post.answer();
    await sending;
    expect([post.sent.length, submitted]).toEqual([1, 0]);
  });

  // A leading "Exception: " is dropped, an API error gets the server's own message appended, and a
  // thrown string is shown as it is.
  it.each([
    [new Error('Exception: Connection reset'), 'Connection reset'],
    [new ApiError({ kind: 'status', message: 'The server answered 422', request: {} as ApiRequest, response: { data: { message: 'Exception: Wallet payouts are temporarily paused.' } } as never }), 'The server answered 422: Wallet payouts are temporarily paused.'],
    ['plain', 'plain'],
  ])('shows a failure as %s', (error, text) => {
    expect(withdrawalFailureText(error)).toBe(text);
  });
});
