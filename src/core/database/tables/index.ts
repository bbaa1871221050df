/*
 * Gathers the typed tables into one set and re-exports the table modules, so that other code can
 * import from a single place. The order of the set matters: Object.values keeps the order in which
 * the keys are written, and typedTables passes it on as the creation order. A new table must be
 * added to the set as well as exported.
 */
import { localAttendances } from './attendances';
import { localInventoryCategories, localInventoryItems } from './categoriesAndProducts';
import { localCustomers, localDocuments } from './documentsAndCustomers';
import { localPayrollPayments, localLeaveRequests } from './leaveAndPayroll';
import { fxRates, localTenants, localUsers, syncOutboxEntries } from './outboxRatesTenantsUsers';
import { localDepartments, localPositions, localStaffMembers, localTasks } from './staffAndTasks';

/** The fifteen typed tables by accessor name, in creation order. */
export const typedTableSet = {
  localTenants,
  localUsers,
  localInventoryCategories,
  localInventoryItems,
  localDocuments,
  localStaffMembers,
  fxRates,
  syncOutboxEntries,
  localDepartments,
  localPositions,
  localLeaveRequests,
  localPayrollPayments,
  localAttendances,
  localTasks,
  localCustomers,
} as const;

/**
 * Maps each accessor name to its exact table type, so db.localCustomers and the like can keep
 * their own row and record types.
 */
export type TypedTableSet = typeof typedTableSet;

/** The typed tables in the order they are created for a new file. */
export const typedTables = Object.values(typedTableSet);

export * from './attendances';
export * from './categoriesAndProducts';
export * from './documentsAndCustomers';
export * from './leaveAndPayroll';
export * from './outboxRatesTenantsUsers';
export * from './staffAndTasks';
export { addColumnStatement, createTableStatement, type RowOf, type CompanionOf, type TypedTable } from './tableFamily';
export { Value, absent } from './value';
export { InvalidDataError, type IntegrityReport } from './integrity';
