// The table is registered with its operations, so whoever uses them has it.
import { FIXED_ASSET_COLUMNS, FIXED_ASSETS } from './fixedAssetTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';

/** Every asset is written off straight-line over this many months. */
export const USEFUL_LIFE_MONTHS = 60;
/** What is left of a cost at or below this is written off already: no month is charged for it. */
const WRITTEN_OFF = 0.01;

const storedAsset = columnReader(FIXED_ASSET_COLUMNS, ['tenant_id', 'created_at']);

/** One asset as the sheet lists it. */
export interface FixedAsset extends ReturnType<typeof storedAsset> {
  /** Cost less depreciation, never below 0; worked out at each read. */
  readonly netBookValue: number;
}

/** The tenant's assets, newest first. */
export const getFixedAssets = recordReader(FIXED_ASSETS, storedAsset, (asset): Pick<FixedAsset, 'netBookValue'> => ({
  netBookValue: Math.max(asset.purchaseCost - asset.accumulatedDepreciation, 0),
}));

export interface FixedAssetEntry extends TenantEntry, Pick<FixedAsset, 'name'> {
  readonly cost: number;
}

/**
 * Registers a new asset under its name trimmed, "AST-0001" on, its id in epoch microseconds; number and
 * insert are one transaction. A blank name or a cost not above 0 registers nothing: resolves false.
 */
export const upsertFixedAsset = recordAdder(FIXED_ASSETS, { required: ['name'], positive: ['cost'] }, (entry: FixedAssetEntry) => ({
  values: {
    name: entry.name,
    category: 'Equipment',
    purchase_cost: entry.cost,
    useful_life_months: USEFUL_LIFE_MONTHS,
    accumulated_depreciation: literal(0),
    last_depreciated_ym: literal(''),
    currency: entry.currency,
  },
}));

/**
 * The depreciation an asset has after this month's charge, or null when it is not charged: stamped with
 * the month already, or written off. The last charge takes what is left, so the book value ends at 0.
 */
export function depreciatedFor(asset: FixedAsset, month: string): number | null {
  if (asset.lastDepreciatedYm === month) return null;
  const life = asset.usefulLifeMonths >= 1 ? asset.usefulLifeMonths : USEFUL_LIFE_MONTHS;
  const remaining = asset.purchaseCost - asset.accumulatedDepreciation;
  if (remaining <= WRITTEN_OFF) return null;
  const charged = asset.accumulatedDepreciation + Math.min(asset.purchaseCost / life, remaining);
  // Sixty sums of a cost's sixtieth can miss the cost by a rounding hair; it is the cost.
  return Math.abs(asset.purchaseCost - charged) < 1e-6 ? asset.purchaseCost : charged;
}

/**
 * Charges one month's depreciation on every asset of the tenant not yet charged for it, in one
 * transaction; each update holds only while the asset is not stamped with the month, so a second run
 * (a double press) charges nothing twice. Months nobody ran are not caught up. Resolves how many were charged.
 */
export async function postMonthlyDepreciationMobile(db: Pick<AppDatabase, 'transaction'>, tenantId: string, month: string): Promise<number> {
  return db.transaction(async (tx) => {
    let charged = 0;
    for (const asset of await getFixedAssets(tx, tenantId)) {
      const depreciation = depreciatedFor(asset, month);
      if (depreciation === null) continue;
      const { changes } = await tx.executor.execute(
        'UPDATE fixed_assets SET accumulated_depreciation = ?, last_depreciated_ym = ? WHERE id = ? AND tenant_id = ? AND last_depreciated_ym <> ?',
        [depreciation, month, asset.id, tenantId, month],
      );
      charged += changes;
    }
    return charged;
  });
}
