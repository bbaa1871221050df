import type { AppDatabase } from '../core/database/appDatabase';

/** A module table of the usual shape, made by the tests of the frame's writers. */
export const TEST_TABLE = 'frame_test_cheques';

export async function createTestTable(db: AppDatabase): Promise<void> {
  await db.customStatement(
    `CREATE TABLE ${TEST_TABLE} (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, cheque_no TEXT NOT NULL, payer TEXT NOT NULL, ` +
      `amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'pending', created_at TEXT NOT NULL)`,
  );
}
