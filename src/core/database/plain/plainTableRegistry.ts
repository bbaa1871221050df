import type { SqlExecutor } from '../driver/types';
import { addColumn } from '../migrations/addColumn';
import { createdColumnNames, createStatementWith } from './createdColumnNames';
import { plainTableOrder, type PlainTableName } from './plainTableOrder';

export interface PlainColumnAdd {
  readonly column: string;
  /** "notes TEXT NOT NULL DEFAULT ''". */
  readonly definition: string;
  readonly statement: string;
}

export interface PlainTable {
  readonly name: PlainTableName;
  /** "CREATE TABLE IF NOT EXISTS name (…);" with the columns of the table's first release. */
  readonly createStatement: string;
  /** Columns that came later, added when an existing file lacks them. */
  readonly columnAdds: readonly PlainColumnAdd[];
  /** The adds whose column the creation statement lacks: what a new file needs after its creation. */
  readonly addsAfterCreate: readonly PlainColumnAdd[];
  /** The creation statement with those columns in it: a new file's table in one statement. */
  readonly newFileStatement: string;
}

const IDENTIFIER = /^[a-z][a-z0-9_]*$/;
const slotOf = new Map<string, number>(plainTableOrder.map((name, i) => [name, i]));

function columnAddOf(table: string, definition: string): PlainColumnAdd {
  const column = definition.trim().split(/\s+/, 1)[0];
  if (!IDENTIFIER.test(column)) throw new Error(`${table}: "${definition}" does not start with a column name`);
  return { column, definition: definition.trim(), statement: `ALTER TABLE ${table} ADD COLUMN ${definition.trim()};` };
}

function sameTable(a: PlainTable, b: PlainTable): boolean {
  return (
    a.createStatement === b.createStatement &&
    a.columnAdds.length === b.columnAdds.length &&
    a.columnAdds.every((c, i) => c.statement === b.columnAdds[i].statement)
  );
}

/**
 * The plain-SQL tables known to this build, each in its fixed slot. Families
 * register their tables when their module loads; the before-open hook then
 * creates whatever the file lacks, in slot order, and adds missing columns.
 */
export class PlainTableRegistry {
  private readonly slots = new Map<PlainTableName, PlainTable>();
  private opened = false;

  /**
   * Registers a table's creation statement (and the definitions of columns added
   * after its first release, such as "notes TEXT NOT NULL DEFAULT ''").
   */
  register(name: PlainTableName, createStatement: string, columnAdds: readonly string[] = []): void {
    if (!slotOf.has(name)) throw new Error(`"${name}" has no slot among the plain-SQL tables`);
    const expectedStart = `CREATE TABLE IF NOT EXISTS ${name} (`;
    if (!createStatement.startsWith(expectedStart) || !/\);\s*$/.test(createStatement)) {
      throw new Error(`The creation statement of ${name} must read "${expectedStart}…);"`);
    }
    const adds = columnAdds.map((d) => columnAddOf(name, d));
    const created = createdColumnNames(createStatement);
    const addsAfterCreate = adds.filter((a) => !created.has(a.column));
    const newFileStatement = createStatementWith(createStatement, addsAfterCreate.map((a) => a.definition));
    const table: PlainTable = { name, createStatement, columnAdds: adds, addsAfterCreate, newFileStatement };
    const known = this.slots.get(name);
    if (known) {
      // A module evaluated twice (hot reload) registers the same table again.
      if (sameTable(known, table)) return;
      throw new Error(`${name} is already registered with another definition`);
    }
    if (this.opened) {
      throw new Error(`${name} was registered after a database had opened; its module must load before the first open`);
    }
    this.slots.set(name, table);
  }

  /** The registered tables in creation order. */
  tables(): PlainTable[] {
    return plainTableOrder.flatMap((name) => this.slots.get(name) ?? []);
  }

  /** Every statement the registry can run, in order; from now on no table may join. */
  statements(): string[] {
    this.opened = true;
    return this.tables().flatMap((t) => [t.createStatement, ...t.columnAdds.map((a) => a.statement)]);
  }

  /**
   * The before-open work. On a new file: every creation with its later columns in it, in one script, in
   * slot order (each column added on its own would make the engine read the whole schema again). On another file: the registered tables that it lacks, in slot order,
   * then the later columns that are missing; on a file that already has everything this is two reads
   * and no write. Resolves the names of the file's tables when it read them, null for a new file.
   */
  async createAll(m: SqlExecutor, { wasCreated = false }: { wasCreated?: boolean } = {}): Promise<ReadonlySet<string> | null> {
    this.opened = true;
    const tables = this.tables();
    if (wasCreated) {
      // A file without a version may still hold some of the tables (made by another tool): those are widened as before.
      const widened = tables.filter((t) => t.addsAfterCreate.length > 0);
      const held = widened.length === 0 ? new Set<string>() : await tableNamesAmong(m, widened);
      if (tables.length > 0) await m.exec(tables.map((t) => (held.has(t.name) ? t.createStatement : t.newFileStatement)).join('\n'));
      for (const t of widened) if (held.has(t.name)) for (const add of t.addsAfterCreate) await addColumn(m, add.statement);
      return null;
    }
    const existing = new Set(
      (await m.select("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name).toLowerCase()),
    );
    const missing = tables.filter((t) => !existing.has(t.name));
    if (missing.length > 0) await m.exec(missing.map((t) => t.createStatement).join('\n'));
    missing.forEach((t) => existing.add(t.name));

    const widened = tables.filter((t) => t.columnAdds.length > 0);
    if (widened.length === 0) return existing;
    const rows = await m.select(
      `SELECT m.name AS table_name, p.name AS column_name FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS p ` +
        `WHERE m.type = 'table' AND m.name IN (${widened.map(() => '?').join(', ')})`,
      widened.map((t) => t.name),
    );
    const present = new Set(rows.map((r) => `${String(r.table_name)}.${String(r.column_name)}`.toLowerCase()));
    for (const t of widened) {
      for (const add of t.columnAdds) {
        if (!present.has(`${t.name}.${add.column}`)) await addColumn(m, add.statement);
      }
    }
    return existing;
  }
}

/** Which of the tables the file holds, lower-cased. */
async function tableNamesAmong(m: SqlExecutor, tables: readonly PlainTable[]): Promise<Set<string>> {
  const rows = await m.select(`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${tables.map(() => '?').join(', ')})`, tables.map((t) => t.name));
  return new Set(rows.map((r) => String(r.name).toLowerCase()));
}

/** The app's registry: every family registers into this one. */
export const plainTables = new PlainTableRegistry();

/** Registers one of the app's plain-SQL tables in its slot. */
export function registerPlainTable(name: PlainTableName, createStatement: string, columnAdds?: readonly string[]): void {
  plainTables.register(name, createStatement, columnAdds);
}
