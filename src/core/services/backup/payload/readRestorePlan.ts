import type { SqlValue } from '../../../database/driver/types';
import { localCustomers, localDocuments, localInventoryCategories, localInventoryItems, localStaffMembers } from '../../../database/tables';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import { isJsonMap, type JsonMap } from '../../session/jsonMap';
import { restoredRow } from './restoredRecord';
import { BackupRestoreError, RestoreRowReader } from './restoreRowReader';

export interface ProductExtensionValues {
  wholesalePrice: number;
  wholesaleMinQty: number;
  batchNumber: string;
  expiryDate: string;
  /** The file's variants as a JSON array text; "[]" when it has none. */
  variantsJson: string;
}

export interface CustomerAccountValues {
  creditLimit: number;
  loyaltyPoints: number;
  openingDebt: number;
}

/** Everything a restore will write, read and checked before the first write; `values` in the order of restoreColumnsOf. */
export interface RestorePlan {
  tenantId: string;
  categories: Array<{ values: SqlValue[]; id: string; parentId: string }>;
  inventory: Array<{ values: SqlValue[]; id: string; extension: ProductExtensionValues | null }>;
  customers: Array<{ values: SqlValue[]; id: string; account: CustomerAccountValues }>;
  staff: Array<{ values: SqlValue[]; id: string }>;
  documents: Array<{ values: SqlValue[]; id: string }>;
}

/** The plan's sections in the order they are written. */
export const RESTORE_SECTIONS = ['categories', 'inventory', 'customers', 'staff', 'documents'] as const;

/** The rows of one table's section that carry an id, each read by its reader; a missing section is empty. */
function rowsOf<T>(payload: JsonMap, table: AnyTypedTable, read: (row: RestoreRowReader, id: string) => T): T[] {
  const section = table.wire.backup!.section;
  const list = payload[section];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new BackupRestoreError(`The backup's "${section}" is not a list.`);
  const out: T[] = [];
  list.forEach((element, index) => {
    const row = new RestoreRowReader(isJsonMap(element) ? element : {}, section, index);
    if (!isJsonMap(element)) row.fail('not an object');
    const id = row.id();
    if (id !== '') out.push(read(row, id));
  });
  return out;
}

function extensionOf(row: RestoreRowReader): ProductExtensionValues | null {
  const variants = row.raw('variants');
  const list = Array.isArray(variants) ? variants : [];
  const values: ProductExtensionValues = {
    wholesalePrice: row.number('wholesale_price', 0),
    wholesaleMinQty: row.number('wholesale_min_qty', 0),
    batchNumber: row.text('batch_number', ''),
    expiryDate: row.text('expiry_date', ''),
    variantsJson: JSON.stringify(list),
  };
  const any = values.wholesalePrice > 0 || values.wholesaleMinQty > 0 || values.batchNumber !== '' || values.expiryDate !== '' || list.length > 0;
  return any ? values : null;
}

/** The tenant id to restore under: the signed-in tenant's, else the file's, else "unknown". */
function restoreTenantId(payload: JsonMap, configuredTenantId: unknown): string {
  if (typeof configuredTenantId === 'string' && configuredTenantId !== '') return configuredTenantId;
  const fromFile = payload.tenant_id;
  if (fromFile === undefined || fromFile === null) return 'unknown';
  if (typeof fromFile !== 'string') throw new BackupRestoreError('The backup\'s "tenant_id" is not a text.');
  return fromFile;
}

/**
 * Reads a whole payload into what will be written, under the chosen tenant whatever the file says.
 * Fails on the first bad row with its section, position and key; nothing has been written by then.
 */
export function readRestorePlan(payloadText: string, configuredTenantId: unknown, now: Date): RestorePlan {
  let payload: unknown;
  try {
    payload = JSON.parse(payloadText);
  } catch {
    // The parser's own text quotes the payload: no part of a file belongs in a message.
    throw new BackupRestoreError("The backup's contents are not valid JSON.");
  }
  if (!isJsonMap(payload)) throw new BackupRestoreError("The backup's contents are not a JSON object.");
  const tenantId = restoreTenantId(payload, configuredTenantId);

  const values = (table: AnyTypedTable, row: RestoreRowReader, id: string) => restoredRow(table, row, id, tenantId, now);
  return {
    tenantId,
    categories: rowsOf(payload, localInventoryCategories, (row, id) => ({
      id,
      parentId: row.text('parent_id', ''),
      values: values(localInventoryCategories, row, id),
    })),
    inventory: rowsOf(payload, localInventoryItems, (row, id) => ({
      id,
      values: values(localInventoryItems, row, id),
      extension: extensionOf(row),
    })),
    customers: rowsOf(payload, localCustomers, (row, id) => ({
      id,
      values: values(localCustomers, row, id),
      account: {
        creditLimit: row.number('credit_limit', 0),
        loyaltyPoints: Math.trunc(row.number('loyalty_points', 0)),
        openingDebt: row.number('opening_debt', 0),
      },
    })),
    staff: rowsOf(payload, localStaffMembers, (row, id) => ({ id, values: values(localStaffMembers, row, id) })),
    documents: rowsOf(payload, localDocuments, (row, id) => ({ id, values: values(localDocuments, row, id) })),
  };
}
