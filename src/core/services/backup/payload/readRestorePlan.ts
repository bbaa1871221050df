import { Value } from '../../../database/tables';
import {
  localCustomers,
  localDocuments,
  localInventoryCategories,
  localInventoryItems,
  localStaffMembers,
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryCategoriesCompanion,
  LocalInventoryItemsCompanion,
  LocalStaffMembersCompanion,
} from '../../../database/tables';
import type { CompanionBase } from '../../../database/tables/companion';
import type { FieldColumn } from '../../../database/tables/fields';
import type { IntegrityReport } from '../../../database/tables/integrity';
import { isJsonMap, type JsonMap } from '../../session/jsonMap';
import { checkProblem } from './checkProblem';
import { parseIsoDateTime } from './parseIsoDateTime';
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

/** Everything a restore will write, read and checked before the first write. */
export interface RestorePlan {
  tenantId: string;
  categories: Array<{ record: LocalInventoryCategoriesCompanion; id: string; parentId: string }>;
  inventory: Array<{ record: LocalInventoryItemsCompanion; id: string; extension: ProductExtensionValues | null }>;
  customers: Array<{ record: LocalCustomersCompanion; id: string; account: CustomerAccountValues }>;
  staff: Array<{ record: LocalStaffMembersCompanion; id: string }>;
  documents: Array<{ record: LocalDocumentsCompanion; id: string }>;
}

export const RESTORE_SECTIONS = ['categories', 'inventory', 'customers', 'staff', 'documents'] as const;

const v = Value.of;

// A customer's empty column is written to the file as "", so "" reads back as an empty column.
const emptyAsNone = (text: string | null) => (text === '' ? null : text);

/** The rows of one section that carry an id, each read by its reader; a missing section is empty. */
function rowsOf<T>(payload: JsonMap, section: string, read: (row: RestoreRowReader, id: string) => T): T[] {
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

type CheckedTable = { columns: readonly FieldColumn[]; integrityReports(record: never, inserting: boolean): IntegrityReport[] };

/** Runs the table's own checks now, so a row that would fail to write fails before anything is written. */
function checked<T extends CompanionBase>(row: RestoreRowReader, table: CheckedTable, record: T): T {
  const [report] = table.integrityReports(record as never, true);
  if (report) row.fail(checkProblem(table.columns, report));
  return record;
}

function lineItemsOf(row: RestoreRowReader): string | null {
  const stored = row.raw('line_items_json');
  if (typeof stored === 'string' && stored !== '') return stored;
  const items = row.raw('line_items');
  if (Array.isArray(items)) return JSON.stringify(items);
  return row.text('line_items_json', null);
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

  return {
    tenantId,
    categories: rowsOf(payload, 'categories', (row, id) => ({
      id,
      parentId: row.text('parent_id', ''),
      record: checked(row, localInventoryCategories, new LocalInventoryCategoriesCompanion({
        id: v(id), tenantId: v(tenantId), name: v(row.text('name', 'General')), color: v(row.text('color', '#4F46E5')),
      })),
    })),
    inventory: rowsOf(payload, 'inventory', (row, id) => ({
      id,
      record: checked(row, localInventoryItems, new LocalInventoryItemsCompanion({
        id: v(id),
        tenantId: v(tenantId),
        categoryId: v(row.text('category_id', null)),
        sku: v(row.text('sku', null)),
        barcode: v(row.text('barcode', null)),
        name: v(row.text('name', 'Item')),
        unit: v(row.text('unit', 'pcs')),
        stockQty: v(row.number('stock_qty', 0)),
        lowStockThreshold: v(row.number('low_stock_threshold', 10)),
        unitPrice: v(row.number('unit_price', 0)),
        costPrice: v(row.nullableNumber('cost_price')),
        currency: v(row.text('currency', 'KES')),
        taxRate: v(row.number('tax_rate', 16.0)),
        isTaxable: v(row.flag('is_taxable', true)),
        trackInventory: v(row.flag('track_inventory', true)),
        isActive: v(row.flag('is_active', true)),
      })),
      extension: extensionOf(row),
    })),
    customers: rowsOf(payload, 'customers', (row, id) => ({
      id,
      record: checked(row, localCustomers, new LocalCustomersCompanion({
        id: v(id),
        tenantId: v(tenantId),
        name: v(row.text('name', 'Customer')),
        phone: v(emptyAsNone(row.text('phone', null))),
        email: v(emptyAsNone(row.text('email', null))),
        taxId: v(emptyAsNone(row.text('tax_id', null))),
        bankAccount: v(emptyAsNone(row.text('bank_account', null))),
        vehicleNo: v(emptyAsNone(row.text('vehicle_no', null))),
        lpoNo: v(emptyAsNone(row.text('lpo_no', null))),
      })),
      account: {
        creditLimit: row.number('credit_limit', 0),
        loyaltyPoints: Math.trunc(row.number('loyalty_points', 0)),
        openingDebt: row.number('opening_debt', 0),
      },
    })),
    staff: rowsOf(payload, 'staff', (row, id) => ({
      id,
      record: checked(row, localStaffMembers, new LocalStaffMembersCompanion({
        id: v(id),
        tenantId: v(tenantId),
        name: v(row.text('name', 'Staff')),
        employeeId: v(row.text('employee_id', null)),
        position: v(row.text('position', null)),
        department: v(row.text('department', null)),
        phone: v(row.text('phone', null)),
        basicSalary: v(row.number('basic_salary', 0)),
        salaryCurrency: v(row.text('salary_currency', 'KES')),
        status: v(row.text('status', 'active')),
      })),
    })),
    documents: rowsOf(payload, 'documents', (row, id) => {
      const createdAt = parseIsoDateTime(row.text('created_at', '')) ?? now;
      return {
        id,
        record: checked(row, localDocuments, new LocalDocumentsCompanion({
          id: v(id),
          tenantId: v(tenantId),
          docType: v(row.text('doc_type', 'invoice')),
          docNumber: v(row.text('doc_number', id)),
          status: v(row.text('status', 'paid')),
          currency: v(row.text('currency', 'KES')),
          subtotal: v(row.number('subtotal', 0)),
          taxTotal: v(row.number('tax_total', 0)),
          discountAmt: v(row.number('discount_amt', 0)),
          grandTotal: v(row.number('grand_total', 0)),
          customerName: v(row.text('customer_name', null)),
          customerPhone: v(row.text('customer_phone', null)),
          customerEmail: v(row.text('customer_email', null)),
          notes: v(row.text('notes', null)),
          lineItemsJson: v(lineItemsOf(row)),
          createdAt: v(createdAt),
          localUuid: v(row.text('local_uuid', id)),
          metadataJson: v(row.text('metadata_json', null)),
        })),
      };
    }),
  };
}
