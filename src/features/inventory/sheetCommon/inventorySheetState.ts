import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import { ignored, refused, written, type ModuleActionOutcome } from '../../../shared/moduleSheets/moduleActionRunner';
import { ProductSheetState, type ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import type { TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';
import { ListedSheetState, type ListKey } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import { TextFieldsState } from '../../../shared/moduleSheets/sheetState/TextFieldsState';
import { runIntakePress } from '../moduleProducts/intakePress';
import type { TenantEntry } from '../data/recordTable';
import { firstProductChosen, productPortsOf, tenantStamp, type InventorySheetPorts } from './inventorySheetPorts';

/** A form's free-text fields, named by the texts they open with: each holds its text as typed. */
export type FormTexts<F> = { readonly [K in keyof F]: string };

/** The change that holds one of a sheet's lists as read again. */
const listChange = async <V, K extends keyof V>(list: K, read: Promise<V[K]>) => ({ [list]: await read }) as unknown as Partial<V>;

/** A sheet's form with free-text fields, each set as typed, whose lists are read again one by one. */
export abstract class TextFormState<V extends object> extends TextFieldsState<V> {
  /** Reads one of the sheet's lists again. */
  protected async reread<K extends keyof V>(list: K, read: () => Promise<V[K]>): Promise<void> {
    this.set(await listChange<V, K>(list, read()));
  }
}

/** The lists under an intake form: how many rows of each show, and how they are all read. */
interface IntakeLists<V, K extends ListKey<V>, Db> {
  readonly shown: { readonly [L in K]: number };
  readonly read: (db: Db, tenantId: string) => Promise<Pick<V, K>>;
}

/**
 * An intake form whose press writes one row stamped with the tenant, listing the newest rows under it.
 * Written or refused, the press empties the fields it submitted that still hold their text and reads the
 * lists again (`runIntakePress`); a failed write keeps every field.
 */
export abstract class ListedIntakeFormState<V extends object, K extends ListKey<V>, Db> extends ListedSheetState<V, K> {
  protected constructor(
    protected readonly ports: InventorySheetPorts<Db>,
    opening: V,
    lists: IntakeLists<V, K, Db>,
  ) {
    super(opening, { runner: ports.runner, shown: lists.shown, read: () => lists.read(ports.db, ports.tenant.id), press: runIntakePress });
  }

  /**
   * Takes in the row `fields` gives beside the tenant's stamp, through `write` at the sheet's clock (see
   * the class). With any of the `required` texts blank the press does nothing.
   */
  protected async stampedIntake<F extends TextFieldOf<V>, E>(
    required: readonly TextFieldOf<V>[],
    submitted: Pick<V, F>,
    write: (db: Db, row: TenantEntry & E, clock: Clock) => Promise<boolean>,
    fields: () => E,
  ): Promise<ModuleActionOutcome | null> {
    if (required.some((field) => String(this.state[field]).trim() === '')) return null;
    const { db, tenant, clock } = this.ports;
    return this.submit(submitted, async () => ((await write(db, { ...tenantStamp(tenant), ...fields() }, clock)) ? written : ignored));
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
    this.set(await listChange<V, K>(list, read(this.ports.db, this.ports.tenant.id)));
  }
}
