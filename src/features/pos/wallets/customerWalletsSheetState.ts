import { getCustomers } from '../../../core/database/operations/customerOperations';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import type { LocalCustomer } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';
import { getClock, type Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { decimalOrZero } from '../../../shared/decimalText';
import { ScreenState } from '../../../shared/state/ScreenState';
import { getCustomerWalletsMobile, topUpCustomerWalletMobile, type CustomerWallet } from './customerWalletOperations';

export const NO_CUSTOMERS_MESSAGE = 'Add a customer first before recording a wallet deposit.';
export const FIRST_DEPOSIT_TEXT = '5000';

export type WalletDatabase = PlainConnection & Pick<TableAccessors, 'localCustomers'>;

export interface WalletsSheetData {
  tenantId: string;
  currency: string;
  customers: LocalCustomer[];
  wallets: CustomerWallet[];
}

/** What opening the sheet found: nothing to do without a tenant, a message without customers, else the sheet's data. */
export type WalletsSheetOpening = { kind: 'noTenant' } | { kind: 'noCustomers' } | ({ kind: 'ready' } & WalletsSheetData);

/** Reads what the sheet shows, in the order the sheet needs it. */
export async function openCustomerWalletsSheet(
  db: WalletDatabase,
  tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'> | null,
): Promise<WalletsSheetOpening> {
  if (tenant === null) return { kind: 'noTenant' };
  const customers = await getCustomers(db, tenant.id);
  if (customers.length === 0) return { kind: 'noCustomers' };
  const wallets = await getCustomerWalletsMobile(db, tenant.id);
  return { kind: 'ready', tenantId: tenant.id, currency: tenant.baseCurrency, customers, wallets };
}

export interface WalletsSheetView {
  customers: LocalCustomer[];
  wallets: CustomerWallet[];
  chosenId: string;
  depositText: string;
  saving: boolean;
  /** Why the last deposit was not recorded; null after a good one. */
  failure: string | null;
}

/** The open sheet: the chosen customer, the deposit field and the wallets listed. */
export class CustomerWalletsSheetState extends ScreenState<WalletsSheetView> {
  constructor(
    private readonly db: WalletDatabase,
    private readonly data: WalletsSheetData,
    private readonly clock: Clock = getClock(),
  ) {
    super({ customers: data.customers, wallets: data.wallets, chosenId: data.customers[0].id, depositText: FIRST_DEPOSIT_TEXT, saving: false, failure: null });
  }

  get currency(): string {
    return this.data.currency;
  }

  choose(customerId: string): void {
    if (this.state.customers.some((c) => c.id === customerId)) this.set({ chosenId: customerId });
  }

  readonly setDepositText = this.fieldSetter('depositText');

  /** Records the deposit and lists the wallets again; the field keeps its text. Not a positive number: nothing. */
  async recordDeposit(): Promise<void> {
    if (this.state.saving) return;
    const amount = decimalOrZero(this.state.depositText);
    if (amount <= 0) return;
    const customer = this.state.customers.find((c) => c.id === this.state.chosenId);
    if (!customer) return;
    this.set({ saving: true });
    try {
      await topUpCustomerWalletMobile(this.db, this.data.currency, customer.id, customer.name, this.data.tenantId, amount, this.clock);
      this.set({ wallets: await getCustomerWalletsMobile(this.db, this.data.tenantId), failure: null });
    } catch (error) {
      this.set({ failure: `Deposit not recorded: ${error instanceof Error ? error.message : String(error)}` });
    } finally {
      this.set({ saving: false });
    }
  }
}
