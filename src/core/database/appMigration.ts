import type { MigrationStrategy } from './migration';
import { createTableStatement, typedTables } from './tables';

/** The app's own hooks: the typed tables, their upgrade steps and the plain tables plug in here. */
export const appMigration: MigrationStrategy = {
  async onCreate(m) {
    // One after the other, in the schema's order.
    for (const table of typedTables) await m.execute(createTableStatement(table));
  },
  async onUpgrade() {},
  async beforeOpen() {},
};
