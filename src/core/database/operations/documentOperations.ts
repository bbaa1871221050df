import { desc, eq } from 'drizzle-orm';
import { localDocuments, type LocalDocument, type LocalDocumentsCompanion } from '../tables';
import type { TableAccessors, TableConnection } from '../tables/tableAccess';
import { upsertWithinTenant } from './upsertWithinTenant';

/** All documents of the tenant, newest first. */
export function getDocuments(conn: Pick<TableAccessors, 'localDocuments'>, tenantId: string): Promise<LocalDocument[]> {
  return conn.localDocuments.select({ where: (t) => eq(t.tenantId, tenantId), orderBy: (t) => [desc(t.createdAt)] });
}

/** Typed upsert of a document; false when its id is another tenant's document (nothing written). */
export function upsertDocument(conn: TableConnection, record: LocalDocumentsCompanion): Promise<boolean> {
  return upsertWithinTenant(conn, localDocuments, record);
}
