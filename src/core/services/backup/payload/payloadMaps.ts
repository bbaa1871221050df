import type { CustomerAccountMeta } from '../../../database/extensions/customerAccountMeta';
import type { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import type {
  LocalCustomer,
  LocalDocument,
  LocalInventoryCategory,
  LocalInventoryItem,
  LocalStaffMember,
} from '../../../database/tables';
import type { JsonMap } from '../../session/jsonMap';

/** The category object; "parent_id" only for a category with a non-blank parent link. */
export function categoryToMap(row: LocalInventoryCategory, parentId: string | undefined): JsonMap {
  const map: JsonMap = { id: row.id, tenant_id: row.tenantId, name: row.name, color: row.color };
  if (parentId !== undefined && parentId.trim() !== '') map.parent_id = parentId;
  return map;
}

/** The product row's own keys; image and update time are not written. */
export function inventoryToMap(row: LocalInventoryItem): JsonMap {
  return {
    id: row.id,
    tenant_id: row.tenantId,
    category_id: row.categoryId,
    sku: row.sku,
    barcode: row.barcode,
    name: row.name,
    unit_price: row.unitPrice,
    cost_price: row.costPrice,
    stock_qty: row.stockQty,
    low_stock_threshold: row.lowStockThreshold,
    unit: row.unit,
    currency: row.currency,
    is_taxable: row.isTaxable,
    tax_rate: row.taxRate,
    is_active: row.isActive,
    track_inventory: row.trackInventory,
  };
}

/** The product object: its row, then the wholesale, batch, expiry and named variants of its extension. */
export function productToMap(row: LocalInventoryItem, meta: ItemExtendedMeta | undefined): JsonMap {
  const map: JsonMap = {
    ...inventoryToMap(row),
    wholesale_price: meta?.wholesalePrice ?? 0,
    wholesale_min_qty: meta?.wholesaleMinQty ?? 0,
    batch_number: meta?.batchNumber ?? '',
    expiry_date: meta?.expiryDate ?? '',
  };
  const variants = meta?.variants ?? [];
  if (variants.length > 0) map.variants = variants;
  return map;
}

/** Branch, update time and synced flag are not written; line items and metadata stay JSON texts. */
export function documentToMap(row: LocalDocument): JsonMap {
  return {
    id: row.id,
    tenant_id: row.tenantId,
    doc_type: row.docType,
    doc_number: row.docNumber,
    status: row.status,
    currency: row.currency,
    subtotal: row.subtotal,
    tax_total: row.taxTotal,
    discount_amt: row.discountAmt,
    grand_total: row.grandTotal,
    customer_name: row.customerName,
    customer_phone: row.customerPhone,
    customer_email: row.customerEmail,
    notes: row.notes,
    line_items_json: row.lineItemsJson,
    local_uuid: row.localUuid,
    metadata_json: row.metadataJson,
    created_at: row.createdAt.toISOString(),
  };
}

/** The customer object with its account record (zeros without one); driver and sales order are not written. */
export function customerToMap(row: LocalCustomer, account: CustomerAccountMeta | undefined): JsonMap {
  return {
    id: row.id,
    tenant_id: row.tenantId,
    name: row.name,
    phone: row.phone ?? '',
    email: row.email ?? '',
    tax_id: row.taxId ?? '',
    bank_account: row.bankAccount ?? '',
    vehicle_no: row.vehicleNo ?? '',
    lpo_no: row.lpoNo ?? '',
    credit_limit: account?.creditLimit ?? 0,
    loyalty_points: account?.loyaltyPoints ?? 0,
    opening_debt: account?.openingDebt ?? 0,
  };
}

export function staffToMap(row: LocalStaffMember): JsonMap {
  return {
    id: row.id,
    tenant_id: row.tenantId,
    name: row.name,
    employee_id: row.employeeId,
    position: row.position,
    department: row.department,
    phone: row.phone,
    basic_salary: row.basicSalary,
    salary_currency: row.salaryCurrency,
    status: row.status,
  };
}
