import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { readDecimal } from '../../../shared/decimalText';
import { LedgerSheetState, type LedgerEntry, type LedgerSaveView, type LedgerSheetPorts } from '../ledger/ledgerSheetState';
import { costRun, defaultUnitCostFor, type MaterialLine, type RunCosting } from './productionCosting';
import type { ProductionRun } from './recordProductionRun';

/** One material row of the sheet, its numbers as typed. */
export interface MaterialRow {
  readonly key: number;
  readonly itemId: string;
  /** The recipe's quantity per unit of output; 0 for a row not loaded from a recipe. */
  readonly qtyPerUnit: number;
  readonly qtyText: string;
  readonly costText: string;
}

export interface ProductionSheetView extends LedgerSaveView {
  /** Candidates for the finished product and the materials alike. */
  products: readonly LocalInventoryItem[];
  finishedId: string | null;
  outputText: string;
  wasteText: string;
  labourText: string;
  shiftText: string;
  notesText: string;
  retailText: string;
  wholesaleText: string;
  saveRecipe: boolean;
  updatePrices: boolean;
  /** The rows came from the product's saved recipe. */
  recipeLoaded: boolean;
  rows: readonly MaterialRow[];
}

export type SheetRun = LedgerEntry<ProductionRun, 'productionDate'>;

export interface ProductionSheetPorts extends LedgerSheetPorts<SheetRun, string | null> {
  metas(): ReadonlyMap<string, ItemExtendedMeta>;
  /** Opens the quick product form; the product made, or null. */
  quickCreate(finished: boolean): Promise<LocalInventoryItem | null>;
  showSnack(text: string): void;
}

export const NO_MATERIAL_TEXT = 'Select at least 1 raw material different from the finished product.';
export const NOT_A_NUMBER_TEXT = 'Enter a number';

/** "125" for a whole quantity, "1.50" for any other. */
const quantityText = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
/** A typed number; text that is no number reads as 0 (its field says so). */
const numberOf = (text: string) => readDecimal(text) ?? 0;

type NumberField = 'outputText' | 'wasteText' | 'labourText' | 'retailText' | 'wholesaleText';

/** A recipe element's number: absent reads as null, a non-number stops the loading. */
function recipeNumber(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' ? value : 'bad';
}

/**
 * The production run sheet: the finished product and its output, the materials used (loaded from the
 * product's saved recipe, scaled to the output), the costs as they are typed, and the save.
 */
export class ProductionRunSheetState extends LedgerSheetState<ProductionSheetView> {
  private nextKey = 0;

  constructor(private readonly ports: ProductionSheetPorts) {
    const products = [...ports.products()];
    super({
      products,
      finishedId: products[0]?.id ?? null,
      outputText: '100',
      wasteText: '0',
      labourText: '0',
      shiftText: 'Day Shift',
      notesText: '',
      retailText: '',
      wholesaleText: '',
      saveRecipe: true,
      updatePrices: false,
      recipeLoaded: false,
      saving: false,
      rows: [],
      failure: null,
    });
    this.setState({ ...this.state, ...this.recipeRows(products[0] ?? null, 100) });
  }

  private product(id: string | null): LocalInventoryItem | null {
    return this.state.products.find((p) => p.id === id) ?? null;
  }

  get finished(): LocalInventoryItem | null {
    return this.product(this.state.finishedId);
  }

  get output(): number {
    return numberOf(this.state.outputText);
  }

  /** The run's cost as the recording will store it. */
  get costing(): RunCosting {
    const { rows, labourText } = this.state;
    const lines: MaterialLine[] = rows.map((r) => ({ item: this.product(r.itemId), qty: numberOf(r.qtyText), typedUnitCost: numberOf(r.costText) }));
    return costRun({ finishedItemId: this.state.finishedId, lines, output: this.output, labour: numberOf(labourText) });
  }

  /** Number fields whose text is no number; a save waits until they are mended. */
  get fieldErrors(): ReadonlySet<string> {
    const bad = (text: string) => text.trim() !== '' && readDecimal(text) === null;
    const fields: NumberField[] = ['outputText', 'wasteText', 'labourText', ...(this.state.updatePrices ? (['retailText', 'wholesaleText'] as const) : [])];
    const errors = new Set<string>(fields.filter((f) => bad(this.state[f])));
    for (const r of this.state.rows) {
      if (bad(r.qtyText)) errors.add(`qty:${r.key}`);
      if (bad(r.costText)) errors.add(`cost:${r.key}`);
    }
    return errors;
  }

  get canSave(): boolean {
    return !this.state.saving && this.finished !== null && this.output > 0 && this.fieldErrors.size === 0;
  }

  private row(item: LocalInventoryItem, qtyPerUnit: number, qtyText: string, cost: number): MaterialRow {
    return { key: this.nextKey++, itemId: item.id, qtyPerUnit, qtyText, costText: cost.toFixed(2) };
  }

