import { upgradeTypedTables } from './migrations/typedTableUpgrade';
import type { MigrationStrategy } from './migration';
import { plainTables } from './plain/plainTableRegistry';
import { createTableStatement, typedTables } from './tables';

/** The app's own hooks: the typed tables, their upgrade steps and the registered plain tables. */
export const appMigration: MigrationStrategy = {
  async onCreate(m) {
    // One after the other, in the schema's order.
    for (const table of typedTables) await m.execute(createTableStatement(table));
  },
  async onUpgrade(m, from) {
    await upgradeTypedTables(m, from);
  },
  async beforeOpen(m) {
    await plainTables.createAll(m);
  },
};
