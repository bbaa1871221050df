import type { LocalInventoryItem } from '../../../core/database/tables';
import { ignored, refused, written, type ModuleActionOutcome } from '../../../shared/moduleSheets/moduleActionRunner';
import { ProductSheetState, type ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import type { TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';
import { ScreenState } from '../../../shared/state/ScreenState';
import { firstProductChosen, productPortsOf } from './inventorySheetPorts';

/** A sheet's form with free-text fields, each set as typed. */
export abstract class TextFormState<V extends object> extends ScreenState<V> {
  /** Sets one of the form's texts. */
  setText(field: TextFieldOf<V>, text: string): void {
    this.set({ [field]: text } as Partial<V>);
  }
}

type ProductSheetOwnPorts = Parameters<typeof productPortsOf>[0];

/** An inventory sheet over the tenant's products, opened with the first one chosen. */
export abstract class InventoryProductSheetState<V extends ProductSheetView, P extends ProductSheetOwnPorts> extends ProductSheetState<V> {
  protected constructor(
    protected readonly ports: P,
    products: readonly LocalInventoryItem[],
    fields: Omit<V, keyof ProductSheetView>,
  ) {
    super(productPortsOf(ports), { ...firstProductChosen(products), ...fields } as V);
  }

  /** Sets one of the form's texts. */
  setText(field: TextFieldOf<V>, text: string): void {
    this.set({ [field]: text } as Partial<V>);
  }

  /** Runs an action on the picker's product as it is when the action's turn comes; with none left it is ignored. */
  protected runOnChosen(action: (product: LocalInventoryItem) => Promise<ModuleActionOutcome>, afterWrite?: () => Promise<void> | void): Promise<ModuleActionOutcome | null> {
    return this.runAction(async () => {
      const product = this.chosen;
      return product ? action(product) : ignored;
    }, afterWrite);
  }

  /** Runs a write on the picker's product that answers whether it went ahead; one that did not is refused with `refusal`. */
  protected writeOnChosen(write: (product: LocalInventoryItem) => Promise<boolean>, refusal: string, afterWrite?: () => Promise<void> | void): Promise<ModuleActionOutcome | null> {
    return this.runOnChosen(async (product) => ((await write(product)) ? written : refused(refusal)), afterWrite);
  }

  /** Reads one of the sheet's lists again. */
  protected async reread<K extends keyof V>(list: K, read: (db: P['db'], tenantId: string) => Promise<V[K]>): Promise<void> {
    this.set({ [list]: await read(this.ports.db, this.ports.tenant.id) } as unknown as Partial<V>);
  }
}
