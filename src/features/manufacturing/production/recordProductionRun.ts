import { and, eq, sql } from 'drizzle-orm';
import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { localInventoryItems, LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { encodeStoredJson, freeId, real } from '../../../core/documents';
import { getClock } from '../../../core/platform/clock';
import { extensionRecord } from '../data/extensionRecord';
import { costRun, type CostedMaterial, type MaterialLine, type RunCosting } from './productionCosting';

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

/**
 * Takes each material out of the stored stock, never below 0 and never upwards (a stock already below 0
 * stays), and, when its cost was typed, makes that its buying price. Resolves the row as it now stands,
 * or null when the tenant has no such product.
 */
async function takeOutMaterial(tx: AppTransaction, tenantId: string, m: CostedMaterial, now: Date) {
  const t = tx.localInventoryItems.table;
  const [row] = await tx.typed
    .update(t)
    .set({
      stockQty: sql`min(${t.stockQty}, max(${t.stockQty} - ${m.qty}, 0))`,
      ...(m.typed ? { costPrice: m.unitCost } : {}),
      updatedAt: now,
    })
    .where(and(eq(t.id, m.item.id), eq(t.tenantId, tenantId)))
    .returning({ stockQty: t.stockQty, costPrice: t.costPrice });
  return row ?? null;
}

/** The finished product's new stock, cost and price from its stored row: the cost is the weighted average. */
function finishedFigures(stored: LocalInventoryItem, costing: RunCosting, run: ProductionRun) {
  const held = stored.stockQty > 0 ? stored.stockQty : 0;
  const previousCost = above0(stored.costPrice) ? stored.costPrice : costing.unitCost;
  const stockQty = held + run.output;
  const costPrice = stockQty > 0 ? (held * previousCost + costing.totalCost) / stockQty : costing.unitCost;
  const unitPrice = above0(run.newRetailPrice) ? run.newRetailPrice : stored.unitPrice;
  return { stockQty, costPrice, unitPrice };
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

/** "MFG-" and the tenant's run count plus one, four digits at least; the next free number if that one is taken. */
async function nextBatchNumber(tx: AppTransaction, tenantId: string): Promise<string> {
  const [{ cnt }] = await tx.customSelect('SELECT COUNT(*) AS cnt FROM production_batches WHERE tenant_id = ?', [tenantId]);
  for (let n = Number(cnt) + 1; ; n++) {
    const number = `MFG-${String(n).padStart(4, '0')}`;
    const taken = await tx.customSelect('SELECT 1 FROM production_batches WHERE tenant_id = ? AND batch_number = ? LIMIT 1', [tenantId, number]);
    if (taken.length === 0) return number;
  }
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
    const v = Value.of;
    const changed = new Map<string, { stockQty: number; costPrice: number | null }>();
    for (const m of materials) {
      const row = await takeOutMaterial(tx, run.tenantId, m, now);
      if (row) changed.set(m.item.id, row);
    }
    for (const [id, row] of changed) {
      await writeSynced(
        tx,
        localInventoryItems,
        new LocalInventoryItemsCompanion({ id: v(id), tenantId: v(run.tenantId), stockQty: v(row.stockQty), costPrice: v(row.costPrice) }),
        'update',
        { payload: 'stock', queuedAt: now },
      );
    }

    const [stored] = await tx.localInventoryItems.select({
      where: (t) => and(eq(t.id, run.finished.id), eq(t.tenantId, run.tenantId)),
      limit: 1,
    });
    if (stored) {
      const figures = finishedFigures(stored, costing, run);
      await writeSynced(
        tx,
        localInventoryItems,
        new LocalInventoryItemsCompanion({
          id: v(stored.id),
          tenantId: v(run.tenantId),
          stockQty: v(figures.stockQty),
          costPrice: v(figures.costPrice),
          unitPrice: v(figures.unitPrice),
          updatedAt: v(now),
        }),
        'update',
        { payload: 'stock', queuedAt: now },
      );
      if (run.saveRecipe || above0(run.newWholesalePrice)) await writeExtension(tx, run, materials);
    }

    const id = await freeId(tx, 'production_batches', 'mfg', clock.nowMs());
    const batchNumber = await nextBatchNumber(tx, run.tenantId);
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
