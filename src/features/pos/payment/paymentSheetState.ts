import type { ApiClient } from '../../../core/api/apiClient';
import type { AppTransaction } from '../../../core/database/appDatabase';
import type { CustomerAccountMeta } from '../../../core/database/extensions/customerAccountMeta';
import { getCustomerAccountMeta } from '../../../core/database/extensions/customerAccountMetaTable';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import type { LocalCustomer } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';
import type { Clock } from '../../../core/platform/clock';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { decimalOrZero } from '../../../shared/decimalText';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { SnackTone } from '../../../shared/widgets/snack';
import { InsufficientWalletBalanceError, recordSale } from '../sale/recordSale';
import type { PaymentMethod, SaleChannel, UnconfirmedGatewayPayment } from '../sale/saleDocument';
import { computeCustomerDebtBalance } from './computeCustomerDebtBalance';
import { findCustomerByPhoneOrName, type CustomerMatch } from './findCustomerByPhoneOrName';
import { initiatePayment, PaymentGatewayError, pollPayment, verifyPayment, type GatewayProvider, type PollOutcome } from './paymentGateway';
import {
  creditLimitMessage,
  failureText,
  notConfirmedDialog,
  PAYMENT_MESSAGES,
  paymentRecordedMessage,
  paymentVerifiedMessage,
} from './paymentMessages';

export type PaymentDatabase = PlainConnection &
  Pick<TableAccessors, 'localCustomers' | 'localDocuments'> & { transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T> };

/** What the sheet's state is lent by the screen around it. */
export interface PaymentSheetPorts {
  database: PaymentDatabase;
  api: Pick<ApiClient, 'post'>;
  /** The signed-in tenant's id as stored now; "" when none. */
  readTenantId(): Promise<string>;
  /** Opens a web address (a card's checkout page) outside the app. */
  launchUrl(url: string): Promise<boolean>;
  /** The pause between verification polls. */
  sleep(ms: number): Promise<void>;
  /** The immediate push after a sale. */
  pushOnly(): Promise<void>;
  /** Has the dashboard figures computed anew. */
  refreshDashboard(): void;
  showSnack(text: string, tone?: SnackTone): void;
  closeSheet(): void;
  /** Runs the state changes and has the screen show them before anything else pending. */
  showFirst(changes: () => void): void;
  /** Runs the state changes at once; the screen may show them after what is pending. */
  showLater(changes: () => void): void;
  clock: Clock;
}

export interface PaymentSheetSetup {
  /** The amount due before any loyalty discount: the cart's grand total when the sheet opened. */
  total: number;
  currency: string;
  cart: CartNotifier;
}

export interface PaymentSheetView {
  method: PaymentMethod;
  saleChannel: SaleChannel;
  name: string;
  phone: string;
  /** Cash tendered, or the split's cash part. */
  cash: string;
  /** The split's M-Pesa or card part. */
  otherPart: string;
  processing: boolean;
  redeemPoints: boolean;
  customer: LocalCustomer | null;
  accountMeta: CustomerAccountMeta | null;
  customerDebt: number;
  /** The waiting dialog's text while a gateway payment is polled. */
  waiting: string | null;
  /** The dialog offering to record an unconfirmed gateway payment offline. */
  notConfirmed: { title: string; text: string } | null;
}

const INITIAL: PaymentSheetView = Object.freeze({
  method: 'cash',
  saleChannel: 'retail',
  name: '',
  phone: '',
  cash: '',
  otherPart: '',
  processing: false,
  redeemPoints: false,
  customer: null,
  accountMeta: null,
  customerDebt: 0,
  waiting: null,
  notConfirmed: null,
});

const isGateway = (method: PaymentMethod): method is GatewayProvider => method === 'mpesa' || method === 'card';

/**
 * The payment sheet's state and its payment attempt. Changes are dropped while no sheet shows it, so work
 * that ends after the sheet closed changes nothing on screen; a payment already confirmed is still recorded.
 */
export class PaymentSheetState extends ScreenState<PaymentSheetView> {
  private lookupSerial = 0;
  /** The field the matched customer was found by, and the name the match filled in (null: none). */
  private matchedBy: CustomerMatch['by'] | null = null;
  private filledName: string | null = null;
  private latestLookup: Promise<void> = Promise.resolve();
  private waitStopped = false;
  private answerNotConfirmed: ((recordOffline: boolean) => void) | null = null;
  /** A sheet records one sale: its cart is emptied then, and the sheet may still show while it closes. */
  private recorded = false;

