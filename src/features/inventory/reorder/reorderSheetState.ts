import type { AppDatabase } from '../../../core/database/appDatabase';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { ScreenState } from '../../../shared/state/ScreenState';
import { tenantStamp, type InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import { generateAutoReorderPurchaseOrder, type GeneratedPurchaseOrder } from './autoReorderPurchaseOrder';
import type { ReorderCandidate } from './reorderCandidates';

export const REORDER_BUTTON = 'Generate Official LPO in 1 Tap';
export const REORDER_HEALTHY = 'All active products are healthy above reorder points!';
export const REORDER_SUPPLIER = 'Primary Wholesale Supplier';

/** The sheet's title, with how many products need reordering. */
export const reorderTitle = (count: number) => `Smart Stockout Forecast (${count} Items)`;

/** What the inventory screen is told once the order is filed. */
export const generatedMessage = (order: GeneratedPurchaseOrder) => `Generated ${order.docNumber} (${order.lines} items) in Documents`;

/** A candidate's tile: its name, and "In Stock: 3 pcs · Reorder Alert: 10". */
export function candidateTile({ product }: ReorderCandidate): { title: string; subtitle: string } {
  return {
    title: product.name,
    subtitle: `In Stock: ${fixedDecimals(product.stockQty, 0)} ${product.unit} · Reorder Alert: ${fixedDecimals(product.lowStockThreshold, 0)}`,
  };
}

export interface ReorderSheetPorts extends InventorySheetPorts<Pick<AppDatabase, 'transaction'>> {
  /** The order is filed: the sheet closes and the screen says so. */
  generated(order: GeneratedPurchaseOrder): void;
}

/**
 * The open reorder sheet over the candidates found when it opened. Each tap files a new order and closes
 * the sheet; opening it again finds the candidates afresh. A failed write keeps the sheet open.
 */
export class ReorderSheetState extends ScreenState<{ supplier: string }> {
  constructor(
    private readonly ports: ReorderSheetPorts,
    readonly candidates: readonly ReorderCandidate[],
  ) {
    super({ supplier: REORDER_SUPPLIER });
  }

  get title(): string {
    return reorderTitle(this.candidates.length);
  }

  get canGenerate(): boolean {
    return this.candidates.length > 0;
  }

  setSupplier(text: string): void {
    this.set({ supplier: text });
  }

  generate(): Promise<unknown> {
    return this.ports.runner.run(async () => {
      const order = await generateAutoReorderPurchaseOrder(
        this.ports.db,
        { ...tenantStamp(this.ports.tenant), supplier: this.state.supplier, candidates: this.candidates },
        this.ports.clock,
      );
      if (order === null) return ignored;
      this.ports.generated(order);
      return written;
    });
  }
}
