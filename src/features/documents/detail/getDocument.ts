import { and, eq } from 'drizzle-orm';
import type { LocalDocument } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';

/** The tenant's document with this id, or null: a document of another tenant on the phone is never opened. */
export async function getDocument(conn: Pick<TableAccessors, 'localDocuments'>, tenantId: string, id: string): Promise<LocalDocument | null> {
  const [row] = await conn.localDocuments.select({ where: (t) => and(eq(t.id, id), eq(t.tenantId, tenantId)), limit: 1 });
  return row ?? null;
}
