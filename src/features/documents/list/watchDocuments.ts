import { and, desc, eq, sql } from 'drizzle-orm';
import type { LocalDocument } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';

/**
 * The tenant's documents of one kind, newest first, now and again after every write to the documents
 * table. Rows created in the same second (a goods received note and its bill) keep their insert order reversed.
 */
export function watchDocuments(conn: Pick<WatchedTableAccessors, 'localDocuments'>, tenantId: string, kind: string): Watchable<LocalDocument[]> {
  return conn.localDocuments.watch({
    where: (t) => and(eq(t.tenantId, tenantId), eq(t.docType, kind)),
    orderBy: (t) => [desc(t.createdAt), sql`rowid DESC`],
  });
}
