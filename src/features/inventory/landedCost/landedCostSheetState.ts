import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOrZero, readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { ProductSheetState, type ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { firstProductChosen, productPortsOf, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import { getLandedCostShipmentsMobile, receiveLandedCostShipmentMobile, type LandedCostShipment } from './landedCostOperations';

export const LANDED_COST_TITLE = 'Import Landed-Cost & Duty Apportionment (LC)';
export const LANDED_COST_BUTTON = 'Receive & Update True Landed Cost (LC)';
/** How many receipts the sheet lists. */
export const SHOWN_SHIPMENTS = 5;

export type LandedCostDatabase = ProductSheetDatabase;

export type LandedCostSheetPorts = InventorySheetPorts<LandedCostDatabase>;

export interface LandedCostSheetView extends ProductSheetView {
  readonly supplier: string;
  readonly qty: string;
  readonly fob: string;
  readonly dutyFreight: string;
  readonly shipments: readonly LandedCostShipment[];
}

/** A receipt's tile: "LC-0001 · Rice", "FOB 120 → Landed KES 150.00", "+25". */
export function shipmentTile(shipment: LandedCostShipment): { title: string; subtitle: string; trailing: string } {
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
export class LandedCostSheetState extends ProductSheetState<LandedCostSheetView> {
  constructor(
    private readonly ports: LandedCostSheetPorts,
    products: readonly LocalInventoryItem[],
    shipments: readonly LandedCostShipment[],
  ) {
    super(
      productPortsOf(ports),
      { ...firstProductChosen(products), supplier: 'Overseas / Regional Export Supplier', qty: '25', fob: '1200', dutyFreight: '7500', shipments },
    );
  }

  get shownShipments(): readonly LandedCostShipment[] {
    return this.state.shipments.slice(0, SHOWN_SHIPMENTS);
  }

  setSupplier = (text: string) => this.set({ supplier: text });
  setQty = (text: string) => this.set({ qty: text });
  setFob = (text: string) => this.set({ fob: text });
  setDutyFreight = (text: string) => this.set({ dutyFreight: text });

  receive(): Promise<unknown> {
    const { db, tenant, clock } = this.ports;
    return this.runAction(async () => {
      const product = this.chosen;
      const quantity = readDecimal(this.state.qty);
      if (!product || quantity === null) return ignored;
      const received = await receiveLandedCostShipmentMobile(
        db,
        {
          tenantId: tenant.id,
          currency: tenant.baseCurrency,
          productId: product.id,
          supplierName: this.state.supplier,
          fobUnitCost: decimalOrZero(this.state.fob),
          dutyFreight: decimalOrZero(this.state.dutyFreight),
          quantity,
        },
        clock,
      );
      return received ? written : ignored;
    }, async () => this.set({ shipments: await getLandedCostShipmentsMobile(db, tenant.id) }));
  }
}