  constructor(
    private readonly ports: PaymentSheetPorts,
    readonly setup: PaymentSheetSetup,
  ) {
    super(INITIAL);
  }

  /** A closed sheet answers an open "record offline?" question with no. */
  protected override hidden(): void {
    this.resolveNotConfirmed(false);
  }

  // ---- derived values

  /** Points redeemed when "Redeem" is ticked: the customer's points, at most the total rounded down. */
  get redeemablePoints(): number {
    const { redeemPoints, accountMeta } = this.state;
    if (!redeemPoints || !accountMeta || accountMeta.loyaltyPoints <= 0) return 0;
    return Math.min(accountMeta.loyaltyPoints, Math.floor(this.setup.total));
  }

  /** One point is worth one unit of the currency. */
  get loyaltyDiscount(): number {
    return this.redeemablePoints;
  }

  get netTotal(): number {
    const net = this.setup.total - this.redeemablePoints;
    return net > 0 ? net : 0;
  }

  get change(): number {
    const tendered = decimalOrZero(this.state.cash);
    return tendered > this.netTotal ? tendered - this.netTotal : 0;
  }

  get confirmLabel(): string {
    const { method } = this.state;
    if (method === 'credit') return 'Record Credit ("Deni") Sale';
    return `Confirm ${method === 'mpesa' ? 'M-Pesa' : method === 'card' ? 'Card' : 'Cash'} Payment`;
  }

  // ---- input

  setName(text: string): void {
    if (this.matchedBy === 'name') this.releaseMatch();
    this.filledName = null;
    this.set({ name: text });
    this.lookupCustomer();
  }

  /** The phone field, and the M-Pesa number field, which edits the same text and finds customers the same way. */
  setPhone(text: string): void {
    if (this.matchedBy === 'phone') {
      const filled = this.filledName;
      this.releaseMatch();
      // The name the match filled in was that customer's, not the cashier's.
      if (filled !== null && this.state.name === filled) this.set({ name: '' });
    }
    this.set({ phone: text });
    this.lookupCustomer();
  }

  /** A changed field the match came from lets the customer go at once, before any new lookup answers. */
  private releaseMatch(): void {
    this.matchedBy = null;
    this.filledName = null;
    this.set({ customer: null, accountMeta: null, customerDebt: 0, redeemPoints: false });
  }

  setCash(text: string): void {
    if (this.state.method !== 'split') return this.set({ cash: text });
    const rest = this.netTotal - decimalOrZero(text);
    this.set({ cash: text, otherPart: (rest > 0 ? rest : 0).toFixed(2) });
  }

  readonly setOtherPart = this.fieldSetter('otherPart');
  readonly setRedeemPoints = this.fieldSetter('redeemPoints');
  readonly setSaleChannel = this.fieldSetter('saleChannel');

  /** Choosing "Split" fills its parts: half of the amount due, rounded down, in cash, the rest in the other. */
  selectMethod(method: PaymentMethod): void {
    if (method !== 'split') return this.set({ method });
    const half = Math.floor(this.netTotal / 2);
    this.set({ method, cash: String(half), otherPart: (this.netTotal - half).toFixed(2) });
  }

  // ---- customer lookup

  /**
   * Looks the typed name and phone up among the saved customers. Only the answer for the latest typed
   * values is applied: an older lookup that ends later is dropped. A failed query changes nothing.
   */
  private lookupCustomer(): void {
    const serial = ++this.lookupSerial;
    const { name, phone } = this.state;
    const latest = () => serial === this.lookupSerial && this.mounted;
    this.latestLookup = (async () => {
      const tenantId = await this.ports.readTenantId();
      if (tenantId === '' || !latest()) return;
      const { database } = this.ports;
      const match = await findCustomerByPhoneOrName(database, tenantId, name, phone);
      if (!latest()) return;
      if (!match) return this.releaseMatch();
      const found = match.customer;
      const accountMeta = await getCustomerAccountMeta(database, tenantId, found.id);
      const customerDebt = await computeCustomerDebtBalance(database, tenantId, found);
      if (!latest()) return;
      const fillName = this.state.name.trim() === '';
      this.matchedBy = match.by;
      this.filledName = fillName ? found.name : null;
      this.set({
        customer: found,
        accountMeta,
        customerDebt,
        name: fillName ? found.name : this.state.name,
        redeemPoints: accountMeta.loyaltyPoints < 1 ? false : this.state.redeemPoints,
      });
    })().catch((error: unknown) => console.log(`[PaymentSheet] Customer lookup failed: ${String(error)}`));
  }

