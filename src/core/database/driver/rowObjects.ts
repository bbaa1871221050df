/*
 * Turns value rows into objects keyed by column; of two columns sharing a name, the later one's
 * value stays.
 */
import type { ResultSet, RowObject } from './types';

export function toRowObjects(result: ResultSet): RowObject[] {
  const { columns, rows } = result;
  return rows.map((values) => {
    const row: RowObject = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    return row;
  });
}
