import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import {
  getItemBinLocationsMobile,
  getSupplierPurchaseReturnsMobile,
  recordSupplierPurchaseReturnMobile,
  setItemBinLocationMobile,
  type SupplierPurchaseReturn,
} from './supplierReturnOperations';
import { stampedWrite, type InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { InventoryProductSheetState } from '../sheetCommon/inventorySheetState';

export const RETURNS_TITLE = 'Supplier Purchase Returns (PRN) & Shelf Bins';
export const RETURN_BUTTON = 'Issue Supplier Debit Note (PRN)';
/** Every refusal of a return: a blank supplier, or a quantity the stock cannot give. */
export const RETURN_REFUSED = 'Check supplier name and available stock.';
export const FIRST_SUPPLIER = 'Primary Wholesale Supplier';
/** How many returns the sheet lists. */
export const SHOWN_RETURNS = 5;

export type ReturnsDatabase = Pick<AppDatabase, 'customSelect' | 'customStatement' | 'transaction' | 'localInventoryItems'>;

export type ReturnsSheetPorts = InventorySheetPorts<ReturnsDatabase>;

/** What the sheet reads after the products. */
export interface ReturnsSheetReads {
  readonly returns: readonly SupplierPurchaseReturn[];
  readonly bins: ReadonlyMap<string, string>;
}

export interface ReturnsSheetView extends ProductSheetView {
  /** The chosen product's bin code as the field shows it. */
  readonly binText: string;
  readonly bins: ReadonlyMap<string, string>;
  readonly supplier: string;
  readonly qty: string;
  readonly returns: readonly SupplierPurchaseReturn[];
}

export async function readReturnsSheet(db: ReturnsDatabase, tenantId: string): Promise<ReturnsSheetReads> {
  const returns = await getSupplierPurchaseReturnsMobile(db, tenantId);
  return { returns, bins: await getItemBinLocationsMobile(db, tenantId) };
}

/** A return's tile: "PRN-0001 · Supplier", "Sugar (4.0)", "KES 140.00". */
export function returnTile(entry: SupplierPurchaseReturn): AmountTileWords {
  return {
    title: `${entry.returnNumber} · ${entry.vendorName}`,
    subtitle: `${entry.itemName} (${fixedDecimals(entry.qtyReturned, 1)})`,
    trailing: `${entry.currency} ${fixedDecimals(entry.totalReturnAmount, 2)}`,
  };
}

/**
 * The open returns and bins sheet. The bin field follows the picker: choosing a product shows its code.
 * A return keeps the supplier and quantity; a refused or failed one writes nothing and changes no field.
 */
export class SupplierReturnsSheetState extends InventoryProductSheetState<ReturnsSheetView, ReturnsSheetPorts> {
  constructor(ports: ReturnsSheetPorts, products: readonly LocalInventoryItem[], reads: ReturnsSheetReads) {
    const first = products[0];
    super(ports, products, { binText: (first && reads.bins.get(first.id)) ?? '', bins: reads.bins, supplier: FIRST_SUPPLIER, qty: '1', returns: reads.returns });
  }

  get shownReturns(): readonly SupplierPurchaseReturn[] {
    return this.state.returns.slice(0, SHOWN_RETURNS);
  }

  protected override onChosen(product: LocalInventoryItem): Partial<ReturnsSheetView> {
    return { binText: this.state.bins.get(product.id) ?? '' };
  }

  /** Saves the field as the chosen product's code; an empty field clears it. */
  saveBin(): Promise<unknown> {
    return this.runOnChosen(async (product) => {
      await setItemBinLocationMobile(this.ports.db, this.state.binText, product.id, this.ports.tenant.id);
      return written;
    }, () => this.reread('bins', getItemBinLocationsMobile));
  }

  issueReturn(): Promise<unknown> {
    const sendBack = stampedWrite(this.ports, recordSupplierPurchaseReturnMobile, (product) => ({ product, supplierName: this.state.supplier, quantity: decimalOrZero(this.state.qty) }));
    return this.writeOnChosen(sendBack, RETURN_REFUSED, () => this.reread('returns', getSupplierPurchaseReturnsMobile));
  }
}
