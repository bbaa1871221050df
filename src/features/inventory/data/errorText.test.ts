/*
 * Checks that a failed write is reported by its underlying cause, without the values that were
 * being saved.
 */
import { expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalInventoryCategoriesCompanion, Value } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { errorText } from './errorText';

let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

it('shows the engine failure, not the statement and its parameters', async () => {
  // The trigger aborts every insert into the table, giving a real engine failure with a known
  // message.
  await db.customStatement("CREATE TRIGGER no_cats BEFORE INSERT ON local_inventory_categories BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  const record = new LocalInventoryCategoriesCompanion({ id: Value.of('c1'), tenantId: Value.of('t1'), name: Value.of('Secret name') });
  const failure = await db.localInventoryCategories.upsert(record).catch((e: unknown) => e);
  // Proves the raw error does carry the saved name; without this, the next check would not show
  // that anything was left out.
  expect(String(failure)).toContain('Secret name');
  expect(errorText(failure)).toBe('disk full');
  expect(errorText('plain')).toBe('plain');
});