  /** Resolves once the lookup for what is typed now has ended. */
  settled(): Promise<void> {
    return this.latestLookup;
  }

  // ---- dialogs

  /** "Stop Waiting": the wait ends at the end of the current pause; an answer already on its way still counts. */
  stopWaiting(): void {
    this.waitStopped = true;
    this.set({ waiting: null });
  }

  /** The answer to the not-confirmed dialog: true records the sale offline, anything else ends the attempt. */
  answerOffline(recordOffline: boolean): void {
    this.resolveNotConfirmed(recordOffline);
  }

  private resolveNotConfirmed(recordOffline: boolean): void {
    const answer = this.answerNotConfirmed;
    this.answerNotConfirmed = null;
    this.set({ notConfirmed: null });
    answer?.(recordOffline);
  }

  // ---- the payment

  /** The first confirming check that fails, as its message; null when all pass. */
  confirmingRefusal(): string | null {
    const { method, name, phone, customer, accountMeta, customerDebt } = this.state;
    if (method === 'credit') {
      if (name.trim() === '' && phone.trim() === '') return PAYMENT_MESSAGES.creditNeedsCustomer;
      if (accountMeta && accountMeta.creditLimit > 0 && customerDebt + this.netTotal > accountMeta.creditLimit) {
        return creditLimitMessage(this.setup.currency, accountMeta.creditLimit);
      }
    }
    if (method === 'wallet' && !customer) return PAYMENT_MESSAGES.walletNeedsCustomer;
    return null;
  }

  /**
   * The confirm button: checks, the gateway for M-Pesa and card, then the sale record. One attempt at a time:
   * a tap while one runs does nothing, so one tap charges once; after a recorded sale a tap does nothing.
   */
  async processPayment(): Promise<void> {
    if (this.state.processing || this.recorded || !this.mounted) return;
    this.set({ processing: true });
    // Asked at once, so the store answers while the screen shows the sheet busy.
    const tenantRead = this.ports.readTenantId();
    tenantRead.catch(() => undefined);
    try {
      // The checks read the customer matched for what is typed now, not an answer still on its way.
      await this.latestLookup;
      const refusal = this.confirmingRefusal();
      if (refusal) return this.ports.showSnack(refusal);
      let tenantId = await tenantRead;
      if (tenantId === '') return this.ports.showSnack(PAYMENT_MESSAGES.signInAgain, 'error');
      const { method } = this.state;
      let unconfirmed: UnconfirmedGatewayPayment | null = null;
      if (isGateway(method)) {
        const outcome = await this.gatewayStep(method);
        if (outcome === null) return;
        unconfirmed = outcome.unconfirmed;
        // Read again after the wait: the tenant the sale is written for is the one signed in now.
        tenantId = await this.ports.readTenantId();
      }
      await this.recordStep(tenantId, unconfirmed);
    } finally {
      // After a sale the button stays busy until it goes with the closing sheet: never shown ready for a sold cart.
      if (this.recorded) this.ports.showLater(() => this.set({ processing: false }));
      else this.set({ processing: false });
    }
  }