  /** The rows of the product's saved recipe scaled to the output, else one row of another product. */
  private recipeRows(finished: LocalInventoryItem | null, output: number): Pick<ProductionSheetView, 'rows' | 'recipeLoaded'> {
    const products = this.state.products;
    const rows: MaterialRow[] = [];
    const bom = finished ? this.ports.metas().get(finished.id)?.bomJson.trim() : undefined;
    if (bom && bom !== '[]') {
      let decoded: unknown = null;
      try {
        decoded = JSON.parse(bom);
      } catch {
        decoded = null;
      }
      let complete = true;
      for (const element of Array.isArray(decoded) ? decoded : []) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
        const e = element as Record<string, unknown>;
        const item = products.find((p) => p.id === String(e.item_id ?? ''));
        if (!item) continue;
        const perUnit = recipeNumber(e.qty_per_unit);
        const cost = recipeNumber(e.unit_cost);
        if (perUnit === 'bad' || cost === 'bad') {
          complete = false;
          break;
        }
        const per = perUnit ?? 0;
        rows.push(this.row(item, per, quantityText(per > 0 ? per * output : 1), cost ?? defaultUnitCostFor(item)));
      }
      if (complete && rows.length > 0) return { rows, recipeLoaded: true };
    }
    const fallback = products.find((p) => p.id !== finished?.id) ?? products[0];
    if (fallback) rows.push(this.row(fallback, 0, '10', defaultUnitCostFor(fallback)));
    return { rows, recipeLoaded: false };
  }

  edit(field: 'wasteText' | 'labourText' | 'shiftText' | 'notesText' | 'retailText' | 'wholesaleText', text: string): void {
    this.set({ [field]: text });
  }

  /** A new output rescales the rows of a loaded recipe; other rows keep their quantity. */
  editOutput(text: string): void {
    const output = numberOf(text);
    const rescale = this.state.recipeLoaded && output > 0;
    const rows = rescale ? this.state.rows.map((r) => (r.qtyPerUnit > 0 ? { ...r, qtyText: quantityText(r.qtyPerUnit * output) } : r)) : this.state.rows;
    this.set({ outputText: text, rows });
  }

  /** Another finished product: its recipe replaces the rows typed so far. */
  chooseFinished(id: string): void {
    const finished = this.product(id);
    const output = this.output > 0 ? this.output : 100;
    this.set({ finishedId: finished?.id ?? null, ...this.recipeRows(finished, output) });
  }

  private updateRow(key: number, change: (r: MaterialRow) => MaterialRow): void {
    this.set({ rows: this.state.rows.map((r) => (r.key === key ? change(r) : r)) });
  }

  /** Another material for the row: its own default cost replaces the typed one. */
  chooseMaterial(key: number, id: string): void {
    const item = this.product(id);
    this.updateRow(key, (r) => ({ ...r, itemId: id, ...(item ? { costText: defaultUnitCostFor(item).toFixed(2) } : {}) }));
  }

  editRow(key: number, field: 'qtyText' | 'costText', text: string): void {
    this.updateRow(key, (r) => ({ ...r, [field]: text }));
  }

  /** The last row stays. */
  removeRow(key: number): void {
    if (this.state.rows.length < 2) return;
    this.set({ rows: this.state.rows.filter((r) => r.key !== key) });
  }

  /** A row of the first product not yet used, else the first product. */
  addIngredient(): void {
    const { products, rows, finishedId } = this.state;
    const used = new Set([finishedId, ...rows.map((r) => r.itemId)]);
    const item = products.find((p) => !used.has(p.id)) ?? products[0];
    if (!item) return;
    this.set({ rows: [...rows, this.row(item, 0, '1', defaultUnitCostFor(item))] });
  }

  /** The ledger's products again, holding the one just made even when the ledger could not reload. */
  private productsWith(made: LocalInventoryItem): LocalInventoryItem[] {
    const products = [...this.ports.products()];
    return products.some((p) => p.id === made.id) ? products : [...products, made];
  }

  async newMaterial(): Promise<void> {
    const made = await this.ports.quickCreate(false);
    if (!made) return;
    const products = this.productsWith(made);
    const item = products.find((p) => p.id === made.id)!;
    this.set({ products, rows: [...this.state.rows, this.row(item, 0, '1', defaultUnitCostFor(item))] });
  }

  async newProduct(): Promise<void> {
    const made = await this.ports.quickCreate(true);
    if (!made) return;
    this.set({ products: this.productsWith(made) });
    this.chooseFinished(made.id);
  }

  /** Ticking fills both price fields with the suggestions; unticking keeps their texts. */
  setUpdatePrices(on: boolean): void {
    if (!on) return this.set({ updatePrices: false });
    const { suggestedWholesale, suggestedRetail } = this.costing;
    this.set({ updatePrices: true, wholesaleText: suggestedWholesale.toFixed(2), retailText: suggestedRetail.toFixed(2) });
  }

  setSaveRecipe(on: boolean): void {
    this.set({ saveRecipe: on });
  }

  /** Records the run; the batch number, or null when nothing was recorded (the sheet stays open then). */
  async save(): Promise<string | null> {
    const finished = this.finished;
    if (!this.canSave || !finished) return null;
    const lines: MaterialLine[] = [];
    for (const r of this.state.rows) {
      const item = this.product(r.itemId);
      const qty = numberOf(r.qtyText);
      if (!item || qty <= 0 || item.id === finished.id) continue;
      lines.push({ item, qty, typedUnitCost: Math.max(0, numberOf(r.costText)) });
    }
    if (lines.length === 0) {
      this.ports.showSnack(NO_MATERIAL_TEXT);
      return null;
    }
    const s = this.state;
    const price = (text: string) => (s.updatePrices ? readDecimal(text) : null);
    return this.recorded('run', () =>
      this.ports.record({
        finished,
        lines,
        output: this.output,
        waste: numberOf(s.wasteText),
        labour: numberOf(s.labourText),
        shiftLabel: s.shiftText,
        notes: s.notesText,
        saveRecipe: s.saveRecipe,
        newRetailPrice: price(s.retailText),
        newWholesalePrice: price(s.wholesaleText),
      }),
    );
  }
}
