/*
 * Puts the free functions of the operation modules on a database class as methods. Each method
 * hands its own `this` to the imported function as the host and returns that function's result as
 * it is, so a rejected promise or a thrown error reaches the caller too. installStoreOperations
 * copies the methods to a prototype at run time, and StoreOperations describes the same methods to
 * the compiler. The install has to run before any of these methods is called on an object of the
 * class.
 */
import { appendSecurityAuditEvent, type AuditLogHost } from './audit/securityAuditEvents';
import { getCategoryParentMap, setCategoryParent } from './extensions/categoryHierarchy';
import type { CustomerAccountMeta } from './extensions/customerAccountMeta';
import {
  getCustomerAccountMeta,
  getCustomerAccountMetaMap,
  upsertCustomerAccountMeta,
} from './extensions/customerAccountMetaTable';
import type { ItemExtendedMeta } from './extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from './extensions/itemExtendedMetaTable';
import { upsertAttendance } from './operations/attendanceOperations';
import { getCustomers, getCustomerWalletBalanceMobile, upsertCustomer } from './operations/customerOperations';
import { getDocuments, upsertDocument } from './operations/documentOperations';
import { getInventoryItems, getItemByBarcode, upsertInventoryItem, watchInventoryItems } from './operations/inventoryItemOperations';
import { addToOutbox, countPendingOutbox, getPendingOutbox, markOutboxSynced } from './outbox/outboxOperations';
import type { PlainStatementConnection } from './plain/plainConnection';
import type {
  LocalAttendancesCompanion,
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryItemsCompanion,
  SyncOutboxEntriesCompanion,
} from './tables';
import type { WatchedTableAccessors, WatchingConnection } from './tables/tableAccess';

/** What the shared operations need of the database object. */
export interface OperationHost extends WatchedTableAccessors, WatchingConnection, PlainStatementConnection, AuditLogHost {}

/** The shared operations as methods of the database object; each runs on `this`. */
export const storeOperations = {
  getInventoryItems(this: OperationHost, tenantId: string) {
    // The bare name is the imported function: a method in an object literal makes no variable of
    // its own name, so this does not call itself. The same holds for the methods below.
    return getInventoryItems(this, tenantId);
  },
  watchInventoryItems(this: OperationHost, tenantId: string) {
    return watchInventoryItems(this, tenantId);
  },
  getItemByBarcode(this: OperationHost, tenantId: string, barcode: string) {
    return getItemByBarcode(this, tenantId, barcode);
  },
  upsertInventoryItem(this: OperationHost, record: LocalInventoryItemsCompanion) {
    return upsertInventoryItem(this, record);
  },
  getCustomers(this: OperationHost, tenantId: string) {
    return getCustomers(this, tenantId);
  },
  upsertCustomer(this: OperationHost, record: LocalCustomersCompanion) {
    return upsertCustomer(this, record);
  },
  getCustomerWalletBalanceMobile(this: OperationHost, tenantId: string, customerId: string) {
    return getCustomerWalletBalanceMobile(this, tenantId, customerId);
  },
  getDocuments(this: OperationHost, tenantId: string) {
    return getDocuments(this, tenantId);
  },
  upsertDocument(this: OperationHost, record: LocalDocumentsCompanion) {
    return upsertDocument(this, record);
  },
  upsertAttendance(this: OperationHost, record: LocalAttendancesCompanion) {
    return upsertAttendance(this, record);
  },

  getItemExtendedMetaMap(this: OperationHost, tenantId: string) {
    return getItemExtendedMetaMap(this, tenantId);
  },
  upsertItemExtendedMeta(this: OperationHost, meta: ItemExtendedMeta) {
    return upsertItemExtendedMeta(this, meta);
  },
  getCustomerAccountMetaMap(this: OperationHost, tenantId: string) {
    return getCustomerAccountMetaMap(this, tenantId);
  },
  getCustomerAccountMeta(this: OperationHost, tenantId: string, customerId: string) {
    return getCustomerAccountMeta(this, tenantId, customerId);
  },
  upsertCustomerAccountMeta(this: OperationHost, meta: CustomerAccountMeta) {
    return upsertCustomerAccountMeta(this, meta);
  },
  // The category comes before the tenant here, while getCustomerAccountMeta takes the tenant
  // first. All three arguments are strings, so the compiler does not notice a swap.
  setCategoryParent(this: OperationHost, categoryId: string, tenantId: string, parentId: string) {
    return setCategoryParent(this, categoryId, tenantId, parentId);
  },
  getCategoryParentMap(this: OperationHost, tenantId: string) {
    return getCategoryParentMap(this, tenantId);
  },

  // All the arguments are strings, so their order is the caller's to keep: the tenant is fourth. A
  // left-out actorName is passed on as undefined.
  appendSecurityAuditEvent(this: OperationHost, eventType: string, severity: string, summary: string, tenantId: string, actorName?: string) {
    return appendSecurityAuditEvent(this, eventType, severity, summary, tenantId, actorName);
  },

  addToOutbox(this: OperationHost, entry: SyncOutboxEntriesCompanion) {
    return addToOutbox(this, entry);
  },
  getPendingOutbox(this: OperationHost, tenantId: string) {
    return getPendingOutbox(this, tenantId);
  },
  countPendingOutbox(this: OperationHost, tenantId: string) {
    return countPendingOutbox(this, tenantId);
  },
  markOutboxSynced(this: OperationHost, id: number, tenantId: string) {
    return markOutboxSynced(this, id, tenantId);
  },
};

/**
 * Derived from the object, so a method added there appears here too. OmitThisParameter drops the
 * `this: OperationHost` parameter: getCustomers becomes a method that takes only tenantId, as
 * callers write it.
 */
export type StoreOperations = { [K in keyof typeof storeOperations]: OmitThisParameter<(typeof storeOperations)[K]> };

/** Puts the shared operations on a class whose objects can run them. */
export function installStoreOperations<T extends OperationHost>(target: { prototype: T }): void {
  // Objects made before this call get the methods too, since they look them up on the prototype. A
  // method of the same name already on the prototype is overwritten, while one a subclass defines
  // still wins.
  Object.assign(target.prototype, storeOperations);
}
