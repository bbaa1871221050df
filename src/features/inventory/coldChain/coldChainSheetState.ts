import type { AppDatabase } from '../../../core/database/appDatabase';
import { decimalOrZero, readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import { ListedIntakeFormState } from '../sheetCommon/inventorySheetState';
import { onOpenRow } from '../../../shared/moduleSheets/sheetKit/rowActions';
import { getColdChainTempLogsMobile, recordColdChainTempLogMobile, type ColdChainTempLog } from './coldChainLogs';
import {
  CONSIGNMENT_MARKUP,
  getConsignmentInBatchesMobile,
  receiveConsignmentInStockMobile,
  settleConsignmentInSoldUnitsMobile,
  type ConsignmentInBatch,
} from './consignmentInBatches';

export const COLD_CHAIN_TITLE = 'Cold-Chain °C Log & Consignment-In (CSG-IN)';
/** How many rows each section lists. */
export const SHOWN_LOGS = 2;
export const SHOWN_BATCHES = 3;
/** A batch with more than this unsettled still offers "Pay 5 Sold". */
const UNSETTLED_MARGIN = 0.01;

export type ColdChainDatabase = Pick<AppDatabase, 'customSelect' | 'customStatement' | 'transaction'>;

export type ColdChainSheetPorts = InventorySheetPorts<ColdChainDatabase>;

export interface ColdChainLists {
  readonly logs: readonly ColdChainTempLog[];
  readonly batches: readonly ConsignmentInBatch[];
}

export interface ColdChainSheetView extends ColdChainLists {
  readonly unitName: string;
  readonly tempC: string;
  readonly supplier: string;
  readonly item: string;
  readonly qtyIn: string;
  readonly payout: string;
}

/** A reading's tile: "COLD-LOG-0001 · Vaccine Fridge #1" and "4.5°C · OK" (or "EXCURSION", in red). */
export function logTile(log: ColdChainTempLog): { title: string; reading: string; excursion: boolean } {
  return {
    title: `${log.logNumber} · ${log.unitName}`,
    reading: `${fixedDecimals(log.recordedTempC, 1)}°C · ${log.isExcursion ? 'EXCURSION' : 'OK'}`,
    excursion: log.isExcursion,
  };
}

/** A batch's tile: "CSG-IN-0001 · Maize (Bidco)", "Unsettled: 30 units"; an open batch offers "Pay 5 Sold". */
export function batchTile(batch: ConsignmentInBatch): { title: string; subtitle: string; open: boolean } {
  return {
    title: `${batch.batchNumber} · ${batch.itemName} (${batch.supplierName})`,
    subtitle: `Unsettled: ${fixedDecimals(batch.qtyUnsettled, 0)} units`,
    open: batch.qtyUnsettled > UNSETTLED_MARGIN,
  };
}

/** Both lists of the sheet, read at opening and after each action. */
export async function readColdChainLists(db: Pick<AppDatabase, 'customSelect'>, tenantId: string): Promise<ColdChainLists> {
  return { logs: await getColdChainTempLogsMobile(db, tenantId), batches: await getConsignmentInBatchesMobile(db, tenantId) };
}

/**
 * The open cold-chain and consignment-in sheet. A reading keeps every field (the next one is usually of the
 * same unit); a reading that is no number logs nothing. A receipt clears the consignor and the item,
 * refused or not; the quantity and payout keep their text.
 */
export class ColdChainSheetState extends ListedIntakeFormState<ColdChainSheetView, 'logs' | 'batches', ColdChainDatabase> {
  constructor(ports: ColdChainSheetPorts, lists: ColdChainLists) {
    super(
      ports,
      { ...lists, unitName: 'Vaccine Fridge #1', tempC: '4.5', supplier: '', item: '', qtyIn: '30', payout: '800' },
      { shown: { logs: SHOWN_LOGS, batches: SHOWN_BATCHES }, read: readColdChainLists },
    );
  }

  get shownLogs(): readonly ColdChainTempLog[] {
    return this.shownOf('logs');
  }

  get shownBatches(): readonly ConsignmentInBatch[] {
    return this.shownOf('batches');
  }

  logReading(): Promise<unknown> {
    const { tenant, db, clock } = this.ports;
    return this.write(async () => {
      const tempC = readDecimal(this.state.tempC);
      if (tempC === null) return ignored;
      const logged = await recordColdChainTempLogMobile(db, { tenantId: tenant.id, unitName: this.state.unitName, tempC }, clock);
      return logged ? written : ignored;
    });
  }

  receive(): Promise<unknown> {
    const { supplier, item } = this.state;
    return this.stampedIntake([], { supplier, item }, receiveConsignmentInStockMobile, () => {
      const payoutPerUnit = decimalOrZero(this.state.payout);
      return { supplierName: supplier, itemName: item, quantity: decimalOrZero(this.state.qtyIn), payoutPerUnit, retailPrice: payoutPerUnit * CONSIGNMENT_MARKUP };
    });
  }

  settle(batch: ConsignmentInBatch): Promise<unknown> {
    const { tenant, db } = this.ports;
    return this.write(onOpenRow(batchTile(batch).open, () => settleConsignmentInSoldUnitsMobile(db, tenant.id, batch.id)));
  }
}
