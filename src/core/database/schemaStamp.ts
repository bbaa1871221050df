import type { SqlExecutor } from './driver/types';

// The header's application id holds the fingerprint of the schema's statements and its version, written
// in the open's own transaction with the version: it can never claim a schema that was rolled back, and
// matching it says the version is ours too. Both fields are read by their pragmas: a statement naming a
// table, even pragma_user_version, would make the engine read the whole schema first.

/** The file's schema version. */
export async function readSchemaVersion(m: Pick<SqlExecutor, 'select'>): Promise<number> {
  const [row] = await m.select('PRAGMA user_version');
  return Number(row.user_version);
}

/** The fingerprint the file holds; 0 for none. */
export async function readSchemaFingerprint(m: Pick<SqlExecutor, 'select'>): Promise<number> {
  const [row] = await m.select('PRAGMA application_id');
  return Number(row.application_id);
}

/** The script that stores the version and the fingerprint; without a fingerprint the id is cleared, so no later open skips its hooks. */
export function schemaStampStatements(version: number, fingerprint: number | undefined): string {
  return `PRAGMA user_version = ${version}; PRAGMA application_id = ${fingerprint ?? 0};`;
}

/** FNV-1a over the statements, as the signed 32-bit integer the header holds; never 0, which means none. */
export function schemaFingerprintOf(statements: readonly string[]): number {
  let hash = 0x811c9dc5;
  for (const statement of statements) {
    for (let i = 0; i < statement.length; i++) {
      hash ^= statement.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    // A separator, so that moving text from one statement to the next changes the digest.
    hash ^= 0x0a;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0 || 1;
}
