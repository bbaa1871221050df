import { upgradeTypedTables } from './migrations/typedTableUpgrade';
import type { MigrationStrategy } from './migration';
import { appPlainTablesLoaded } from './plain/appTablesLoader';
import { plainTables, type PlainTableRegistry } from './plain/plainTableRegistry';
import { indexedTable, schemaIndexStatements } from './schemaIndexes';
import { schemaFingerprintOf } from './schemaStamp';
import { SCHEMA_VERSION } from './constants';
import { createTableStatement, typedTables } from './tables';

/** The app's hooks over a registry of plain tables: the typed tables, their upgrade steps, the plain tables and the indexes. */
export function migrationOver(registry: PlainTableRegistry): MigrationStrategy {
  let fingerprint: number | undefined;
  return {
    async onCreate(m) {
      // One script, in the schema's order.
      await m.exec(typedTables.map(createTableStatement).join('\n'));
    },
    async onUpgrade(m, from) {
      await upgradeTypedTables(m, from);
    },
    async beforeOpen(m, details) {
      const tables = await registry.createAll(m, details);
      // A file from another build may lack a typed table (a version above ours); its index waits for it.
      const indexes = tables ? schemaIndexStatements.filter((s) => tables.has(indexedTable(s))) : schemaIndexStatements;
      if (indexes.length > 0) await m.exec(indexes.join('\n'));
    },
    // The tables are all registered before the first open, so the digest is taken once.
    schemaFingerprint() {
      fingerprint ??= schemaFingerprintOf([
        `PRAGMA user_version = ${SCHEMA_VERSION};`,
        ...typedTables.map(createTableStatement),
        ...registry.statements(),
        ...schemaIndexStatements,
      ]);
      return fingerprint;
    },
  };
}

/** The app's own hooks, over the plain tables its families register (loaded before the first open). */
export const appMigration: MigrationStrategy = { ...migrationOver(plainTables), prepare: appPlainTablesLoaded };
