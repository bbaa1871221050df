import { boolean, dateTime, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

export const localDocuments = defineTable({
  name: 'local_documents',
  row: 'LocalDocument',
  key: ['id'],
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    branchId: text('branch_id').nullable(),
    docType: text('doc_type'),
    docNumber: text('doc_number'),
    status: text('status').withDefault('draft'),
    currency: text('currency').length(3),
    subtotal: real('subtotal').withDefault(0),
    taxTotal: real('tax_total').withDefault(0),
    discountAmt: real('discount_amt').withDefault(0),
    grandTotal: real('grand_total').withDefault(0),
    customerName: text('customer_name').nullable(),
    customerPhone: text('customer_phone').nullable(),
    customerEmail: text('customer_email').nullable(),
    notes: text('notes').nullable(),
    lineItemsJson: text('line_items_json').nullable(),
    createdAt: dateTime('created_at').defaultsToNow(),
    updatedAt: dateTime('updated_at').defaultsToNow(),
    isSynced: boolean('is_synced').withDefault(false),
    localUuid: text('local_uuid').nullable(),
    metadataJson: text('metadata_json').nullable(),
  },
});
export type LocalDocument = RowOf<typeof localDocuments>;
export const LocalDocumentsCompanion = localDocuments.Companion;
export type LocalDocumentsCompanion = CompanionOf<typeof localDocuments>;

export const localCustomers = defineTable({
  name: 'local_customers',
  row: 'LocalCustomer',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    name: text('name'),
    phone: text('phone').nullable(),
    email: text('email').nullable(),
    taxId: text('tax_id').nullable(),
    bankAccount: text('bank_account').nullable(),
    vehicleNo: text('vehicle_no').nullable(),
    driverName: text('driver_name').nullable(),
    lpoNo: text('lpo_no').nullable(),
    salesOrderNo: text('sales_order_no').nullable(),
  },
});
export type LocalCustomer = RowOf<typeof localCustomers>;
export const LocalCustomersCompanion = localCustomers.Companion;
export type LocalCustomersCompanion = CompanionOf<typeof localCustomers>;
