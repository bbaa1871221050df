import { textOf, type JsonMap } from '../../session/jsonMap';

export class BackupRestoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRestoreError';
  }
}

const absent = (value: unknown) => value === undefined || value === null;

/**
 * Reads one object of a backup section by the restore rules: texts in their text form whatever their JSON
 * kind, numbers only from JSON numbers, flags only from JSON booleans; a missing or null key takes the
 * default. A wrong kind fails with the row and key named, never the value: it may be anything.
 */
export class RestoreRowReader {
  constructor(
    private readonly row: JsonMap,
    private readonly section: string,
    private readonly index: number,
  ) {}

  fail(problem: string): never {
    throw new BackupRestoreError(`Backup row ${this.index + 1} of ${this.section}: ${problem}`);
  }

  raw(key: string): unknown {
    return this.row[key];
  }

  /** The id in text form; empty when missing. */
  id(): string {
    const value = this.row.id;
    return absent(value) ? '' : textOf(value);
  }

  text<T extends string | null>(key: string, fallback: T): string | T {
    const value = this.row[key];
    return absent(value) ? fallback : textOf(value);
  }

  number(key: string, fallback: number): number {
    const value = this.row[key];
    if (absent(value)) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(`${key} must be a number`);
    return value as number;
  }

  nullableNumber(key: string): number | null {
    return absent(this.row[key]) ? null : this.number(key, 0);
  }

  flag(key: string, fallback: boolean): boolean {
    const value = this.row[key];
    if (absent(value)) return fallback;
    if (typeof value !== 'boolean') this.fail(`${key} must be true or false`);
    return value as boolean;
  }
}
