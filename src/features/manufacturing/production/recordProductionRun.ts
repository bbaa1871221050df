import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { encodeStoredJson, freeId, real } from '../../../core/documents';
import { getClock } from '../../../core/platform/clock';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';
import { addStockAtAverageCost, takeStockOut } from '../data/ledgerStock';
import { nextLedgerNumber } from '../data/ledgerNumber';
import { costRun, type CostedMaterial, type MaterialLine } from './productionCosting';

/** Everything a run records; the products are the rows the sheet holds. */
export interface ProductionRun {
  readonly tenantId: string;
  readonly finished: LocalInventoryItem;
  readonly lines: readonly MaterialLine[];
  readonly output: number;
  /** Recorded only: it changes neither stock nor cost. */
  readonly waste: number;
  /** Labour, power and fuel, stored as given (also when 0 or below). */
  readonly labour: number;
  readonly shiftLabel: string;
  readonly notes: string;
  /** The ledger day, "yyyy-MM-dd". */
  readonly productionDate: string;
  readonly currency: string;
  readonly saveRecipe: boolean;
  /** Becomes the product's selling price when above 0. */
  readonly newRetailPrice: number | null;
  /** Becomes the product's wholesale price when above 0. */
  readonly newWholesalePrice: number | null;
}

export class ProductionRunError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductionRunError';
  }
}

const above0 = (n: number | null): n is number => n !== null && Number.isFinite(n) && n > 0;

/** One material entry of the stored run, keys in the order readers expect. */
function materialEntry(m: CostedMaterial, output: number) {
  return {
    item_id: m.item.id,
    name: m.item.name,
    unit: m.item.unit,
    qty: real(m.qty),
    qty_per_unit: real(m.qty / output),
    unit_cost: real(m.unitCost),
    total_cost: real(m.totalCost),
  };
}

/** The product's recipe, per unit of output, as the sheet loads it next time. */
function recipeEntry(m: CostedMaterial, output: number) {
  return { item_id: m.item.id, name: m.item.name, unit: m.item.unit, qty_per_unit: real(m.qty / output), unit_cost: real(m.unitCost) };
}

function checkNumbers(run: ProductionRun): void {
  const given: [string, number | null][] = [
    ['waste', run.waste],
    ['labour', run.labour],
    ['retail price', run.newRetailPrice],
    ['wholesale price', run.newWholesalePrice],
  ];
  for (const [name, value] of given) {
    if (value !== null && !Number.isFinite(value)) throw new ProductionRunError(`The ${name} is not a number`);
  }
}

async function writeExtension(tx: AppTransaction, run: ProductionRun, materials: readonly CostedMaterial[]): Promise<void> {
  const stored = (await getItemExtendedMetaMap(tx, run.tenantId)).get(run.finished.id) ?? extensionRecord(run.finished.id, run.tenantId);
  const wholesalePrice = above0(run.newWholesalePrice) ? run.newWholesalePrice : stored.wholesalePrice;
  const meta = extensionRecord(run.finished.id, run.tenantId, {
    ...stored,
    wholesalePrice,
    wholesaleMinQty: stored.wholesaleMinQty > 0 ? stored.wholesaleMinQty : wholesalePrice > 0 ? 10 : 0,
    bomJson: run.saveRecipe ? encodeStoredJson(materials.map((m) => recipeEntry(m, run.output))) : stored.bomJson,
  });
  if (!(await upsertItemExtendedMeta(tx, meta))) throw new ProductionRunError('This product belongs to another shop');
}

/** What leaves each product's stock: a material on two lines leaves once, with both quantities; its last typed cost becomes its buying price. */
function materialsOut(materials: readonly CostedMaterial[]): Map<string, { quantity: number; costPrice?: number }> {
  const out = new Map<string, { quantity: number; costPrice?: number }>();
  for (const m of materials) {
    const before = out.get(m.item.id);
    const costPrice = m.typed ? m.unitCost : before?.costPrice;
    out.set(m.item.id, { quantity: (before?.quantity ?? 0) + m.qty, ...(costPrice !== undefined ? { costPrice } : {}) });
  }
  return out;
}

const INSERT_BATCH =
  'INSERT INTO production_batches (id, tenant_id, batch_number, finished_item_id, finished_item_name, raw_item_id, raw_item_name, ' +
  'qty_per_unit, planned_qty, raw_cost, labour_overhead_cost, computed_unit_cost, currency, production_date, materials_json, waste_qty, ' +
  'shift_label, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Records a production run in one transaction: the materials leave the stored stock, the finished product
 * gains the output at the weighted average cost (and the new prices and recipe when given), the run's row
 * is written, and every product whose stock changed queues its "inventory_item" update with the new stock,
 * so the next pull does not undo the run. A failure leaves none of it. Resolves the batch number, or null
 * when there is nothing to record (no output above 0, or no material line that counts).
 */
export async function recordDailyProductionRunMobile(db: AppDatabase, run: ProductionRun): Promise<string | null> {
  const costing = costRun({ finishedItemId: run.finished.id, lines: run.lines, output: run.output, labour: run.labour });
  if (!above0(run.output) || costing.materials.length === 0) return null;
  checkNumbers(run);
  const { materials } = costing;
  const clock = getClock();

  return db.transaction(async (tx) => {
    const now = clock.now();
    for (const [itemId, out] of materialsOut(materials)) await takeStockOut(tx, { tenantId: run.tenantId, itemId, ...out, now });

    const stored = await addStockAtAverageCost(tx, {
      tenantId: run.tenantId,
      itemId: run.finished.id,
      quantity: run.output,
      totalCost: costing.totalCost,
      ...(above0(run.newRetailPrice) ? { unitPrice: run.newRetailPrice } : {}),
      now,
    });
    if (stored && (run.saveRecipe || above0(run.newWholesalePrice))) await writeExtension(tx, run, materials);

    const id = await freeId(tx, 'production_batches', 'mfg', clock.nowMs());
    const batchNumber = await nextLedgerNumber(tx, 'production_batches', 'MFG', run.tenantId);
    const [first] = materials;
    const rawItemName = materials.length === 1 ? first.item.name : `${first.item.name} +${materials.length - 1} more`;
    await tx.customStatement(INSERT_BATCH, [
      id,
      run.tenantId,
      batchNumber,
      run.finished.id,
      stored?.name ?? run.finished.name,
      first.item.id,
      rawItemName,
      first.qty / run.output,
      run.output,
      costing.rawCost,
      run.labour,
      costing.unitCost,
      run.currency,
      run.productionDate,
      encodeStoredJson(materials.map((m) => materialEntry(m, run.output))),
      run.waste,
      run.shiftLabel.trim(),
      run.notes.trim(),
      clock.now().toISOString(),
    ]);
    return batchNumber;
  });
}
