/*
 * Collects one tenant's rows from five tables and turns them into a single JSON text. The reads
 * run one after another, and three sections also load a map of extra data for the tenant, which is
 * looked up by row id during conversion. Nothing is converted until every read has finished, so
 * the rows of all sections are in memory together. A failed read rejects the whole call, and no
 * partial text is returned.
 */
import { eq } from 'drizzle-orm';
import { getCategoryParentMap } from '../../../database/extensions/categoryHierarchy';
import { getCustomerAccountMetaMap } from '../../../database/extensions/customerAccountMetaTable';
import { getItemExtendedMetaMap } from '../../../database/extensions/itemExtendedMetaTable';
import type { PlainConnection } from '../../../database/plain/plainConnection';
import { localCustomers, localDocuments, localInventoryCategories, localInventoryItems, localStaffMembers } from '../../../database/tables';
import type { TableAccessors } from '../../../database/tables/tableAccess';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { BackupProgressListener } from '../backupProgress';
import { categoryToMap, customerToMap, documentToMap, productToMap, staffToMap } from './payloadMaps';

export const PAYLOAD_VERSION = '1.2';
export const PAYLOAD_APP_VERSION = '1.7.9';

/**
 * Needs both the plain connection, which the map loaders take, and the accessors of the five
 * tables read here.
 */
export type PayloadSource = PlainConnection &
  Pick<TableAccessors, 'localInventoryCategories' | 'localInventoryItems' | 'localDocuments' | 'localCustomers' | 'localStaffMembers'>;

export interface PayloadHeader {
  tenantId: string;
  currency: string;
  exportedAt: Date;
}

const SECTIONS = 5;

/**
 * The table definition supplies the section's key in the JSON. A table without a backup entry
 * throws here, and two tables sharing a section name would leave only the later one's rows.
 */
const sectionOf = (table: AnyTypedTable) => table.wire.backup!.section;

/** The payload text of one tenant: every row of the five sections in stored order, compact JSON. */
export async function buildBackupPayload(source: PayloadSource, header: PayloadHeader, onProgress?: BackupProgressListener): Promise<string> {
  const { tenantId } = header;
  const step = (done: number) => onProgress?.({ phase: 'building', done, total: SECTIONS });
  step(0);
  const categories = await source.localInventoryCategories.select({ where: (t) => eq(t.tenantId, tenantId) });
  // A row without an entry in this map still goes out; its converter then gets undefined as the
  // second argument.
  const parents = await getCategoryParentMap(source, tenantId);
  step(1);
  const products = await source.localInventoryItems.select({ where: (t) => eq(t.tenantId, tenantId) });
  const metas = await getItemExtendedMetaMap(source, tenantId);
  step(2);
  const documents = await source.localDocuments.select({ where: (t) => eq(t.tenantId, tenantId) });
  step(3);
  const customers = await source.localCustomers.select({ where: (t) => eq(t.tenantId, tenantId) });
  const accounts = await getCustomerAccountMetaMap(source, tenantId);
  step(4);
  const staff = await source.localStaffMembers.select({ where: (t) => eq(t.tenantId, tenantId) });
  // JSON.stringify keeps this order of keys. toISOString writes UTC and throws a RangeError on an
  // invalid date.
  const payload = {
    version: PAYLOAD_VERSION,
    app_version: PAYLOAD_APP_VERSION,
    exported_at: header.exportedAt.toISOString(),
    tenant_id: tenantId,
    currency: header.currency,
    [sectionOf(localInventoryCategories)]: categories.map((row) => categoryToMap(row, parents.get(row.id))),
    [sectionOf(localInventoryItems)]: products.map((row) => productToMap(row, metas.get(row.id))),
    [sectionOf(localDocuments)]: documents.map(documentToMap),
    [sectionOf(localCustomers)]: customers.map((row) => customerToMap(row, accounts.get(row.id))),
    [sectionOf(localStaffMembers)]: staff.map(staffToMap),
  };
  // Reported once the rows are converted; the JSON text itself is made after it.
  step(5);
  return JSON.stringify(payload);
}