  /**
   * What to record: a confirmed payment, or one recorded offline without the gateway's confirmation; null
   * records nothing. A customer who paid is never left without a sale: "Stop Waiting" and "Cancel Payment"
   * each ask the gateway once more, and a cleared answer records the sale as if it had come in time.
   */
  private async gatewayStep(provider: GatewayProvider): Promise<{ unconfirmed: UnconfirmedGatewayPayment | null } | null> {
    const { api, sleep, launchUrl, showSnack } = this.ports;
    const phone = this.state.phone.trim();
    if (provider === 'mpesa' && phone.length < 9) {
      showSnack(PAYMENT_MESSAGES.mpesaNumber);
      return null;
    }
    this.waitStopped = false;
    let reference: string | null = null;
    let lastState: string | null = null;
    let settlementMode = 'own_gateway';
    const confirmed = (outcome: PollOutcome) => {
      if (settlementMode === 'platform_wallet' && outcome.netCredited > 0 && this.mounted) {
        showSnack(paymentVerifiedMessage(this.setup.currency, outcome.netCredited), 'success');
      }
      return { unconfirmed: null };
    };
    try {
      const started = await initiatePayment(api, { provider, amount: this.netTotal, currency: this.setup.currency, phone });
      reference = started.reference;
      settlementMode = started.settlementMode;
      if (started.redirectUrl !== null) await launchUrl(started.redirectUrl).catch(() => false);
      const offered = started.displayText?.trim() ? started.displayText : null;
      this.set({ waiting: provider === 'card' ? PAYMENT_MESSAGES.cardWaiting : (offered ?? PAYMENT_MESSAGES.mpesaWaiting) });
      let outcome = await pollPayment(api, { provider, reference, stopped: () => this.waitStopped, sleep });
      if (!outcome.confirmed && this.waitStopped) outcome = (await this.askOnceMore(provider, reference)) ?? outcome;
      lastState = outcome.lastStatus ?? lastState;
      this.set({ waiting: null });
      if (!outcome.confirmed) {
        throw new PaymentGatewayError(provider === 'card' ? PAYMENT_MESSAGES.cardNotConfirmed : PAYMENT_MESSAGES.mpesaNotConfirmed);
      }
      return confirmed(outcome);
    } catch (error) {
      this.set({ waiting: null });
      if (this.mounted) {
        const recordOffline = await new Promise<boolean>((resolve) => {
          this.answerNotConfirmed = resolve;
          this.set({ notConfirmed: notConfirmedDialog(provider, failureText(error)) });
        });
        if (recordOffline) return { unconfirmed: { method: provider, lastState, reference } };
      }
      const late = reference === null ? null : await this.askOnceMore(provider, reference);
      return late?.confirmed ? confirmed(late) : null;
    }
  }

  /** One more verification; null when it fails. */
  private async askOnceMore(provider: GatewayProvider, reference: string): Promise<PollOutcome | null> {
    try {
      return await verifyPayment(this.ports.api, provider, reference);
    } catch {
      return null;
    }
  }

  private async recordStep(tenantId: string, unconfirmedGateway: UnconfirmedGatewayPayment | null): Promise<void> {
    const { database, showSnack, clock } = this.ports;
    if (tenantId === '') return showSnack(PAYMENT_MESSAGES.signInAgain, 'error');
    const { cart, currency, total } = this.setup;
    const view = this.state;
    try {
      await recordSale(
        database,
        {
          tenantId,
          method: view.method,
          saleChannel: view.saleChannel,
          currency,
          lines: cart.state,
          subtotal: cart.subtotal,
          taxTotal: cart.taxTotal,
          pointsRedeemed: this.redeemablePoints,
          netTotal: this.netTotal,
          customerName: view.name,
          customerPhone: view.phone,
          matchedCustomerId: view.customer?.id ?? null,
          split: view.method === 'split' ? { cash: view.cash, other: view.otherPart } : null,
          unconfirmedGateway,
        },
        clock,
      );
    } catch (error) {
      if (error instanceof InsufficientWalletBalanceError) return showSnack(PAYMENT_MESSAGES.walletShort);
      return showSnack(`Payment failed: ${failureText(error)}`, 'error');
    }
    // The sale is recorded once its transaction commits: what follows may fail without undoing it, and the
    // cart must not be sold twice. It is emptied at once, but the message is shown before the emptied cart
    // and the closing sheet.
    this.recorded = true;
    const mounted = this.mounted;
    this.ports.showLater(() => {
      cart.clear();
      if (mounted) this.ports.closeSheet();
    });
    if (mounted) this.ports.showFirst(() => showSnack(paymentRecordedMessage(currency, total)));
    try {
      this.ports.refreshDashboard();
    } catch (error) {
      console.log(`[PaymentSheet] Dashboard refresh failed: ${String(error)}`);
    }
    // In the background: its outcome reaches the sync status, never this sheet.
    void this.ports.pushOnly().catch(() => undefined);
  }
}
