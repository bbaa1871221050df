import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOrZero, readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { tenantStamp, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { InventoryProductSheetState, type FormTexts } from '../sheetCommon/inventorySheetState';
import { getLandedCostShipmentsMobile, receiveLandedCostShipmentMobile, type LandedCostShipment } from './landedCostOperations';

export const LANDED_COST_TITLE = 'Import Landed-Cost & Duty Apportionment (LC)';
export const LANDED_COST_BUTTON = 'Receive & Update True Landed Cost (LC)';
/** How many receipts the sheet lists. */
export const SHOWN_SHIPMENTS = 5;

export type LandedCostSheetPorts = InventorySheetPorts<ProductSheetDatabase>;

/** The form's texts as the sheet opens: a typical container's. */
const OPENING_FORM = { supplier: 'Overseas / Regional Export Supplier', qty: '25', fob: '1200', dutyFreight: '7500' };

export interface LandedCostSheetView extends ProductSheetView, FormTexts<typeof OPENING_FORM> {
  readonly shipments: readonly LandedCostShipment[];
}

/** A receipt's tile: "LC-0001 · Rice", "FOB 120 → Landed KES 150.00", "+25". */
export function shipmentTile(shipment: LandedCostShipment): AmountTileWords {
  return {
    title: `${shipment.shipmentNumber} · ${shipment.itemName}`,
    subtitle: `FOB ${fixedDecimals(shipment.fobUnitCost, 0)} → Landed ${shipment.currency} ${fixedDecimals(shipment.landedUnitCost, 2)}`,
    trailing: `+${fixedDecimals(shipment.qtyReceived, 0)}`,
  };
}

/**
 * The open landed-cost sheet. Every field keeps its text after a receipt, so a shipment split over
 * several products is typed once. A quantity that is no number receives nothing: stock nobody counted is
 * never added.
 */
export class LandedCostSheetState extends InventoryProductSheetState<LandedCostSheetView, LandedCostSheetPorts> {
  constructor(ports: LandedCostSheetPorts, products: readonly LocalInventoryItem[], shipments: readonly LandedCostShipment[]) {
    super(ports, products, { ...OPENING_FORM, shipments });
  }

  get shownShipments(): readonly LandedCostShipment[] {
    return this.state.shipments.slice(0, SHOWN_SHIPMENTS);
  }

  receive(): Promise<unknown> {
    const { db, tenant, clock } = this.ports;
    return this.runOnChosen(async (product) => {
      const quantity = readDecimal(this.state.qty);
      if (quantity === null) return ignored;
      const received = await receiveLandedCostShipmentMobile(
        db,
        {
          ...tenantStamp(tenant),
          productId: product.id,
          supplierName: this.state.supplier,
          fobUnitCost: decimalOrZero(this.state.fob),
          dutyFreight: decimalOrZero(this.state.dutyFreight),
          quantity,
        },
        clock,
      );
      return received ? written : ignored;
    }, () => this.reread('shipments', getLandedCostShipmentsMobile));
  }
}
