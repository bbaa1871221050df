// The table is registered with its operations, so whoever uses them has it.
import { SERIAL_UNIT_COLUMNS, SERIAL_UNITS } from './serialUnitTables';
import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import { getClock, type Clock } from '../../../core/platform/clock';
import { epochMicros } from '../../../shared/epochMicros';
import { localStamp } from '../../../shared/moduleSheets/recordTimes';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { recordReader } from '../data/recordTable';

/** The warranty every unit is registered with. */
export const SERIAL_WARRANTY_MONTHS = 12;

const storedUnit = columnReader(SERIAL_UNIT_COLUMNS, ['tenant_id', 'created_at']);

/** One unit of the vault as the sheet reads it: every column but the tenant and the time. */
export type SerialUnit = ReturnType<typeof storedUnit>;

type Reads = Pick<AppDatabase, 'customSelect'> | AppTransaction;

function unitOf(row: RowObject): SerialUnit {
  // The months count in any form that reads as a finite number, a text one too.
  const months = Number(row.warranty_months);
  return { ...storedUnit(row), warrantyMonths: Number.isFinite(months) ? Math.trunc(months) : 0 };
}

/** The tenant's units, the latest registration first. */
export const getSerialUnits = recordReader(SERIAL_UNITS, unitOf);

/**
 * The tenant's unit of this serial, trimmed, in any status and under any product; ASCII letters match
 * whatever their case (SQLite's LOWER leaves other letters as they are). Null when the vault has none.
 */
export async function findSerialUnit(db: Reads, tenantId: string, serial: string): Promise<SerialUnit | null> {
  const rows = await db.customSelect('SELECT * FROM product_serial_units WHERE tenant_id = ? AND LOWER(serial_number) = LOWER(?) LIMIT 1', [
    tenantId,
    serial.trim(),
  ]);
  return rows.length === 0 ? null : unitOf(rows[0]);
}

export interface SerialRegistration {
  readonly tenantId: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly serials: readonly string[];
}

/**
 * Registers the serials of one product in stock with the warranty, in one transaction, and resolves how
 * many were inserted. A blank serial, and one the vault already holds (an earlier one of the same list
 * included), is skipped. Every unit of one registration carries the same local time.
 */
export async function registerSerialUnits(db: Pick<AppDatabase, 'transaction'>, registration: SerialRegistration, clock: Clock = getClock()): Promise<number> {
  if (registration.tenantId === '') throw new TypeError('A serial unit needs a tenant');
  const createdAt = localStamp(clock.now());
  return db.transaction(async (tx) => {
    let inserted = 0;
    for (const typed of registration.serials) {
      const serial = typed.trim();
      if (serial === '' || (await findSerialUnit(tx, registration.tenantId, serial)) !== null) continue;
      await tx.customStatement(
        'INSERT INTO product_serial_units (id, tenant_id, item_id, item_name, serial_number, status, warranty_months, created_at) ' +
          "VALUES (?, ?, ?, ?, ?, 'in_stock', ?, ?)",
        [`sn_${epochMicros(clock)}_${inserted}`, registration.tenantId, registration.itemId, registration.itemName, serial, SERIAL_WARRANTY_MONTHS, createdAt],
      );
      inserted += 1;
    }
    return inserted;
  });
}
