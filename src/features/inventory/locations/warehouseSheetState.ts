import type { LocalInventoryItem } from '../../../core/database/tables';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import {
  addWarehouseLocationMobile,
  ensureAndGetWarehouseLocationsMobile,
  loadItemBalances,
  transferBetweenLocationsMobile,
  type WarehouseLocation,
} from './warehouseLocationOperations';
import type { InventorySheetPorts, ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import { InventoryProductSheetState } from '../sheetCommon/inventorySheetState';

export const LOCATIONS_TITLE = 'Multi-Warehouse / Store Locations (LOC)';
export const TRANSFER_BUTTON = 'Transfer Between Locations';
/** Every refusal of a transfer. */
export const TRANSFER_REFUSED = 'Select distinct locations and sufficient source stock.';

export type WarehouseSheetPorts = Omit<InventorySheetPorts<ProductSheetDatabase>, 'tenant'> & { readonly tenant: Pick<CurrentTenant, 'id'> };

export interface WarehouseSheetView extends ProductSheetView {
  readonly locations: readonly WarehouseLocation[];
  /** The chosen product's quantity at each location, by location id. */
  readonly balances: ReadonlyMap<string, number>;
  readonly fromId: string;
  readonly toId: string;
  readonly qty: string;
  readonly newLocation: string;
}

/** What the sheet opens over besides the products: the locations and the first product's balances. */
export interface WarehouseOpening {
  readonly locations: WarehouseLocation[];
  readonly balances: Map<string, number>;
}

/** A location's tile: "LOC-01 — Main Shop Floor / Counter" and the chosen product's "50.0 pcs" there. */
export function locationTile(location: WarehouseLocation, balances: ReadonlyMap<string, number>, unit: string): { title: string; trailing: string } {
  return { title: `${location.locationCode} — ${location.name}`, trailing: `${fixedDecimals(balances.get(location.id) ?? 0, 1)} ${unit}` };
}

/**
 * The open locations sheet: the chosen product's split over the locations, transfers between two of them
 * and new locations. The balances are read again after every action and choice of product.
 */
export class WarehouseSheetState extends InventoryProductSheetState<WarehouseSheetView, WarehouseSheetPorts> {
  constructor(ports: WarehouseSheetPorts, products: readonly LocalInventoryItem[], { locations, balances }: WarehouseOpening) {
    super(ports, products, { locations, balances, fromId: locations[0]?.id ?? '', toId: locations[1]?.id ?? '', qty: '1', newLocation: '' });
  }

  override choose(productId: string): void {
    super.choose(productId);
    void this.refreshBalances();
  }

  setFrom(locationId: string): void {
    if (this.state.locations.some((l) => l.id === locationId)) this.set({ fromId: locationId });
  }

  setTo(locationId: string): void {
    if (this.state.locations.some((l) => l.id === locationId)) this.set({ toId: locationId });
  }

  /** Moves the typed quantity of the chosen product; the quantity keeps its text either way. */
  async transfer(): Promise<void> {
    await this.writeOnChosen((product) => {
      const { fromId, toId, qty } = this.state;
      return transferBetweenLocationsMobile(this.ports.db, { tenantId: this.ports.tenant.id, itemId: product.id, fromId, toId, quantity: decimalOrZero(qty) });
    }, TRANSFER_REFUSED);
    await this.refreshBalances();
  }

  /** Adds the typed location; a blank name does nothing. */
  async addLocation(): Promise<void> {
    const name = this.state.newLocation;
    if (name.trim() === '') return;
    await this.runAction(
      async () => {
        await addWarehouseLocationMobile(this.ports.db, name, this.ports.tenant.id, this.ports.clock);
        return written;
      },
      async () => {
        // A name typed while the add ran is the next one's: it stays.
        this.set(clearedIfUnchanged(this.state, { newLocation: name }));
        await this.reread('locations', ensureAndGetWarehouseLocationsMobile);
      },
    );
    await this.refreshBalances();
  }

  private async refreshBalances(): Promise<void> {
    const product = this.chosen;
    try {
      const balances = product ? await loadItemBalances(this.ports.db, this.ports.tenant.id, product.id, this.state.locations) : new Map<string, number>();
      // A product chosen meanwhile has its own read on the way.
      if (this.state.chosenId === (product?.id ?? null)) this.set({ balances });
    } catch (error) {
      console.log(`[Module] The location balances could not be read: ${String(error)}`);
    }
  }
}
