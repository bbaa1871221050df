import type { AppDatabase } from '../../../core/database/appDatabase';
import { decimalOrZero, readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { tenantStamp, type InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import { IntakeFormState } from '../sheetCommon/inventorySheetState';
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
export class ColdChainSheetState extends IntakeFormState<ColdChainSheetView, ColdChainSheetPorts> {
  constructor(ports: ColdChainSheetPorts, lists: ColdChainLists) {
    super(ports, { ...lists, unitName: 'Vaccine Fridge #1', tempC: '4.5', supplier: '', item: '', qtyIn: '30', payout: '800' });
  }

  get shownLogs(): readonly ColdChainTempLog[] {
    return this.state.logs.slice(0, SHOWN_LOGS);
  }

  get shownBatches(): readonly ConsignmentInBatch[] {
    return this.state.batches.slice(0, SHOWN_BATCHES);
  }

  logReading(): Promise<unknown> {
    const { tenant, db, clock, runner } = this.ports;
    return runner.run(async () => {
      const tempC = readDecimal(this.state.tempC);
      if (tempC === null) return ignored;
      const logged = await recordColdChainTempLogMobile(db, { tenantId: tenant.id, unitName: this.state.unitName, tempC }, clock);
      return logged ? written : ignored;
    }, () => this.reload());
  }

  receive(): Promise<unknown> {
    const { tenant, db, clock } = this.ports;
    const { supplier, item } = this.state;
    const receive = () => {
      const payoutPerUnit = decimalOrZero(this.state.payout);
      return receiveConsignmentInStockMobile(
        db,
        {
          ...tenantStamp(tenant),
          supplierName: supplier,
          itemName: item,
          quantity: decimalOrZero(this.state.qtyIn),
          payoutPerUnit,
          retailPrice: payoutPerUnit * CONSIGNMENT_MARKUP,
        },
        clock,
      );
    };
    return this.intakePress({ supplier, item }, receive, () => this.reload());
  }

  settle(batch: ConsignmentInBatch): Promise<unknown> {
    const { tenant, db, runner } = this.ports;
    return runner.run(
      onOpenRow(batchTile(batch).open, () => settleConsignmentInSoldUnitsMobile(db, tenant.id, batch.id)),
      () => this.reload(),
    );
  }

  private async reload(): Promise<void> {
    this.set(await readColdChainLists(this.ports.db, this.ports.tenant.id));
  }
}
