import type { LocalInventoryItem } from '../../../core/database/tables';
import { numberFieldError, readNumberField, type NumberFieldRule } from '../../../shared/numberField';
import { ScreenState } from '../../../shared/state/ScreenState';

/** What every ledger sheet shows of its save. */
export interface LedgerSaveView {
  saving: boolean;
  /** Why the last save failed; nothing of it was kept. */
  failure: string | null;
}

/** What an entry made on a sheet leaves to the ledger: its tenant, currency and day (`Day` names its field). */
export type LedgerEntry<T, Day extends keyof T> = Omit<T, 'tenantId' | 'currency' | Day>;

/** What every ledger sheet is given: the ledger's products, and the write of the sheet's entry. */
export interface LedgerSheetPorts<E, N = string> {
  /** The ledger's products as it last loaded them. */
  products(): readonly LocalInventoryItem[];
  /** Records the entry; its number. */
  record(entry: E): Promise<N>;
}

/** The fields of a view that hold typed text. */
type TextField<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V] & string;

/** A sheet's typed number fields, each with the rule its text must keep before the sheet can save. */
export class NumberFieldRules<V, F extends TextField<V>> {
  constructor(private readonly rules: Readonly<Record<F, NumberFieldRule>>) {}

  /** The field's message when its text is no allowed number; an empty field shows none until something is typed. */
  error(view: V, field: F): string | null {
    return numberFieldError(String(view[field]), this.rules[field], { optional: true });
  }

  /** Every field holds an allowed number. */
  allHeld(view: V): boolean {
    const fields = Object.keys(this.rules) as F[];
    return fields.every((field) => readNumberField(String(view[field]), this.rules[field]) !== null);
  }
}

/** A ledger sheet whose save holds its button while it runs and keeps the reason when it fails. */
export abstract class LedgerSheetState<V extends LedgerSaveView> extends ScreenState<V> {
  /** Runs the write; its number, or null when nothing was recorded (with the failure shown when it failed; the sheet stays open). */
  protected async recorded(what: string, write: () => Promise<string | null>): Promise<string | null> {
    this.set({ saving: true, failure: null } as Partial<V>);
    try {
      return await write();
    } catch (error) {
      this.set({ failure: `The ${what} was not recorded: ${error instanceof Error ? error.message : String(error)}` } as Partial<V>);
      return null;
    } finally {
      this.set({ saving: false } as Partial<V>);
    }
  }
}

/** The keys of a view that name a product by its id. */
type ProductIdField<V> = { [K in keyof V]: V[K] extends string | null ? K : never }[keyof V];

/**
 * A ledger sheet whose entry is for one of the ledger's products, with typed number fields: it saves only
 * while no save runs, with the product chosen and every number held to its rule.
 */
export abstract class ProductEntrySheetState<
  V extends LedgerSaveView & { products: readonly LocalInventoryItem[] },
  F extends TextField<V>,
> extends LedgerSheetState<V> {
  protected constructor(
    initial: V,
    private readonly chosenId: ProductIdField<V>,
    private readonly numbers: NumberFieldRules<V, F>,
  ) {
    super(initial);
  }

  /** The chosen product; null while the chosen id is none of the sheet's products. */
  get chosen(): LocalInventoryItem | null {
    return this.state.products.find((p) => p.id === this.state[this.chosenId]) ?? null;
  }

  /** The number field's message, shown under it once something is typed. */
  fieldError(field: F): string | null {
    return this.numbers.error(this.state, field);
  }

  get canSave(): boolean {
    return !this.state.saving && this.numbers.allHeld(this.state) && this.chosen !== null;
  }

  /** Records the entry made for the chosen product; its number, or null when nothing was recorded (the sheet stays open then). */
  protected async recordFor(what: string, entry: (product: LocalInventoryItem) => Promise<string>): Promise<string | null> {
    const product = this.chosen;
    if (!this.canSave || !product) return null;
    return this.recorded(what, () => entry(product));
  }
}
