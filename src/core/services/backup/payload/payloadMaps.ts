import type { CustomerAccountMeta } from '../../../database/extensions/customerAccountMeta';
import type { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import {
  localCustomers,
  localDocuments,
  localInventoryCategories,
  localInventoryItems,
  localStaffMembers,
  type LocalCustomer,
  type LocalDocument,
  type LocalInventoryCategory,
  type LocalInventoryItem,
  type LocalStaffMember,
} from '../../../database/tables';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { JsonMap } from '../../session/jsonMap';

/** The file's object of one row, as the table's declaration writes it: date-times in UTC ISO-8601. */
export function backupObject(table: AnyTypedTable, row: object): JsonMap {
  const values = row as Record<string, unknown>;
  const map: JsonMap = {};
  for (const { column, key, noneAs } of table.wire.backup!.fields) {
    const value = values[column.field];
    map[key] = value === null ? noneAs : value instanceof Date ? value.toISOString() : value;
  }
  return map;
}

/** The category object; "parent_id" only for a category with a non-blank parent link. */
export function categoryToMap(row: LocalInventoryCategory, parentId: string | undefined): JsonMap {
  const map = backupObject(localInventoryCategories, row);
  if (parentId !== undefined && parentId.trim() !== '') map.parent_id = parentId;
  return map;
}

/** The product object: its row, then the wholesale, batch, expiry and named variants of its extension. */
export function productToMap(row: LocalInventoryItem, meta: ItemExtendedMeta | undefined): JsonMap {
  const map: JsonMap = {
    ...backupObject(localInventoryItems, row),
    wholesale_price: meta?.wholesalePrice ?? 0,
    wholesale_min_qty: meta?.wholesaleMinQty ?? 0,
    batch_number: meta?.batchNumber ?? '',
    expiry_date: meta?.expiryDate ?? '',
  };
  const variants = meta?.variants ?? [];
  if (variants.length > 0) map.variants = variants;
  return map;
}

/** Line items and metadata stay JSON texts. */
export const documentToMap = (row: LocalDocument): JsonMap => backupObject(localDocuments, row);

/** The customer object with its account record (zeros without one). */
export function customerToMap(row: LocalCustomer, account: CustomerAccountMeta | undefined): JsonMap {
  return {
    ...backupObject(localCustomers, row),
    credit_limit: account?.creditLimit ?? 0,
    loyalty_points: account?.loyaltyPoints ?? 0,
    opening_debt: account?.openingDebt ?? 0,
  };
}

export const staffToMap = (row: LocalStaffMember): JsonMap => backupObject(localStaffMembers, row);
