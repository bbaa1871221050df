import type { SqlExecutor } from './driver/types';

/** The schema version and the fingerprint of the schema's statements, both kept in the file's header. */
export interface SchemaStamp {
  version: number;
  fingerprint: number;
}

// The header's application id holds the fingerprint: read with the version in one statement, and
// written in the open's own transaction, so it can never claim a schema that was rolled back.
const READ_STAMP = 'SELECT (SELECT user_version FROM pragma_user_version) AS version, (SELECT application_id FROM pragma_application_id) AS fingerprint';

export async function readSchemaStamp(m: Pick<SqlExecutor, 'select'>): Promise<SchemaStamp> {
  const [row] = await m.select(READ_STAMP);
  return { version: Number(row.version), fingerprint: Number(row.fingerprint) };
}

/** The script that stores the stamp; without a fingerprint the id is cleared, so no later open skips its hooks. */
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
