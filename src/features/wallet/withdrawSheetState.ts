/*
 * Holds the withdrawal sheet's fields and carries a request from typed text to the server. The
 * fields start from the wallet's payout account and the given amount, and the same wallet view
 * later supplies the limits for the check. A submit passes the busy test, then the check, and only
 * then is the body built and handed to the inherited send.
 */
import { ApiError } from '../../core/api/apiError';
import type { WalletApi } from './walletApi';
import { PayoutSheetState, type PayoutFields } from './payoutSheetState';
import { centsDown, withdrawalBody, withdrawalProblem } from './withdrawal';
import type { WalletView } from './walletView';

export interface WithdrawSheetFields extends PayoutFields {
  amount: string;
  error: string | null;
}

/** The failure's text, with the cloud's own words when it answered, less any "Exception: ". */
export function withdrawalFailureText(error: unknown): string {
  // An empty serverMessage counts as none, leaving the error's own message alone.
  const text = error instanceof ApiError && error.serverMessage ? `${error.message}: ${error.serverMessage}` : error instanceof Error ? error.message : String(error);
  return text.replaceAll('Exception: ', '');
}

/** The withdrawal sheet: checks the request, then sends it once; typing never clears the error. */
export class WithdrawSheetState extends PayoutSheetState<WithdrawSheetFields> {
  constructor(
    view: WalletView,
    amount: string,
    private readonly api: Pick<WalletApi, 'withdraw'>,
    onSubmitted: () => void,
  ) {
    // The payout fields are copied in, so typing changes the sheet's state and not the loaded
    // view.
    super({ ...view.payout, amount, busy: false, error: null }, view, onSubmitted);
  }

  readonly setAmount = this.fieldSetter('amount');

  allAvailable(): void {
    // Rounding to the nearest cent could fill in more than the balance, which the check on submit
    // would then refuse.
    this.set({ amount: centsDown(this.view.available) });
  }

  half(): void {
    // A balance of 1234.56 gives "617.28".
    this.set({ amount: centsDown(this.view.available / 2) });
  }

  submit(): Promise<void> {
    // Comes before the check, so a second tap during a request neither sends nor touches the
    // error.
    if (this.state.busy) return Promise.resolve();
    const problem = withdrawalProblem(this.state, this.view);
    if (problem !== null) {
      this.set({ error: problem });
      return Promise.resolve();
    }
    // Built before sending, so edits made while the request is under way do not change what goes
    // out.
    const body = withdrawalBody(this.state, this.view);
    this.set({ error: null });
    return this.send(
      () => this.api.withdraw(body),
      (error) => this.set({ error: withdrawalFailureText(error) }),
    );
  }
}
