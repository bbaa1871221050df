import type { AppDatabase } from '../core/database/appDatabase';

/** One column as `PRAGMA table_info` gives it. */
export interface TableInfoRow {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** The table's columns on the file, in table order. */
export async function tableInfo(db: AppDatabase, table: string): Promise<TableInfoRow[]> {
  return (await db.customSelect('SELECT * FROM pragma_table_info(?)', [table])) as unknown as TableInfoRow[];
}
