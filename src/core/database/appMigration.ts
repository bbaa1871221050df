import { upgradeTypedTables } from './migrations/typedTableUpgrade';
import type { MigrationStrategy } from './migration';
import { plainTables } from './plain/plainTableRegistry';
import { indexedTable, schemaIndexStatements } from './schemaIndexes';
import { schemaFingerprintOf } from './schemaStamp';
import { createTableStatement, typedTables } from './tables';

let fingerprint: number | undefined;

/** The app's own hooks: the typed tables, their upgrade steps, the registered plain tables and the indexes. */
export const appMigration: MigrationStrategy = {
  async onCreate(m) {
    // One script, in the schema's order.
    await m.exec(typedTables.map(createTableStatement).join('\n'));
  },
  async onUpgrade(m, from) {
    await upgradeTypedTables(m, from);
  },
  async beforeOpen(m, details) {
    const tables = await plainTables.createAll(m, details);
    // A file from another build may lack a typed table (a version above ours); its index waits for it.
    const indexes = tables ? schemaIndexStatements.filter((s) => tables.has(indexedTable(s))) : schemaIndexStatements;
    if (indexes.length > 0) await m.exec(indexes.join('\n'));
  },
  // The tables are all registered before the first open, so the digest is taken once.
  schemaFingerprint() {
    fingerprint ??= schemaFingerprintOf([...typedTables.map(createTableStatement), ...plainTables.statements(), ...schemaIndexStatements]);
    return fingerprint;
  },
};
