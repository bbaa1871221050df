import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import { ignored, refused, written, type ModuleActionOutcome, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { ProductSheetState, type ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import { clearedIfUnchanged, type TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';
import { ScreenState } from '../../../shared/state/ScreenState';
import { runIntakePress } from '../moduleProducts/intakePress';
import type { TenantEntry } from '../data/recordTable';
import { firstProductChosen, productPortsOf, tenantStamp, type InventorySheetPorts } from './inventorySheetPorts';

/** A form's free-text fields, named by the texts they open with: each holds its text as typed. */
export type FormTexts<F> = { readonly [K in keyof F]: string };

/** The change that sets one of a form's texts. */
const textChange = <V>(field: TextFieldOf<V>, text: string) => ({ [field]: text }) as Partial<V>;

/** The change that holds one of a sheet's lists as read again. */
const listChange = async <V, K extends keyof V>(list: K, read: Promise<V[K]>) => ({ [list]: await read }) as unknown as Partial<V>;

/** A sheet's form with free-text fields, each set as typed. */
export abstract class TextFormState<V extends object> extends ScreenState<V> {
  /** Sets one of the form's texts. */
  setText(field: TextFieldOf<V>, text: string): void {
    this.set(textChange<V>(field, text));
  }

  /** Reads one of the sheet's lists again. */
  protected async reread<K extends keyof V>(list: K, read: () => Promise<V[K]>): Promise<void> {
    this.set(await listChange<V, K>(list, read()));
  }
}

/** A form sheet whose press takes a row in, named by fields that empty for the next entry once it is done. */
export abstract class IntakeFormState<V extends object, P extends { readonly runner: ModuleActionRunner }> extends TextFormState<V> {
  protected constructor(
    protected readonly ports: P,
    opening: V,
  ) {
    super(opening);
  }

  /**
   * Takes a row in: `record` answers whether it went in. Written or refused, the `submitted` fields still
   * holding their text are emptied and `reload` reads the list again; a failed write keeps every field.
   */
  protected intakePress<K extends TextFieldOf<V>>(submitted: Pick<V, K>, record: () => Promise<boolean>, reload: () => Promise<void>): Promise<ModuleActionOutcome | null> {
    return runIntakePress(
      this.ports.runner,
      async () => ((await record()) ? written : ignored),
      async () => {
        // What was typed while the press ran belongs to the next entry: it stays.
        this.set(clearedIfUnchanged(this.state, submitted));
        await reload();
      },
    );
  }
}

/** The one list under an intake form: the state's key that holds it, how many rows show, and how it is read. */
export interface IntakeList<V, K extends keyof V, Db> {
  readonly rows: K;
  readonly shown: number;
  readonly read: (db: Db, tenantId: string) => Promise<V[K]>;
}

/** An intake form whose press writes one row stamped with the tenant, listing the newest rows under it. */
export abstract class ListedIntakeFormState<K extends string, R, V extends { readonly [L in K]: readonly R[] }, Db> extends IntakeFormState<V, InventorySheetPorts<Db>> {
  protected constructor(
    ports: InventorySheetPorts<Db>,
    opening: V,
    private readonly list: IntakeList<V, K, Db>,
  ) {
    super(ports, opening);
  }

  /** The first rows of the list, as many as the sheet shows. */
  protected get shownRows(): readonly R[] {
    return this.state[this.list.rows].slice(0, this.list.shown);
  }

  /**
   * Takes in the row `fields` gives beside the tenant's stamp, through `write` at the sheet's clock, then
   * reads the list again (see `intakePress`). With any of the `required` texts blank the press does nothing.
   */
  protected async stampedIntake<F extends TextFieldOf<V>, E>(
    required: readonly TextFieldOf<V>[],
    submitted: Pick<V, F>,
    write: (db: Db, row: TenantEntry & E, clock: Clock) => Promise<boolean>,
    fields: () => E,
  ): Promise<ModuleActionOutcome | null> {
    if (required.some((field) => String(this.state[field]).trim() === '')) return null;
    const { db, tenant, clock } = this.ports;
    return this.intakePress(
      submitted,
      () => write(db, { ...tenantStamp(tenant), ...fields() }, clock),
      () => this.reread(this.list.rows, () => this.list.read(db, tenant.id)),
    );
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
    this.set(textChange<V>(field, text));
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
