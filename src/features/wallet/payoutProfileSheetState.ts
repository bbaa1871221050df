import type { PayoutProfileBody, WalletApi } from './walletApi';
import { PayoutSheetState, type PayoutFields } from './payoutSheetState';
import { bankNameOf, type WalletView } from './walletView';

export function payoutProfileBody(form: PayoutFields, view: WalletView): PayoutProfileBody {
  const bank = form.method === 'bank';
  return {
    payout_method: form.method,
    payout_phone: bank ? null : form.phone.trim(),
    payout_bank_code: bank ? form.bankCode : null,
    payout_bank_name: bank ? bankNameOf(view.banks, form.bankCode) : null,
    payout_account_number: bank ? form.accountNumber.trim() : null,
    payout_account_name: form.accountName.trim(),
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
    return this.send(
      () => this.api.savePayoutProfile(payoutProfileBody(this.state, this.view)),
      () => undefined,
    );
  }
}
