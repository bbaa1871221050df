import type { LocalInventoryItem } from '../../../core/database/tables';
import { decimalOr, decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, refused, written } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import { tenantStamp, type InventorySheetPorts, type ProductSheetDatabase } from '../sheetCommon/inventorySheetPorts';
import { InventoryProductSheetState } from '../sheetCommon/inventorySheetState';
import { onOpenRow } from '../../../shared/moduleSheets/sheetKit/rowActions';
import { createProductKitBundleMobile, getProductKitBundlesMobile, sellProductKitBundleMobile, type ProductKitBundle } from './kitBundleOperations';
import { DEFAULT_QC_SUPPLIER, getSupplierQcLotsMobile, logSupplierQcLotMobile, releaseSupplierQcLotMobile, type SupplierQcLot } from './qcLotOperations';

export const KITS_QC_TITLE = 'Product Kits / Hampers (KIT) & QC Quarantine (QC)';
export const SAVE_KIT_BUTTON = 'Save Composite Kit Bundle (KIT)';
export const QC_SECTION_TITLE = 'Supplier QC Quarantine Hold (QC)';
export const LOG_LOT_BUTTON = 'Place Delivery in Quarantine (QC)';
/** How many kits and lots the sheet lists. */
export const SHOWN_ROWS = 3;

export const kitSoldMessage = (kit: Pick<ProductKitBundle, 'kitCode'>) => `Sold ${kit.kitCode} & deducted component stock.`;
export const kitShortMessage = (kit: Pick<ProductKitBundle, 'kitCode'>) => `Not enough stock to sell ${kit.kitCode}.`;

export interface KitsQcSheetPorts extends InventorySheetPorts<ProductSheetDatabase> {
  /** A snack bar of 4 s: the confirmation of a kit sale. */
  showMessage(text: string): void;
}

export interface KitsQcSheetView extends ProductSheetView {
  readonly kits: readonly ProductKitBundle[];
  readonly lots: readonly SupplierQcLot[];
  readonly kitTitle: string;
  readonly kitPrice: string;
  readonly supplier: string;
  readonly lotQty: string;
}

export interface KitsQcOpening {
  readonly kits: ProductKitBundle[];
  readonly lots: SupplierQcLot[];
}

/** A kit's tile: "KIT-0001 · Breakfast Hamper" and its price in the sheet's currency, "KES 2500". */
export function kitTile(kit: ProductKitBundle, currency: string): { title: string; subtitle: string } {
  return { title: `${kit.kitCode} · ${kit.kitName}`, subtitle: `${currency} ${fixedDecimals(kit.bundlePrice, 0)}` };
}

/** A lot's tile: "QC-0001 · Milk", "Lot: 50 · quarantine"; a lot in quarantine offers its release. */
export function lotTile(lot: SupplierQcLot): { title: string; subtitle: string; release: boolean } {
  return { title: `${lot.qcNumber} · ${lot.itemName}`, subtitle: `Lot: ${fixedDecimals(lot.receivedQty, 0)} · ${lot.status}`, release: lot.status === 'quarantine' };
}

/**
 * The open kits and quarantine sheet. The one product drop-down is both the kit's component and the
 * delivered lot's product. Saving a kit clears its title; logging a lot keeps every field.
 */
export class KitsQcSheetState extends InventoryProductSheetState<KitsQcSheetView, KitsQcSheetPorts> {
  constructor(ports: KitsQcSheetPorts, products: readonly LocalInventoryItem[], { kits, lots }: KitsQcOpening) {
    super(ports, products, { kits, lots, kitTitle: '', kitPrice: '2500', supplier: DEFAULT_QC_SUPPLIER, lotQty: '50' });
  }

  get shownKits(): readonly ProductKitBundle[] {
    return this.state.kits.slice(0, SHOWN_ROWS);
  }

  get shownLots(): readonly SupplierQcLot[] {
    return this.state.lots.slice(0, SHOWN_ROWS);
  }

  /** Saves a kit of the chosen product. A blank title does nothing; a price not above 0 saves nothing, yet the title is cleared. */
  async saveKit(): Promise<void> {
    const title = this.state.kitTitle;
    if (title.trim() === '') return;
    await this.runOnChosen(
      async (component) => {
        await createProductKitBundleMobile(this.ports.db, { ...tenantStamp(this.ports.tenant), component, title, price: decimalOrZero(this.state.kitPrice) }, this.ports.clock);
        return written;
      },
      async () => {
        this.set(clearedIfUnchanged(this.state, { kitTitle: title }));
        await this.reloadKits();
      },
    );
  }

  /** Sells the kit: its confirmation shows only once the stock has been taken. */
  async sellKit(kit: ProductKitBundle): Promise<void> {
    await this.runAction(
      async () => ((await sellProductKitBundleMobile(this.ports.db, kit, this.ports.tenant.id, this.ports.clock)) ? written : refused(kitShortMessage(kit))),
      () => {
        if (this.mounted) this.ports.showMessage(kitSoldMessage(kit));
      },
    );
  }

  /** Holds a lot of the chosen product; a quantity that is not a number, or not above 0, logs nothing. */
  async logLot(): Promise<void> {
    await this.runOnChosen(
      async (product) => {
        const quantity = decimalOr(this.state.lotQty, Number.NaN);
        const logged = await logSupplierQcLotMobile(this.ports.db, { tenantId: this.ports.tenant.id, product, supplier: this.state.supplier, quantity }, this.ports.clock);
        return logged ? written : ignored;
      },
      () => this.reloadLots(),
    );
  }

  /** Releases the whole lot into stock. */
  async releaseLot(lot: SupplierQcLot): Promise<void> {
    const release = () => releaseSupplierQcLotMobile(this.ports.db, { tenantId: this.ports.tenant.id, productId: lot.itemId, lotId: lot.id, passedQty: lot.receivedQty }, this.ports.clock);
    // Released here or already elsewhere: the list shows it as it is stored.
    await this.runAction(onOpenRow(lot.status === 'quarantine', release), () => this.reloadLots());
  }

  private reloadKits(): Promise<void> {
    return this.reread('kits', getProductKitBundlesMobile);
  }

  private reloadLots(): Promise<void> {
    return this.reread('lots', getSupplierQcLotsMobile);
  }
}
