/*
 * Declares the local tables for leave requests and payroll payments, each in one defineTable call
 * that holds the columns, the name under which rows are pulled and the payloads queued for the
 * cloud. The row type and the companion are derived from that declaration, so a changed column
 * reaches them without a second edit. Both tables are keyed by id alone; the tenant is an ordinary
 * column.
 */
import { localDayKey } from '../wire/localIsoDateTime';
import { dateTime, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

/**
 * Neither id nor tenantId is listed among the payload entries. The two dates need a function there
 * because the columns hold full date-times.
 */
export const localLeaveRequests = defineTable({
  name: 'local_leave_requests',
  row: 'LocalLeaveRequest',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    staffMemberId: text('staff_member_id').synced(),
    staffName: text('staff_name').synced(),
    leaveType: text('leave_type').synced(),
    startDate: dateTime('start_date').synced(),
    endDate: dateTime('end_date').synced(),
    reason: text('reason').nullable().synced(),
    status: text('status').withDefault('pending').synced(),
  },
  sync: {
    pull: 'leave_requests',
    // The cloud takes the leave's dates as calendar days.
    outbox: {
      request: {
        entityType: 'leave_request',
        entries: [
          'staffMemberId',
          'staffName',
          'leaveType',
          { field: 'startDate', value: (row) => localDayKey(row.startDate) },
          { field: 'endDate', value: (row) => localDayKey(row.endDate) },
          'reason',
          'status',
        ],
      },
    },
  },
});
export type LocalLeaveRequest = RowOf<typeof localLeaveRequests>;
/**
 * The const and the type below share one name, so a single import serves for building records and
 * for annotations.
 */
export const LocalLeaveRequestsCompanion = localLeaveRequests.Companion;
export type LocalLeaveRequestsCompanion = CompanionOf<typeof localLeaveRequests>;

/**
 * Used by both payroll payloads, so a field added here reaches run and paid alike. The const
 * assertion keeps the literal field names in the type instead of widening them to string.
 */
const PAYROLL_PAYLOAD = ['staffMemberId', 'staffName', 'payPeriod', 'basicSalary', 'allowances', 'deductions', 'netPay', 'status'] as const;

/**
 * netPay and basicSalary have no default, so an insert must supply them, while allowances and
 * deductions fall back to 0. paidAt is nullable, which lets a draft be stored before it is paid.
 */
export const localPayrollPayments = defineTable({
  name: 'local_payroll_payments',
  row: 'LocalPayrollPayment',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    staffMemberId: text('staff_member_id').synced(),
    staffName: text('staff_name').synced(),
    // "MMMM yyyy": a text, not a date.
    payPeriod: text('pay_period').synced(),
    basicSalary: real('basic_salary').synced(),
    allowances: real('allowances').withDefault(0).synced(),
    deductions: real('deductions').withDefault(0).synced(),
    netPay: real('net_pay').synced(),
    status: text('status').withDefault('draft').synced(),
    paidAt: dateTime('paid_at').nullable().synced(),
  },
  sync: {
    pull: 'payroll_payments',
    // A run queues a new draft; Mark Paid sends the same keys with the time it was paid.
    outbox: {
      run: { entityType: 'payroll_payment', entries: PAYROLL_PAYLOAD },
      paid: { entityType: 'payroll_payment', entries: [...PAYROLL_PAYLOAD, 'paidAt'] },
    },
  },
});
export type LocalPayrollPayment = RowOf<typeof localPayrollPayments>;
export const LocalPayrollPaymentsCompanion = localPayrollPayments.Companion;
export type LocalPayrollPaymentsCompanion = CompanionOf<typeof localPayrollPayments>;
