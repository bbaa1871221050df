import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOr, decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { clearedIfUnchanged, type TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';
import { readWhole } from '../form/decimalText';
import { stampedWrite, tenantStamp, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import type { TileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { InventoryProductSheetState, type FormTexts } from '../sheetCommon/inventorySheetState';
import { onOpenRow } from '../../../shared/moduleSheets/sheetKit/rowActions';
import { checkinEquipmentRentalMobile, checkoutEquipmentRentalMobile, getEquipmentRentalsMobile, type EquipmentRental } from './equipmentRentalOperations';
import { awardSupplierRfqMobile, createSupplierRfqMobile, getSupplierRfqsMobile, type SupplierRfq } from './supplierRfqOperations';

export const RFQ_RENTALS_TITLE = 'Supplier RFQ Bids (RFQ) & Equipment Rentals (RNT)';
export const RENTALS_HEADING = 'Equipment Hire-Out & Security Deposit (RNT)';
export const RFQ_BUTTON = 'Log Multi-Vendor RFQ Sheet';
export const CHECK_OUT_BUTTON = 'Check-Out Equipment Rental (RNT)';
/** Every refusal of a check-out: a blank client, a quantity or rate of 0 or less, or more than the stock. */
export const RENTAL_REFUSED = 'Enter client name and check available stock.';
/** How many rows each register lists. */
export const SHOWN_ROWS = 3;

export type RfqRentalsSheetPorts = InventorySheetPorts<ProductSheetDatabase>;

/** The form's texts as the sheet opens: two usual bidders, and a short hire against a deposit. */
const OPENING_FORM = {
  vendorA: 'Supplier A Wholesale',
  quoteA: '780',
  vendorB: 'Supplier B Direct',
  quoteB: '740',
  rfqQty: '20',
  client: '',
  rentalQty: '1',
  days: '2',
  rate: '1500',
  deposit: '5000',
};

export interface RfqRentalsSheetView extends ProductSheetView, FormTexts<typeof OPENING_FORM> {
  readonly rfqs: readonly SupplierRfq[];
  readonly rentals: readonly EquipmentRental[];
}

/** A request's tile: "RFQ-0001 · Cement", "Best: Supplier B Direct (KES 14800)"; an open one offers the award. */
export function rfqTile(row: SupplierRfq, currency: string): TileWords & { readonly award: boolean } {
  return {
    title: `${row.rfqNumber} · ${row.itemName}`,
    subtitle: `Best: ${row.bestVendor} (${currency} ${fixedDecimals(row.bestTotal, 0)})`,
    award: row.status === 'open',
  };
}

/** A hire's tile: "RNT-0001 · Wanjiku", "Drill · Dep KES 5000"; one still out offers the check-in. */
export function rentalTile(row: EquipmentRental, currency: string): TileWords & { readonly checkIn: boolean } {
  return {
    title: `${row.rentalNumber} · ${row.customerName}`,
    subtitle: `${row.itemName} · Dep ${currency} ${fixedDecimals(row.securityDeposit, 0)}`,
    checkIn: row.status === 'checked_out',
  };
}

/**
 * The open RFQ and rentals sheet, both registers about the picker's product. A request keeps every field
 * for the next vendor round; a check-out clears only the client. A refused or failed action changes no field.
 */
export class RfqRentalsSheetState extends InventoryProductSheetState<RfqRentalsSheetView, RfqRentalsSheetPorts> {
  constructor(
    ports: RfqRentalsSheetPorts,
    products: readonly LocalInventoryItem[],
    lists: { readonly rfqs: readonly SupplierRfq[]; readonly rentals: readonly EquipmentRental[] },
  ) {
    super(ports, products, { ...OPENING_FORM, ...lists });
  }

  get shownRfqs(): readonly SupplierRfq[] {
    return this.state.rfqs.slice(0, SHOWN_ROWS);
  }

  get shownRentals(): readonly EquipmentRental[] {
    return this.state.rentals.slice(0, SHOWN_ROWS);
  }

  logRfq(): Promise<unknown> {
    return this.runOnChosen(async (product) => {
      const { vendorA, quoteA, vendorB, quoteB, rfqQty } = this.state;
      const done = await createSupplierRfqMobile(
        this.ports.db,
        {
          ...tenantStamp(this.ports.tenant),
          itemName: product.name,
          vendorAName: vendorA,
          vendorACost: decimalOrZero(quoteA),
          vendorBName: vendorB,
          vendorBCost: decimalOrZero(quoteB),
          requestedQty: decimalOr(rfqQty, 1),
        },
        this.ports.clock,
      );
      return done ? written : ignored;
    }, () => this.reloadRfqs());
  }

  /** Awards an open request to its best bid; an awarded one changes nothing. */
  award(row: SupplierRfq): Promise<unknown> {
    const award = () => awardSupplierRfqMobile(this.ports.db, row.id, row.bestVendor, this.ports.tenant.id);
    return this.runAction(onOpenRow(row.status === 'open', award), () => this.reloadRfqs());
  }

  checkOut(): Promise<unknown> {
    const client = this.state.client;
    const checkOut = stampedWrite(this.ports, checkoutEquipmentRentalMobile, (product) => {
      const { rentalQty, days, rate, deposit } = this.state;
      return { customerName: client, product, quantity: decimalOr(rentalQty, 1), dailyRate: decimalOrZero(rate), days: readWhole(days) ?? 1, deposit: decimalOrZero(deposit) };
    });
    return this.writeOnChosen(checkOut, RENTAL_REFUSED, async () => {
      // A name typed while the check-out ran is the next hire's: it stays.
      this.set(clearedIfUnchanged(this.state, { client }));
      await this.reloadRentals();
    });
  }

  /** Checks a hire in; one already returned changes nothing. */
  checkIn(row: EquipmentRental): Promise<unknown> {
    const checkIn = () => checkinEquipmentRentalMobile(this.ports.db, row.id, this.ports.tenant.id, this.ports.clock);
    return this.runAction(onOpenRow(row.status === 'checked_out', checkIn), () => this.reloadRentals());
  }

  private reloadRfqs(): Promise<void> {
    return this.reread('rfqs', getSupplierRfqsMobile);
  }

  private reloadRentals(): Promise<void> {
    return this.reread('rentals', getEquipmentRentalsMobile);
  }
}

export type RfqRentalsField = TextFieldOf<RfqRentalsSheetView>;
