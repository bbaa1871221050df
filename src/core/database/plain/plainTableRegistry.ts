import type { SqlExecutor } from '../driver/types';
import { addColumn } from '../migrations/addColumn';
import { plainTableOrder, type PlainTableName } from './plainTableOrder';

export interface PlainColumnAdd {
  readonly column: string;
  readonly statement: string;
}

export interface PlainTable {
  readonly name: PlainTableName;
  /** "CREATE TABLE IF NOT EXISTS name (…);" with the columns of the table's first release. */
  readonly createStatement: string;
  /** Columns that came later, added when an existing file lacks them. */
  readonly columnAdds: readonly PlainColumnAdd[];
}

const IDENTIFIER = /^[a-z][a-z0-9_]*$/;
const slotOf = new Map<string, number>(plainTableOrder.map((name, i) => [name, i]));

function columnAddOf(table: string, definition: string): PlainColumnAdd {
  const column = definition.trim().split(/\s+/, 1)[0];
  if (!IDENTIFIER.test(column)) throw new Error(`${table}: "${definition}" does not start with a column name`);
  return { column, statement: `ALTER TABLE ${table} ADD COLUMN ${definition.trim()};` };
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
    const table: PlainTable = { name, createStatement, columnAdds: columnAdds.map((d) => columnAddOf(name, d)) };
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

  /**
   * The before-open work: creates the registered tables that the file lacks, in
   * slot order, then adds the later columns that are missing. On a file that
   * already has everything this is two reads and no write.
   */
  async createAll(m: SqlExecutor): Promise<void> {
    this.opened = true;
    const tables = this.tables();
    const existing = new Set(
      (await m.select("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name).toLowerCase()),
    );
    for (const t of tables) {
      if (!existing.has(t.name)) await m.execute(t.createStatement);
    }

    const widened = tables.filter((t) => t.columnAdds.length > 0);
    if (widened.length === 0) return;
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
  }
}

/** The app's registry: every family registers into this one. */
export const plainTables = new PlainTableRegistry();

/** Registers one of the app's plain-SQL tables in its slot. */
export function registerPlainTable(name: PlainTableName, createStatement: string, columnAdds?: readonly string[]): void {
  plainTables.register(name, createStatement, columnAdds);
}
