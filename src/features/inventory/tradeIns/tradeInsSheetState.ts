import type { AppDatabase } from '../../../core/database/appDatabase';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import type { InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { ListedIntakeFormState, type FormTexts } from '../sheetCommon/inventorySheetState';
import { oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import { getCustomerTradeInsMobile, recordCustomerTradeInMobile, type CustomerTradeIn } from './tradeInOperations';

export const TRADE_INS_TITLE = 'Customer Trade-In & Part-Exchange (TRD)';
export const TRADE_IN_BUTTON = 'Intake Trade-In to Catalog Stock (TRD)';
/** How many trade-ins the sheet lists. */
export const SHOWN_TRADE_INS = 6;

export type TradeInsDatabase = Pick<AppDatabase, 'customSelect' | 'transaction'>;

export type TradeInsSheetPorts = InventorySheetPorts<TradeInsDatabase>;

/** The form's texts as the sheet opens: a mid-range phone's credit and resale. */
const OPENING_FORM = { customer: '', serial: '', item: '', credit: '35000', resale: '46000' };

export interface TradeInsSheetView extends FormTexts<typeof OPENING_FORM> {
  readonly tradeIns: readonly CustomerTradeIn[];
}

/** A trade-in's tile: "TRD-0001 · iPhone 13", "Walk-in Client · Credit KES 35000", "Resale 46000". */
export function tradeInTile(tradeIn: CustomerTradeIn): AmountTileWords {
  return {
    title: `${tradeIn.tradeInNumber} · ${tradeIn.tradedItemName}`,
    subtitle: `${tradeIn.customerName} · Credit ${tradeIn.currency} ${fixedDecimals(tradeIn.tradeInCredit, 0)}`,
    trailing: `Resale ${fixedDecimals(tradeIn.resalePrice, 0)}`,
  };
}

/**
 * The open trade-ins sheet. A press with a blank item does nothing; any other clears the item and its
 * serial, written or refused; the customer, credit and resale keep their text.
 */
export class TradeInsSheetState extends ListedIntakeFormState<TradeInsSheetView, 'tradeIns', TradeInsDatabase> {
  constructor(ports: TradeInsSheetPorts, tradeIns: readonly CustomerTradeIn[]) {
    super(ports, { ...OPENING_FORM, tradeIns }, oneList('tradeIns', SHOWN_TRADE_INS, getCustomerTradeInsMobile));
  }

  get shownTradeIns(): readonly CustomerTradeIn[] {
    return this.shownOf('tradeIns');
  }

  async intake(): Promise<unknown> {
    const { item, serial } = this.state;
    return this.stampedIntake(['item'], { item, serial }, recordCustomerTradeInMobile, () => ({
      customerName: this.state.customer,
      itemName: item,
      serialOrImei: serial,
      credit: decimalOrZero(this.state.credit),
      estimatedResale: decimalOrZero(this.state.resale),
    }));
  }
}
