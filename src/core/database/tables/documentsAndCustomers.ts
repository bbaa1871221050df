/*
 * Declares the tables of sales documents and customers. Documents go out through three outbox
 * payloads and into backups, each with its own list of fields, so a new column has to be added to
 * every list it should travel in. Customers have a backup section only. Columns without a sync
 * rule, such as isSynced and branchId, stay on the device.
 */
import { boolean, dateTime, real, text } from './columns';
import { ROW_ID } from './syncRules';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

/**
 * The entry lists differ on purpose of their payloads: sale carries discountAmt, while editor
 * leaves it out but adds customerEmail, notes and metadataJson. A new document may omit status,
 * the four amounts and createdAt, since the database fills them with "draft", 0 and the current
 * second.
 */
export const localDocuments = defineTable({
  name: 'local_documents',
  row: 'LocalDocument',
  key: ['id'],
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    branchId: text('branch_id').nullable(),
    docType: text('doc_type').synced({ restore: 'invoice' }),
    docNumber: text('doc_number').synced({ restore: ROW_ID }),
    status: text('status').withDefault('draft').synced({ restore: 'paid' }),
    currency: text('currency').length(3).synced({ restore: 'KES' }),
    subtotal: real('subtotal').withDefault(0).synced(),
    taxTotal: real('tax_total').withDefault(0).synced(),
    discountAmt: real('discount_amt').withDefault(0).synced(),
    grandTotal: real('grand_total').withDefault(0).synced(),
    customerName: text('customer_name').nullable().synced(),
    customerPhone: text('customer_phone').nullable().synced(),
    customerEmail: text('customer_email').nullable().synced(),
    notes: text('notes').nullable().synced(),
    lineItemsJson: text('line_items_json').nullable().synced({ json: 'line_items' }),
    createdAt: dateTime('created_at').defaultsToNow().synced(),
    updatedAt: dateTime('updated_at').defaultsToNow(),
    isSynced: boolean('is_synced').withDefault(false),
    localUuid: text('local_uuid').nullable().synced({ restore: ROW_ID }),
    // A JSON text too, but it travels as text.
    metadataJson: text('metadata_json').nullable().synced(),
  },
  sync: {
    backup: {
      section: 'documents',
      order: [
        'id', 'tenantId', 'docType', 'docNumber', 'status', 'currency', 'subtotal', 'taxTotal', 'discountAmt', 'grandTotal', 'customerName',
        'customerPhone', 'customerEmail', 'notes', 'lineItemsJson', 'localUuid', 'metadataJson', 'createdAt',
      ],
    },
    // The cloud finds the document of its answer by "local_uuid", the id.
    outbox: {
      sale: {
        entityType: 'document',
        realsWithPoint: true,
        entries: [
          'id', 'tenantId', 'docType', 'docNumber', 'status', 'currency', 'subtotal', 'taxTotal', 'discountAmt', 'grandTotal', 'customerName',
          'customerPhone', 'lineItemsJson', 'localUuid',
        ],
      },
      // The factory ledger's quick sale: neither the discount nor the metadata travel.
      quickSale: {
        entityType: 'document',
        realsWithPoint: true,
        entries: [
          'id', 'tenantId', 'docType', 'docNumber', 'status', 'currency', 'subtotal', 'taxTotal', 'grandTotal', 'customerName', 'customerPhone',
          'lineItemsJson', 'localUuid',
        ],
      },
      editor: {
        entityType: 'document',
        realsWithPoint: true,
        entries: [
          'id', 'tenantId', 'docType', 'docNumber', 'status', 'currency', 'subtotal', 'taxTotal', 'grandTotal', 'customerName', 'customerPhone',
          'customerEmail', 'notes', 'lineItemsJson', 'localUuid', 'metadataJson',
        ],
      },
    },
  },
});
/**
 * Both JSON columns are plain text here, so a row holds them as string or null and readers must
 * parse them themselves.
 */
export type LocalDocument = RowOf<typeof localDocuments>;
/**
 * Upserts are checked like inserts, even when the row already exists: giving only id and status is
 * refused with four reports, for tenantId, docType, docNumber and currency. Use update to change
 * single fields.
 */
export const LocalDocumentsCompanion = localDocuments.Companion;
export type LocalDocumentsCompanion = CompanionOf<typeof localDocuments>;

/**
 * Without the insert constructor, records are built with new, where every field is optional to the
 * compiler. A forgotten tenantId or name therefore shows up only when the integrity check runs. No
 * column has a default, so id, tenantId and name are required and the other eight may be left out.
 */
export const localCustomers = defineTable({
  name: 'local_customers',
  row: 'LocalCustomer',
  key: ['id'],
  insertConstructor: false,
  // Customers travel only in backup files, their empty columns as "".
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    name: text('name').synced({ restore: 'Customer' }),
    phone: text('phone').nullable().synced({ noneAs: '' }),
    email: text('email').nullable().synced({ noneAs: '' }),
    taxId: text('tax_id').nullable().synced({ noneAs: '' }),
    bankAccount: text('bank_account').nullable().synced({ noneAs: '' }),
    vehicleNo: text('vehicle_no').nullable().synced({ noneAs: '' }),
    driverName: text('driver_name').nullable(),
    lpoNo: text('lpo_no').nullable().synced({ noneAs: '' }),
    salesOrderNo: text('sales_order_no').nullable(),
  },
  sync: { backup: { section: 'customers' } },
});
/**
 * The eight nullable columns read as string or null; the empty text stands for none only in the
 * backup file.
 */
export type LocalCustomer = RowOf<typeof localCustomers>;
export const LocalCustomersCompanion = localCustomers.Companion;
export type LocalCustomersCompanion = CompanionOf<typeof localCustomers>;
