/**
 * The SQL for a text column lower-cased exactly as the app's code lower-cases: SQLite's own lower() for
 * a text of ASCII characters only (its characters and bytes are as many), else the engine's
 * lower_unicode(), which costs a call into the engine's host for each row.
 */
export function foldedText(column: string): string {
  return `CASE WHEN length(${column}) = length(CAST(${column} AS BLOB)) THEN lower(${column}) ELSE lower_unicode(${column}) END`;
}
