/*
 * Turns the fields of the payout-account sheet into a save request and runs it through the base
 * class, which handles the busy flag, failure and closing.
 */
import type { PayoutProfileBody, WalletApi } from './walletApi';
import { PayoutSheetState, type PayoutFields } from './payoutSheetState';
import { payoutDestination, type WalletView } from './walletView';

export function payoutProfileBody(form: PayoutFields, view: WalletView): PayoutProfileBody {
  const to = payoutDestination(form, view.banks);
  return {
    payout_method: form.method,
    payout_phone: to.phone,
    payout_bank_code: to.bankCode,
    payout_bank_name: to.bankName,
    payout_account_number: to.accountNumber,
    payout_account_name: to.accountName,
  };
}

/** The payout-account sheet: no checks on the phone; a failed save says nothing and keeps what was typed. */
export class PayoutProfileSheetState extends PayoutSheetState<PayoutFields> {
  constructor(
    view: WalletView,
    private readonly api: Pick<WalletApi, 'savePayoutProfile'>,
    onSaved: () => void,
  ) {
    super({ ...view.payout, busy: false }, view, onSaved);
  }

  save(): Promise<void> {
    // The body is built inside the callback, after the busy check, so an ignored tap builds
    // nothing and a new try sends the fields as they stand then.
    return this.send(
      () => this.api.savePayoutProfile(payoutProfileBody(this.state, this.view)),
      () => undefined,
    );
  }
}
