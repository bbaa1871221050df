import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import {
  localAttendances,
  localDepartments,
  localInventoryCategories,
  localInventoryItems,
  localLeaveRequests,
  localPayrollPayments,
  localPositions,
  localStaffMembers,
  localTasks,
} from '../../../database/tables';
import { coordinate, date, flag, number, optionalDate, optionalNumber, optionalText, text, wholeNumber, type PulledFieldKind } from './pulledFieldKinds';

/** A column of the table, the key of the server's record and how its value is read. */
export type PulledField = readonly [field: string, key: string, kind: PulledFieldKind];

export interface PulledTable {
  /** The list of the pull answer. */
  readonly listKey: string;
  readonly table: AnyTypedTable;
  /** Every listed column is written, so a key the server leaves out writes its default (or none). */
  readonly fields: readonly PulledField[];
}

const named = (table: AnyTypedTable, listKey: string): PulledTable => ({
  listKey,
  table,
  fields: [['id', 'id', text('')], ['tenantId', 'tenant_id', text('')], ['name', 'name', text('')]],
});

const staffLink: readonly PulledField[] = [
  ['id', 'id', text('')],
  ['tenantId', 'tenant_id', text('')],
  ['staffMemberId', 'staff_member_id', text('')],
  ['staffName', 'staff_name', text('')],
];

/** The lists of the pull in the order they are written. */
export const PULLED_TABLES: readonly PulledTable[] = [
  {
    listKey: 'inventory_categories',
    table: localInventoryCategories,
    fields: [['id', 'id', text('')], ['tenantId', 'tenant_id', text('')], ['name', 'name', text('')], ['color', 'color', text('#4F46E5')]],
  },
  {
    listKey: 'inventory_items',
    table: localInventoryItems,
    // is_taxable, track_inventory and updated_at are not the server's to set.
    fields: [
      ['id', 'id', text('')],
      ['tenantId', 'tenant_id', text('')],
      ['categoryId', 'category_id', optionalText],
      ['sku', 'sku', optionalText],
      ['barcode', 'barcode', optionalText],
      ['name', 'name', text('')],
      ['unit', 'unit', text('pcs')],
      ['stockQty', 'stock_qty', number(0)],
      ['lowStockThreshold', 'low_stock_threshold', number(10)],
      ['unitPrice', 'unit_price', number(0)],
      ['costPrice', 'cost_price', optionalNumber],
      ['currency', 'currency', text('KES')],
      ['taxRate', 'tax_rate', number(0)],
      ['isActive', 'is_active', flag],
      ['imageUrl', 'image_path', optionalText],
    ],
  },
  {
    listKey: 'staff',
    table: localStaffMembers,
    fields: [
      ['id', 'id', text('')],
      ['tenantId', 'tenant_id', text('')],
      ['name', 'name', text('')],
      ['employeeId', 'employee_id', optionalText],
      ['position', 'position', optionalText],
      ['department', 'department', optionalText],
      ['phone', 'phone', optionalText],
      ['basicSalary', 'basic_salary', number(0)],
      ['salaryCurrency', 'salary_currency', text('KES')],
      ['status', 'status', text('active')],
    ],
  },
  named(localDepartments, 'departments'),
  named(localPositions, 'positions'),
  {
    listKey: 'leave_requests',
    table: localLeaveRequests,
    fields: [
      ...staffLink,
      ['leaveType', 'leave_type', text('')],
      ['startDate', 'start_date', date],
      ['endDate', 'end_date', date],
      ['reason', 'reason', optionalText],
      ['status', 'status', text('pending')],
    ],
  },
  {
    listKey: 'payroll_payments',
    table: localPayrollPayments,
    fields: [
      ...staffLink,
      ['payPeriod', 'pay_period', text('')],
      ['basicSalary', 'basic_salary', number(0)],
      ['allowances', 'allowances', number(0)],
      ['deductions', 'deductions', number(0)],
      ['netPay', 'net_pay', number(0)],
      ['status', 'status', text('draft')],
      ['paidAt', 'paid_at', optionalDate],
    ],
  },
  {
    listKey: 'attendances',
    table: localAttendances,
    fields: [
      ...staffLink,
      ['checkIn', 'check_in', date],
      ['checkOut', 'check_out', optionalDate],
      ['latitude', 'latitude', coordinate],
      ['longitude', 'longitude', coordinate],
      ['status', 'status', text('present')],
      ['approvalStatus', 'approval_status', text('pending')],
    ],
  },
  {
    listKey: 'tasks',
    table: localTasks,
    fields: [
      ...staffLink,
      ['title', 'title', text('')],
      ['description', 'description', optionalText],
      ['dueDate', 'due_date', date],
      ['priority', 'priority', text('medium')],
      ['status', 'status', text('pending')],
      ['slaHours', 'sla_hours', wholeNumber(24)],
      ['createdAt', 'created_at', date],
      ['completedAt', 'completed_at', optionalDate],
    ],
  },
];

// A misspelt field would be dropped by the record without a word; fail at load instead.
for (const { table, fields } of PULLED_TABLES) {
  const known = new Set(table.columns.map((c) => c.field));
  for (const [field] of fields) if (!known.has(field)) throw new Error(`${table.name} has no field ${field}`);
}
