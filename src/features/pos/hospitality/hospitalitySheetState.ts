import type { AppDatabase } from '../../../core/database/appDatabase';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import type { Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import type { KitchenTicketItem, KitchenTicketTab } from '../kitchen';
import { CartLinkedSheetState } from '../modules/CartLinkedSheetState';
import { orderLineOf, planBill, readOrderLines, spaceTotal, type StoredOrderLine } from './hospitalityOrderLines';
import {
  addHospitalitySpace,
  getHospitalityTab,
  getHospitalityTabs,
  sendOrderToSpace,
  settleBilledSpace,
  storedLinesOf,
  type HospitalityTabRecord,
} from './hospitalityTabOperations';

export const HOSPITALITY_TITLE = 'Tables, Hotel Rooms & Bar Tabs (KOT)';
export const PRINT_FAILED_MESSAGE = 'Could not print the ticket. Try again.';

export const sentMessage = (space: string) => `✓ Sent order to ${space}`;

/** The bill's snack bar; lines of products no longer on sale are named by count. */
export function billedMessage(space: string, notOnSale: number): string {
  const staying = notOnSale > 0 ? ` · ${notOnSale} line(s) not on sale stay on ${space}` : '';
  return `Loaded ${space} bill to POS Checkout${staying}`;
}

export interface HospitalitySheetPorts {
  readonly db: AppDatabase;
  readonly tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>;
  readonly cart: CartNotifier;
  readonly runner: ModuleActionRunner;
  readonly clock: Clock;
  showMessage(text: string): void;
  /** Closes the sheet. */
  close(): void;
  printTicket(tab: KitchenTicketTab, lines: readonly KitchenTicketItem[]): Promise<void>;
}

/** A space as the sheet lists it. */
export interface ShownSpace {
  readonly tab: HospitalityTabRecord;
  readonly lines: readonly StoredOrderLine[];
  /** Occupied while it holds lines, whatever its status says. */
  readonly occupied: boolean;
  readonly subtitle: string;
}

export interface HospitalitySheetView {
  readonly spaces: readonly HospitalityTabRecord[];
  readonly lines: readonly CartItem[];
  /** The "Add Table / Room / Bar Tab" dialog is open. */
  readonly addingSpace: boolean;
  /** The space whose bill waits for "Replace the cart?"; null when nothing is asked. */
  readonly replacing: HospitalityTabRecord | null;
  readonly printing: boolean;
}

/** What a space's row shows: its line count and total in the tenant's base currency, or "Available". */
export function shownSpace(tab: HospitalityTabRecord, currency: string): ShownSpace {
  const lines = readOrderLines(tab.itemsJson) ?? [];
  const occupied = lines.length > 0;
  const subtitle = occupied ? `${lines.length} item(s) · ${currency} ${fixedDecimals(spaceTotal(lines), 2)}` : 'Available';
  return { tab, lines, occupied, subtitle };
}

/**
 * The open tables sheet. "Send" appends the cart's lines to a space and only then empties the cart; "Bill"
 * loads a space's lines into the cart (asking first when the cart holds lines) and only then frees the
 * space, keeping on it the lines whose products are no longer on sale. A failed write leaves the cart and
 * the space as they were.
 */
export class HospitalitySheetState extends CartLinkedSheetState<HospitalitySheetView> {
  constructor(
    private readonly ports: HospitalitySheetPorts,
    spaces: readonly HospitalityTabRecord[],
  ) {
    super(ports.cart, { spaces, addingSpace: false, replacing: null, printing: false });
  }

  /** Runs the sheet's writes one at a time; its view says whether one runs. */
  get runner(): ModuleActionRunner {
    return this.ports.runner;
  }

  get currency(): string {
    return this.ports.tenant.baseCurrency;
  }

  get shownSpaces(): ShownSpace[] {
    return this.state.spaces.map((tab) => shownSpace(tab, this.currency));
  }

  askSpace(): void {
    this.set({ addingSpace: true });
  }

  /** The dialog's answer: the typed name, or null for "Cancel". A blank name adds nothing. */
  answerSpace(name: string | null): Promise<unknown> {
    this.set({ addingSpace: false });
    if (name === null || name.trim() === '') return Promise.resolve(null);
    return this.ports.runner.run(async () => {
      const added = await addHospitalitySpace(this.ports.db, this.ports.tenant.id, name, this.ports.clock);
      return added ? written : ignored;
    }, () => this.reload());
  }

  /** Sends the cart's lines to the space; an empty cart sends nothing. */
  send(tab: HospitalityTabRecord): Promise<unknown> {
    return this.ports.runner.run(async () => {
      const lines = this.ports.cart.state;
      if (lines.length === 0) return ignored;
      const sent = await sendOrderToSpace(this.ports.db, this.ports.tenant.id, tab.id, lines.map(orderLineOf), this.ports.clock);
      if (!sent) return ignored;
      this.ports.cart.clear();
      return written;
    }, async () => {
      if (this.mounted) this.ports.showMessage(sentMessage(tab.spaceName));
      await this.reload();
    });
  }

  /** Prints the space's kitchen or bar ticket; nothing is changed. */
  async print(shown: ShownSpace): Promise<void> {
    if (this.state.printing) return;
    this.set({ printing: true });
    try {
      await this.ports.printTicket(shown.tab, shown.lines);
    } catch (error) {
      console.log(`[Hospitality] The ticket could not be printed: ${String(error)}`);
      if (this.mounted) this.ports.showMessage(PRINT_FAILED_MESSAGE);
    } finally {
      this.set({ printing: false });
    }
  }

  /** "Bill": straight away with an empty cart, else once "Replace" is chosen. */
  bill(tab: HospitalityTabRecord): Promise<unknown> {
    if (this.ports.cart.state.length > 0) {
      this.set({ replacing: tab });
      return Promise.resolve(null);
    }
    return this.loadBill(tab);
  }

  /** The answer to "Replace the cart?": "Cancel" changes nothing. */
  answerReplace(replace: boolean): Promise<unknown> {
    const tab = this.state.replacing;
    this.set({ replacing: null });
    return replace && tab ? this.loadBill(tab) : Promise.resolve(null);
  }

  private loadBill(tab: HospitalityTabRecord): Promise<unknown> {
    const { db, tenant, cart, clock } = this.ports;
    let message = '';
    return this.ports.runner.run(async () => {
      // The space as stored now, not as the sheet last read it.
      const space = await getHospitalityTab(db, tenant.id, tab.id);
      const lines = space ? storedLinesOf(space) : [];
      if (!space || lines.length === 0) return ignored;
      const products = await getInventoryItems(db, tenant.id);
      const metas = await getItemExtendedMetaMap(db, tenant.id);
      const { adds, notOnSale } = planBill(lines, products, metas);
      const before = cart.state;
      cart.clear();
      for (const { product, options, units } of adds) for (let i = 0; i < units; i++) cart.add(product, options);
      try {
        await settleBilledSpace(db, space, notOnSale, clock);
      } catch (error) {
        // The space keeps its lines, so the cart goes back to what it held.
        cart.replaceAll(before);
        throw error;
      }
      message = billedMessage(space.spaceName, notOnSale.length);
      return written;
    }, () => {
      if (!this.mounted) return;
      this.ports.showMessage(message);
      this.ports.close();
    });
  }

  private async reload(): Promise<void> {
    this.set({ spaces: await getHospitalityTabs(this.ports.db, this.ports.tenant.id, this.ports.clock) });
  }
}
