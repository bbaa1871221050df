import { getInventoryItems } from '../../core/database/operations/inventoryItemOperations';
import type { LocalInventoryItem } from '../../core/database/tables';
import type { TableAccessors } from '../../core/database/tables/tableAccess';
import type { ModuleActionOutcome, ModuleActionRunner } from './moduleActionRunner';
import { productAfterReload } from './productPicker';
import { TextFieldsState } from './sheetState/TextFieldsState';

/** What every product sheet shows: the tenant's active products and the one chosen in the picker. */
export interface ProductSheetView {
  readonly products: readonly LocalInventoryItem[];
  /** Null only when the tenant has no active product left. */
  readonly chosenId: string | null;
}

export interface ProductSheetPorts {
  readonly db: Pick<TableAccessors, 'localInventoryItems'>;
  readonly tenantId: string;
  readonly runner: ModuleActionRunner;
}

/**
 * The state of a sheet over the tenant's products. Its actions run one at a time through the frame's
 * runner; after each one that wrote or was refused the products are read again, so the picker shows the
 * stock as it is stored now rather than as it was when the sheet opened.
 */
export abstract class ProductSheetState<S extends ProductSheetView> extends TextFieldsState<S> {
  protected constructor(
    private readonly productPorts: ProductSheetPorts,
    initial: S,
  ) {
    super(initial);
  }

  /** The picker's product; null once the tenant has none. */
  get chosen(): LocalInventoryItem | null {
    return this.state.products.find((p) => p.id === this.state.chosenId) ?? null;
  }

  /** Chooses a product of the list; any other id is ignored. */
  choose(productId: string): void {
    const product = this.state.products.find((p) => p.id === productId);
    if (product) this.set({ chosenId: product.id, ...this.onChosen(product) } as Partial<S>);
  }

  /** What else changes with the choice (a field that shows the product's own value). */
  protected onChosen(_product: LocalInventoryItem): Partial<S> {
    return {};
  }

  /**
   * Runs an action of the sheet through the runner; after a write, `afterWrite` and then the products are
   * read again (the buttons stay disabled meanwhile); after a refusal, the products alone.
   */
  protected async runAction(action: () => Promise<ModuleActionOutcome>, afterWrite?: () => Promise<void> | void): Promise<ModuleActionOutcome | null> {
    const outcome = await this.productPorts.runner.run(action, async () => {
      await afterWrite?.();
      await this.reloadProducts();
    });
    if (outcome?.kind === 'refused') {
      await this.reloadProducts().catch((error: unknown) => console.log(`[Module] The products could not be read again: ${String(error)}`));
    }
    return outcome;
  }

  private async reloadProducts(): Promise<void> {
    const products = await getInventoryItems(this.productPorts.db, this.productPorts.tenantId);
    const chosen = productAfterReload(products, this.state.chosenId);
    const moved = chosen !== null && chosen.id !== this.state.chosenId;
    this.set({ products, chosenId: chosen?.id ?? null, ...(moved ? this.onChosen(chosen) : {}) } as Partial<S>);
  }
}
