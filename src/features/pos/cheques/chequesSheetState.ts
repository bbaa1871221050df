import type { AppDatabase } from '../../../core/database/appDatabase';
import { getCustomers } from '../../../core/database/operations/customerOperations';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { decimalOrZero } from '../../../shared/decimalText';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import { localDayDate } from '../../../shared/moduleSheets/recordTimes';
import { ListedSheetState, oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import {
  getCustomerPriceTiersMobile,
  getPostDatedChequesMobile,
  setCustomerPriceTierMobile,
  updatePostDatedChequeStatusMobile,
  upsertPostDatedChequeMobile,
  type CustomerPriceTier,
  type PostDatedCheque,
  type PriceTier,
} from './chequeOperations';
import type { RunnerSheetPorts } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';

export const CHEQUES_TITLE = 'Post-Dated Cheques (PDC) & B2B Price Tiers';
export const TIER_HEADING = 'Assign Customer B2B / VIP Price Tier';
/** How many cheques and tiers the lists show. */
export const SHOWN_CHEQUES = 5;
export const SHOWN_TIERS = 4;
/** A cheque falls due this long after the sheet opened. */
const DUE_AFTER_MS = 1_209_600_000;

export const TIER_CHOICES: readonly { readonly label: string; readonly tier: PriceTier }[] = [
  { label: 'Distributor (1+ W)', tier: 'distributor' },
  { label: 'Trade / Fundi', tier: 'trade' },
  { label: 'VIP Member', tier: 'vip' },
];

export interface ChequeCustomer {
  readonly id: string;
  readonly name: string;
}

/** What the sheet reads at opening, in this order. */
export interface ChequesOpening {
  readonly cheques: readonly PostDatedCheque[];
  readonly customers: readonly ChequeCustomer[];
  readonly tiers: readonly CustomerPriceTier[];
}

export type ChequesDatabase = Pick<AppDatabase, 'customSelect' | 'transaction' | 'localCustomers'>;

export async function openChequesSheet(db: ChequesDatabase, tenantId: string): Promise<ChequesOpening> {
  const cheques = await getPostDatedChequesMobile(db, tenantId);
  const customers = (await getCustomers(db, tenantId)).map((c) => ({ id: c.id, name: c.name }));
  const tiers = await getCustomerPriceTiersMobile(db, tenantId);
  return { cheques, customers, tiers };
}

export type ChequesSheetPorts = RunnerSheetPorts<ChequesDatabase, Pick<CurrentTenant, 'id' | 'baseCurrency'>>;

export interface ChequesSheetView {
  readonly party: string;
  readonly bank: string;
  readonly chequeNumber: string;
  readonly amount: string;
  readonly cheques: readonly PostDatedCheque[];
  /** The chosen customer's id; null when the tenant had no customer at opening (no tier section). */
  readonly customerId: string | null;
  readonly tier: PriceTier;
  readonly tiers: readonly CustomerPriceTier[];
}

/** A tier picker's value as a tier; anything else (no value) is the distributor tier. */
export const tierOf = (value: string): PriceTier => TIER_CHOICES.find((c) => c.tier === value)?.tier ?? 'distributor';

/** A cheque's second line: bank, amount in whole units in its own currency, status. */
export const chequeSubtitle = (cheque: PostDatedCheque, whole: (n: number) => string): string =>
  `${cheque.bankName} · ${cheque.currency} ${whole(cheque.amount)} · ${cheque.status}`;

/**
 * The open cheques sheet: logs cheques falling due on the day fixed at opening, clears or bounces the
 * pending ones, and gives customers a price tier. Each action reads its list again once it has written.
 */
export class ChequesSheetState extends ListedSheetState<ChequesSheetView, 'cheques'> {
  /** The local day 14 days after opening; every cheque of this opening falls due then. */
  readonly dueDate: string;
  readonly customers: readonly ChequeCustomer[];

  constructor(
    private readonly ports: ChequesSheetPorts,
    opening: ChequesOpening,
  ) {
    super(
      {
        party: '',
        bank: 'KCB Bank',
        chequeNumber: '',
        amount: '25000',
        cheques: opening.cheques,
        customerId: opening.customers[0]?.id ?? null,
        tier: 'distributor',
        tiers: opening.tiers,
      },
      // The tiers are read again only after a tier is saved.
      { runner: ports.runner, ...oneList('cheques', SHOWN_CHEQUES, () => getPostDatedChequesMobile(ports.db, ports.tenant.id)) },
    );
    this.customers = opening.customers;
    this.dueDate = localDayDate(new Date(ports.clock.nowMs() + DUE_AFTER_MS));
  }

  get currency(): string {
    return this.ports.tenant.baseCurrency;
  }

  get shownCheques(): readonly PostDatedCheque[] {
    return this.shownOf('cheques');
  }

  get shownTiers(): readonly CustomerPriceTier[] {
    return this.state.tiers.slice(0, SHOWN_TIERS);
  }

  readonly setParty = this.fieldSetter('party');
  readonly setBank = this.fieldSetter('bank');
  readonly setChequeNumber = this.fieldSetter('chequeNumber');
  readonly setAmount = this.fieldSetter('amount');

  chooseCustomer(id: string): void {
    if (this.customers.some((c) => c.id === id)) this.set({ customerId: id });
  }

  chooseTier(value: string): void {
    this.set({ tier: tierOf(value) });
  }

  /**
   * Logs the cheque as typed. A blank party or cheque number does nothing; an amount of 0 or less (or not
   * a number) writes nothing, yet the party and cheque number empty as after a cheque.
   */
  logCheque(): Promise<unknown> {
    const { party, bank, chequeNumber, amount } = this.state;
    if (party.trim() === '' || chequeNumber.trim() === '') return Promise.resolve(null);
    // Both fields empty, also over text typed while it ran.
    return this.write(
      async () => {
        await upsertPostDatedChequeMobile(
          this.ports.db,
          {
            tenantId: this.ports.tenant.id,
            currency: this.currency,
            partyName: party,
            bankName: bank,
            chequeNumber,
            maturityDate: this.dueDate,
            amount: decimalOrZero(amount),
          },
          this.ports.clock,
        );
        return written;
      },
      () => this.set({ party: '', chequeNumber: '' }),
    );
  }

  /** Clears or bounces a pending cheque. */
  settle(cheque: PostDatedCheque, status: 'cleared' | 'bounced'): Promise<unknown> {
    return this.write(async () => {
      await updatePostDatedChequeStatusMobile(this.ports.db, this.ports.tenant.id, cheque.id, status);
      return written;
    });
  }

  /** Gives the chosen customer the chosen tier. */
  saveTier(): Promise<unknown> {
    const customer = this.customers.find((c) => c.id === this.state.customerId);
    if (!customer) return Promise.resolve(null);
    const tier = this.state.tier;
    return this.ports.runner.run(async () => {
      await setCustomerPriceTierMobile(this.ports.db, { tenantId: this.ports.tenant.id, customerId: customer.id, customerName: customer.name, tier });
      return written;
    }, async () => this.set({ tiers: await getCustomerPriceTiersMobile(this.ports.db, this.ports.tenant.id) }));
  }
}
