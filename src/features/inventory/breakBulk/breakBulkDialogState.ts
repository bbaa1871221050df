import type { AppDatabase } from '../../../core/database/appDatabase';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import { decimalOrZero } from '../../../shared/decimalText';
import { ignored, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { openWith, stopWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ScreenState } from '../../../shared/state/ScreenState';
import { convertBreakBulkMobile, convertedMessage } from './breakBulkOperations';

export const BREAK_BULK_TITLE = 'Break-Bulk Unit Converter';
export const NEEDS_TWO_PRODUCTS = 'Add at least 2 products (Bulk & Retail) first.';

/** The tenant's active products; fewer than two (a bulk and a retail one) say so and open nothing. */
export async function openBreakBulk(db: Parameters<typeof getInventoryItems>[0], tenantId: string): Promise<ModuleOpening<LocalInventoryItem[]>> {
  const products = await getInventoryItems(db, tenantId);
  return products.length >= 2 ? openWith(products) : stopWith(NEEDS_TWO_PRODUCTS);
}

export interface BreakBulkPorts {
  readonly db: Pick<AppDatabase, 'transaction'>;
  readonly tenantId: string;
  readonly runner: ModuleActionRunner;
  readonly clock: Clock;
  /** A snack bar of 4 s. */
  showMessage(text: string): void;
  /** Closes the dialog. */
  close(): void;
}

export interface BreakBulkView {
  /** The tenant's active products as the dialog opened over them. */
  readonly products: readonly LocalInventoryItem[];
  readonly sourceId: string;
  readonly targetId: string;
  readonly bulkQty: string;
  readonly yieldText: string;
}

/**
 * The open converter: the first product as the bulk source, the second as the retail target, one bulk
 * unit yielding 12. "Convert" writes, then closes the dialog and only then says what was converted; an
 * invalid conversion closes it without a word; a failed one leaves it open with the frame's message.
 */
export class BreakBulkDialogState extends ScreenState<BreakBulkView> {
  constructor(
    private readonly ports: BreakBulkPorts,
    products: readonly LocalInventoryItem[],
  ) {
    super({ products, sourceId: products[0]?.id ?? '', targetId: products[1]?.id ?? '', bulkQty: '1', yieldText: '12' });
  }

  private product(id: string): LocalInventoryItem | null {
    return this.state.products.find((p) => p.id === id) ?? null;
  }

  get source(): LocalInventoryItem | null {
    return this.product(this.state.sourceId);
  }

  get target(): LocalInventoryItem | null {
    return this.product(this.state.targetId);
  }

  /** Chooses a side's product; an id not in the list keeps the one before. */
  choose(side: 'source' | 'target', productId: string): void {
    if (this.product(productId)) this.set(side === 'source' ? { sourceId: productId } : { targetId: productId });
  }

  setBulkQty(text: string): void {
    this.set({ bulkQty: text });
  }

  setYield(text: string): void {
    this.set({ yieldText: text });
  }

  async convert(): Promise<void> {
    const { source, target } = this;
    const conversion = source && target && { tenantId: this.ports.tenantId, source, target, bulkQty: decimalOrZero(this.state.bulkQty), yieldPerBulk: decimalOrZero(this.state.yieldText) };
    const outcome = await this.ports.runner.run(async () =>
      conversion && (await convertBreakBulkMobile(this.ports.db, conversion, this.ports.clock)) ? written : ignored,
    );
    // Null: the write failed (the runner has said so) or another press is still running.
    if (outcome === null) return;
    this.ports.close();
    if (outcome.kind === 'written' && conversion) this.ports.showMessage(convertedMessage(conversion));
  }
}
