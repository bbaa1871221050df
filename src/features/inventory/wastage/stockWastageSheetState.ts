import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { choiceOr } from '../../../shared/moduleSheets/ModuleChoiceField';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { stampedWrite, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { InventoryProductSheetState } from '../sheetCommon/inventorySheetState';
import { getStockWastageMobile, recordStockWastageMobile, WASTAGE_REASONS, type StockWastageRecord, type WastageReason } from './stockWastageOperations';

export const WASTAGE_TITLE = 'Spoilage, Breakage & Tax Write-Off (WST)';
export const WASTAGE_BUTTON = 'Record Write-Off & Deduct Stock';
/** Every refusal of a write-off, a quantity of 0 or less included. */
export const WASTAGE_REFUSED = 'Quantity exceeds stock on hand.';
/** How many write-offs the sheet lists. */
export const SHOWN_WRITE_OFFS = 8;

export type WastageSheetPorts = InventorySheetPorts<ProductSheetDatabase>;

export interface WastageSheetView extends ProductSheetView {
  readonly reason: WastageReason;
  readonly qty: string;
  /** Every write-off of the tenant as last read, newest first. */
  readonly records: readonly StockWastageRecord[];
}

/** A write-off's tile: "WST-0001 · Milk", "Qty: 2.0 · breakage", "KES 130.00". */
export function wastageTile(record: StockWastageRecord): AmountTileWords {
  return {
    title: `${record.wastageNumber} · ${record.itemName}`,
    subtitle: `Qty: ${fixedDecimals(record.qtyWrittenOff, 1)} · ${record.reasonCategory}`,
    trailing: `${record.currency} ${fixedDecimals(record.totalCostValue, 2)}`,
  };
}

/**
 * The open write-off sheet. A write-off keeps the product, reason and quantity, so the same one can be
 * recorded again at once; a refused or failed one writes nothing and changes no field.
 */
export class StockWastageSheetState extends InventoryProductSheetState<WastageSheetView, WastageSheetPorts> {
  constructor(ports: WastageSheetPorts, products: readonly LocalInventoryItem[], records: readonly StockWastageRecord[]) {
    super(ports, products, { reason: 'expired', qty: '1', records });
  }

  get shownRecords(): readonly StockWastageRecord[] {
    return this.state.records.slice(0, SHOWN_WRITE_OFFS);
  }

  setReason(picked: string): void {
    this.set({ reason: choiceOr(WASTAGE_REASONS, picked, 'expired') });
  }

  recordWriteOff(): Promise<unknown> {
    const writeOff = stampedWrite(this.ports, recordStockWastageMobile, (product) => ({ product, reason: this.state.reason, quantity: decimalOrZero(this.state.qty) }));
    return this.writeOnChosen(writeOff, WASTAGE_REFUSED, () => this.reread('records', getStockWastageMobile));
  }
}
