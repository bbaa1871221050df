import type { AppDatabase } from '../../../core/database/appDatabase';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import type { InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { ListedIntakeFormState, type FormTexts } from '../sheetCommon/inventorySheetState';
import { oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import { getOutgrowerProduceDeliveriesMobile, recordOutgrowerProduceIntakeMobile, type OutgrowerDelivery } from './outgrowerOperations';

export const OUTGROWER_TITLE = 'Agro-Vet Outgrower Produce & Moisture (OUT-GRW)';
export const OUTGROWER_BUTTON = 'Weigh, Intake Stock & Pay Farmer';
/** How many deliveries the sheet lists. */
export const SHOWN_DELIVERIES = 6;

export type OutgrowerDatabase = Pick<AppDatabase, 'customSelect' | 'transaction'>;

export type OutgrowerSheetPorts = InventorySheetPorts<OutgrowerDatabase>;

/** The form's texts as the sheet opens: a sack of coffee cherry at the season's price. */
const OPENING_FORM = { farmer: '', commodity: 'Arabica Coffee Cherry', gross: '105', tare: '5', moisture: '4', price: '95' };

export interface OutgrowerSheetView extends FormTexts<typeof OPENING_FORM> {
  readonly deliveries: readonly OutgrowerDelivery[];
}

/** A delivery's tile: "OUT-GRW-0001 · Wanjiku (Arabica Coffee Cherry)", "Net 96.0 kg (Moist -4.0%)", "KES 9120". */
export function deliveryTile(delivery: OutgrowerDelivery): AmountTileWords {
  return {
    title: `${delivery.deliveryNumber} · ${delivery.farmerName} (${delivery.commodityName})`,
    subtitle: `Net ${fixedDecimals(delivery.netPayableKg, 1)} kg (Moist -${fixedDecimals(delivery.moistureDeductionPct, 1)}%)`,
    trailing: `${delivery.currency} ${fixedDecimals(delivery.netPayout, 0)}`,
  };
}

/**
 * The open outgrower intake sheet. A press with a blank farmer or commodity does nothing; any other clears
 * the farmer, written or refused, for the next in the queue; the commodity, weights and price keep their
 * text.
 */
export class OutgrowerSheetState extends ListedIntakeFormState<OutgrowerSheetView, 'deliveries', OutgrowerDatabase> {
  constructor(ports: OutgrowerSheetPorts, deliveries: readonly OutgrowerDelivery[]) {
    super(ports, { ...OPENING_FORM, deliveries }, oneList('deliveries', SHOWN_DELIVERIES, getOutgrowerProduceDeliveriesMobile));
  }

  get shownDeliveries(): readonly OutgrowerDelivery[] {
    return this.shownOf('deliveries');
  }

  async intake(): Promise<unknown> {
    const { farmer, commodity } = this.state;
    return this.stampedIntake(['farmer', 'commodity'], { farmer }, recordOutgrowerProduceIntakeMobile, () => ({
      farmerName: farmer,
      commodityName: commodity,
      grossKg: decimalOrZero(this.state.gross),
      tareKg: decimalOrZero(this.state.tare),
      moisturePct: decimalOrZero(this.state.moisture),
      pricePerKg: decimalOrZero(this.state.price),
    }));
  }
}
