import type { LocalInventoryItem } from '../../../core/database/tables';

/** Suggested selling prices over the unit cost. */
export const WHOLESALE_MARKUP = 1.2;
export const RETAIL_MARKUP = 1.35;

/** A material without a typed cost is costed at its buying price, else at 70 % of its selling price. */
export function defaultUnitCostFor(item: Pick<LocalInventoryItem, 'costPrice' | 'unitPrice'>): number {
  return item.costPrice !== null && item.costPrice > 0 ? item.costPrice : item.unitPrice * 0.7;
}

/** One material as the run is given it: the product as the caller holds it, the quantity and a typed unit cost (0 for none). */
export interface MaterialLine {
  readonly item: LocalInventoryItem | null;
  readonly qty: number;
  readonly typedUnitCost: number;
}

export interface CostedMaterial {
  readonly item: LocalInventoryItem;
  readonly qty: number;
  readonly unitCost: number;
  /** Whether the unit cost was typed (it then becomes the material's buying price). */
  readonly typed: boolean;
  readonly totalCost: number;
}

export interface RunCosting {
  /** The lines that count, in order. */
  readonly materials: readonly CostedMaterial[];
  readonly rawCost: number;
  /** Raw cost and the labour, power and fuel when it is above 0. */
  readonly totalCost: number;
  /** Total cost per unit of output; 0 without an output above 0. */
  readonly unitCost: number;
  readonly suggestedWholesale: number;
  readonly suggestedRetail: number;
}

const above0 = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The cost of a run. The sheet shows it as the user types and the recording stores it, so what is shown
 * is what is recorded: a line counts when its product exists, is not the finished product itself and
 * has a quantity above 0; labour counts only when above 0.
 */
export function costRun(run: { finishedItemId: string | null; lines: readonly MaterialLine[]; output: number; labour: number }): RunCosting {
  const materials: CostedMaterial[] = [];
  for (const line of run.lines) {
    if (!line.item || line.item.id === run.finishedItemId || !above0(line.qty)) continue;
    const typed = above0(line.typedUnitCost);
    const unitCost = typed ? line.typedUnitCost : defaultUnitCostFor(line.item);
    materials.push({ item: line.item, qty: line.qty, unitCost, typed, totalCost: line.qty * unitCost });
  }
  const rawCost = materials.reduce((sum, m) => sum + m.totalCost, 0);
  const totalCost = rawCost + (above0(run.labour) ? run.labour : 0);
  const unitCost = above0(run.output) ? totalCost / run.output : 0;
  return {
    materials,
    rawCost,
    totalCost,
    unitCost,
    suggestedWholesale: unitCost > 0 ? unitCost * WHOLESALE_MARKUP : 0,
    suggestedRetail: unitCost > 0 ? unitCost * RETAIL_MARKUP : 0,
  };
}
