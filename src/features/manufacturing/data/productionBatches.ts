import type { RowObject } from '../../../core/database/driver/types';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { readReal, readText } from '../../../core/database/plain/rowValues';
import { dayKeyOfStoredTime } from './dayKey';

/** One material of a run as stored: at least "name", "qty" and "total_cost", and "unit" when the run had it. */
export type BatchMaterial = Readonly<Record<string, unknown>>;

/** One production run as the ledger lists it. */
export interface BatchRow {
  id: string;
  batch_number: string;
  /** The ledger day; for a run stored before the column existed, the local day of its recording time. */
  production_date: string;
  finished_item_id: string;
  finished_item_name: string;
  raw_item_name: string;
  /** The output quantity. */
  planned_qty: number;
  waste_qty: number;
  raw_cost: number;
  labour_overhead_cost: number;
  computed_unit_cost: number;
  currency: string;
  materials: BatchMaterial[];
  shift_label: string;
  notes: string;
  created_at: string;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function materialsOf(json: string): BatchMaterial[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded) || !decoded.every(isMap)) return [];
  return decoded.map((m) => ({ ...m }));
}

function batchRowOf(row: RowObject): BatchRow {
  const createdAt = readText(row.created_at);
  const stored = readText(row.production_date);
  let materials = materialsOf(readText(row.materials_json, '[]'));
  // A run stored before the materials column existed: one line rebuilt from its summary columns.
  if (materials.length === 0) {
    materials = [{ name: readText(row.raw_item_name), qty: readReal(row.qty_per_unit) * readReal(row.planned_qty), total_cost: readReal(row.raw_cost) }];
  }
  return {
    id: readText(row.id),
    batch_number: readText(row.batch_number),
    production_date: stored === '' && createdAt.length >= 10 ? dayKeyOfStoredTime(createdAt) : stored,
    finished_item_id: readText(row.finished_item_id),
    finished_item_name: readText(row.finished_item_name),
    raw_item_name: readText(row.raw_item_name),
    planned_qty: readReal(row.planned_qty),
    waste_qty: readReal(row.waste_qty),
    raw_cost: readReal(row.raw_cost),
    labour_overhead_cost: readReal(row.labour_overhead_cost),
    computed_unit_cost: readReal(row.computed_unit_cost),
    currency: readText(row.currency),
    materials,
    shift_label: readText(row.shift_label),
    notes: readText(row.notes),
    created_at: createdAt,
  };
}

/**
 * The tenant's runs of the day ("yyyy-MM-dd"), newest first; with an empty day its newest 100. A run
 * stored before the day column existed counts on the local day of its recording time, not on the UTC
 * date that begins its time text.
 */
export async function getProductionBatchesByDateMobile(conn: PlainConnection, tenantId: string, day: string): Promise<BatchRow[]> {
  if (day === '') {
    const rows = await conn.customSelect('SELECT * FROM production_batches WHERE tenant_id = ? ORDER BY created_at DESC LIMIT 100', [tenantId]);
    return rows.map(batchRowOf);
  }
  const rows = await conn.customSelect(
    "SELECT * FROM production_batches WHERE tenant_id = ? AND (production_date = ? OR production_date = '') ORDER BY created_at DESC",
    [tenantId, day],
  );
  return rows.map(batchRowOf).filter((b) => b.production_date === day);
}
