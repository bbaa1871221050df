import { expect, it } from 'vitest';
import { plainTables } from '../core/database/plain/plainTableRegistry';

/**
 * One test per table: its creation statement is the text given, to the letter. A file made by an earlier
 * build holds the table as it was created then.
 */
export function itKeepsCreateStatements(cases: [table: string, statement: string][]): void {
  it.each(cases)('create %s as they always have', (table, statement) => {
    expect(plainTables.tables().find((t) => t.name === table)?.createStatement).toBe(statement);
  });
}
