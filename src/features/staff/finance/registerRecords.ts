import type { AppDatabase } from '../../../core/database/appDatabase';
import type { RowObject, SqlValue } from '../../../core/database/driver/types';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { identifier } from '../../../shared/moduleSheets/sqlIdentifier';
import './financeTables';

/** A numbered register's table: its id prefix, its number column and prefix, and the column it is stamped in. */
export interface NumberedRegister {
  readonly table: string;
  readonly id: { readonly prefix: string };
  readonly number: { readonly column: string; readonly prefix: string };
  /** `created_at` unless named. */
  readonly stampColumn?: string;
}

/** The tenant's newest rows first (the later insert first within one stamp), at most `limit`, each as `rowOf` reads it. */
export async function newestRows<T>(db: AppDatabase, register: NumberedRegister, tenantId: string, limit: number, rowOf: (row: RowObject) => T): Promise<T[]> {
  const stamp = identifier(register.stampColumn ?? 'created_at');
  const rows = await db.customSelect(`SELECT * FROM ${identifier(register.table)} WHERE tenant_id = ? ORDER BY ${stamp} DESC, rowid DESC LIMIT ?`, [tenantId, limit]);
  return rows.map(rowOf);
}

/** Numbers and stores one record of the register in a transaction of its own. */
export async function insertRegisterRecord(db: AppDatabase, register: NumberedRegister, tenantId: string, values: Readonly<Record<string, SqlValue>>): Promise<void> {
  await db.transaction((tx) => insertModuleRecord(tx, { ...register, tenantId, values }));
}
