import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { choiceOr } from '../../../shared/moduleSheets/ModuleChoiceField';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import {
  CONSIGNMENT_MODES,
  dispatchConsignmentLoadoutMobile,
  getConsignmentLoadoutsMobile,
  reconcileConsignmentLoadoutMobile,
  type ConsignmentLoadout,
  type ConsignmentMode,
} from './consignmentOperations';
import { stampedWrite, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import type { TileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { InventoryProductSheetState, type FormTexts } from '../sheetCommon/inventorySheetState';
import { onOpenRow } from '../../../shared/moduleSheets/sheetKit/rowActions';

export const CONSIGNMENT_TITLE = 'Field-Agent Van Loadouts & Consignment';
export const DISPATCH_BUTTON = 'Dispatch Loadout / Consignment';
/** Every refusal of a dispatch: a blank name, a quantity of 0 or less, or more than the stock. */
export const DISPATCH_REFUSED = 'Check agent/supplier name and available stock.';
/** How many rows the sheet lists. */
export const SHOWN_LOADOUTS = 8;

export type ConsignmentSheetPorts = InventorySheetPorts<ProductSheetDatabase>;

/** The form's texts as the sheet opens: a van's usual load. */
const OPENING_FORM = { party: '', route: '', qty: '20' };

export interface ConsignmentSheetView extends ProductSheetView, FormTexts<typeof OPENING_FORM> {
  readonly mode: ConsignmentMode;
  readonly loadouts: readonly ConsignmentLoadout[];
}

/** A row's tile texts: "CSG-0001 · Otieno", "Soda · Loaded 20"; a dispatched row offers "Settle". */
export function loadoutTile(row: ConsignmentLoadout): TileWords & { readonly settle: boolean } {
  return {
    title: `${row.consignmentNumber} · ${row.partyName}`,
    subtitle: `${row.itemName} · Loaded ${fixedDecimals(row.loadedQty, 0)}`,
    settle: row.status === 'dispatched',
  };
}

/**
 * The open loadouts sheet. A dispatch clears the name (the route and quantity keep their text, so the next
 * load of the same van is one name away); a refused or failed one changes no field.
 */
export class ConsignmentSheetState extends InventoryProductSheetState<ConsignmentSheetView, ConsignmentSheetPorts> {
  constructor(ports: ConsignmentSheetPorts, products: readonly LocalInventoryItem[], loadouts: readonly ConsignmentLoadout[]) {
    super(ports, products, { mode: 'outward_agent', ...OPENING_FORM, loadouts });
  }

  get shownLoadouts(): readonly ConsignmentLoadout[] {
    return this.state.loadouts.slice(0, SHOWN_LOADOUTS);
  }

  setMode(picked: string): void {
    this.set({ mode: choiceOr(CONSIGNMENT_MODES, picked, 'outward_agent') });
  }

  dispatch(): Promise<unknown> {
    const party = this.state.party;
    const dispatch = stampedWrite(this.ports, dispatchConsignmentLoadoutMobile, (product) => ({
      mode: this.state.mode,
      product,
      partyName: party,
      route: this.state.route,
      quantity: decimalOrZero(this.state.qty),
      unitPrice: product.unitPrice,
    }));
    return this.writeOnChosen(dispatch, DISPATCH_REFUSED, async () => {
      // A name typed while the dispatch ran is the next one's: it stays.
      this.set(clearedIfUnchanged(this.state, { party }));
      await this.reload();
    });
  }

  /** Settles a dispatched row as sold in full and paid in full; a row already settled changes nothing. */
  settle(row: ConsignmentLoadout): Promise<unknown> {
    const reconcile = () => reconcileConsignmentLoadoutMobile(this.ports.db, row, this.ports.tenant.id, row.loadedQty * row.unitPrice);
    return this.runAction(onOpenRow(row.status === 'dispatched', reconcile), () => this.reload());
  }

  private reload(): Promise<void> {
    return this.reread('loadouts', getConsignmentLoadoutsMobile);
  }
}
