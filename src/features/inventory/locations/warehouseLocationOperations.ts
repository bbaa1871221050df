// The tables are registered with their operations, so whoever uses them has them.
import { WAREHOUSE_LOCATIONS } from './warehouseTables';
import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { getClock, type Clock } from '../../../core/platform/clock';
import { rowAmount, rowText } from '../../../shared/moduleSheets/rowValues';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { STOCK_OUT_TOLERANCE } from '../../../shared/moduleSheets/stockStatements';
import { acceptedEntry, addTableRecordAfter, recordReader } from '../data/recordTable';

/** One store location as the sheet lists it. */
export interface WarehouseLocation {
  readonly id: string;
  readonly locationCode: string;
  readonly name: string;
  /** "shop_floor" or "warehouse". */
  readonly locationType: string;
  readonly isDefault: boolean;
}

type LocationsDatabase = Pick<AppDatabase, 'transaction'>;

const readLocations = recordReader(WAREHOUSE_LOCATIONS, (row): WarehouseLocation => ({
  id: rowText(row.id),
  locationCode: rowText(row.location_code),
  name: rowText(row.name),
  locationType: rowText(row.location_type),
  isDefault: Number(row.is_default) === 1,
}));

/** Gives a tenant without locations its shop floor (the default) and back store, in one statement. */
async function seedLocations(tx: AppTransaction, tenantId: string): Promise<void> {
  const [{ n }] = await tx.customSelect('SELECT COUNT(*) AS n FROM warehouse_locations WHERE tenant_id = ?', [tenantId]);
  if (Number(n) > 0) return;
  await tx.customStatement(
    'INSERT INTO warehouse_locations (id, tenant_id, location_code, name, location_type, is_default) VALUES ' +
      "(?, ?, 'LOC-01', 'Main Shop Floor / Counter', 'shop_floor', 1), (?, ?, 'LOC-02', 'Backroom Warehouse Store', 'warehouse', 0)",
    [`loc_main_${tenantId}`, tenantId, `loc_store_${tenantId}`, tenantId],
  );
}

/** The tenant's locations by code; the first time, the two seeded ones are made. */
export function ensureAndGetWarehouseLocationsMobile(db: LocationsDatabase, tenantId: string): Promise<WarehouseLocation[]> {
  return db.transaction(async (tx) => {
    await seedLocations(tx, tenantId);
    return readLocations(tx, tenantId);
  });
}

/**
 * Adds a warehouse location named as typed (trimmed), coded "LOC-" and the tenant's location count plus
 * one in two digits; the code and the insert are one transaction. A blank name adds nothing (false).
 */
export async function addWarehouseLocationMobile(db: LocationsDatabase, name: string, tenantId: string, clock: Clock = getClock()): Promise<boolean> {
  const trimmed = name.trim();
  if (trimmed === '') return false;
  return addTableRecordAfter(db, WAREHOUSE_LOCATIONS, async (tx) => {
    await seedLocations(tx, tenantId);
    return { tenantId, values: { name: trimmed, location_type: literal('warehouse'), is_default: literal(0) }, clock };
  });
}

export interface LocationStockQuery {
  readonly tenantId: string;
  readonly itemId: string;
  readonly locationId: string;
  readonly isDefault: boolean;
}

/**
 * What the product holds at a location: a stored balance, 0 where there is none; at the default location,
 * the product's stored stock less what the other locations hold, never below 0. The default location has
 * no balance of its own, so its figure follows every sale and receipt.
 */
export async function getLocationStockQtyMobile(conn: PlainConnection, query: LocationStockQuery): Promise<number> {
  const { tenantId, itemId, locationId } = query;
  if (!query.isDefault) {
    const [row] = await conn.customSelect('SELECT qty FROM warehouse_stock_balances WHERE location_id = ? AND item_id = ? AND tenant_id = ?', [
      locationId,
      itemId,
      tenantId,
    ]);
    return row ? rowAmount(row.qty) : 0;
  }
  const [row] = await conn.customSelect(
    'SELECT MAX(0, i.stock_qty - (SELECT COALESCE(SUM(b.qty), 0.0) FROM warehouse_stock_balances b ' +
      'WHERE b.tenant_id = ? AND b.item_id = ? AND b.location_id != ?)) AS qty ' +
      'FROM local_inventory_items i WHERE i.id = ? AND i.tenant_id = ?',
    [tenantId, itemId, locationId, itemId, tenantId],
  );
  return row ? rowAmount(row.qty) : 0;
}

/** The product's quantity at each location, by location id, asked in the list's order. */
export async function loadItemBalances(
  conn: PlainConnection,
  tenantId: string,
  itemId: string,
  locations: readonly WarehouseLocation[],
): Promise<Map<string, number>> {
  const balances = new Map<string, number>();
  for (const location of locations) {
    balances.set(location.id, await getLocationStockQtyMobile(conn, { tenantId, itemId, locationId: location.id, isDefault: location.isDefault }));
  }
  return balances;
}

export interface LocationTransfer {
  readonly tenantId: string;
  readonly itemId: string;
  readonly fromId: string;
  readonly toId: string;
  readonly quantity: number;
}

class TransferRefused extends Error {}

/**
 * Moves a quantity of the product from one of the tenant's locations to another, in one transaction. The
 * product's stock stays as it is; only the balances of the locations other than the default one are
 * written (the default's figure is what they leave). Refused (false, nothing written) for the same
 * location twice, a quantity of 0 or less, a location that is not the tenant's, or more than the source
 * holds as stored now; a stored balance never goes below 0.
 */
export async function transferBetweenLocationsMobile(db: LocationsDatabase, transfer: LocationTransfer): Promise<boolean> {
  const { tenantId, itemId, fromId, toId, quantity } = transfer;
  if (fromId === toId || acceptedEntry(transfer, { positive: ['quantity'] }) === null) return false;
  try {
    await db.transaction(async (tx) => {
      const rows = await tx.customSelect('SELECT id, is_default FROM warehouse_locations WHERE tenant_id = ? AND id IN (?, ?)', [tenantId, fromId, toId]);
      const isDefault = new Map(rows.map((r) => [rowText(r.id), Number(r.is_default) === 1]));
      if (!isDefault.has(fromId) || !isDefault.has(toId)) throw new TransferRefused();

      if (isDefault.get(fromId)) {
        const held = await getLocationStockQtyMobile(tx, { tenantId, itemId, locationId: fromId, isDefault: true });
        if (quantity > held + STOCK_OUT_TOLERANCE) throw new TransferRefused();
      } else {
        const { changes } = await tx.executor.execute(
          'UPDATE warehouse_stock_balances SET qty = MAX(0, qty - ?) WHERE location_id = ? AND item_id = ? AND tenant_id = ? AND qty + ? >= ?',
          [quantity, fromId, itemId, tenantId, STOCK_OUT_TOLERANCE, quantity],
        );
        if (changes === 0) throw new TransferRefused();
      }

      if (!isDefault.get(toId)) {
        await tx.customStatement(
          'INSERT INTO warehouse_stock_balances (location_id, item_id, tenant_id, qty) VALUES (?, ?, ?, ?) ' +
            'ON CONFLICT(location_id, item_id) DO UPDATE SET qty = qty + excluded.qty WHERE tenant_id = excluded.tenant_id',
          [toId, itemId, tenantId, quantity],
        );
      }
    });
    return true;
  } catch (error) {
    if (error instanceof TransferRefused) return false;
    throw error;
  }
}
