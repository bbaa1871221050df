import { dateTime, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

export const localLeaveRequests = defineTable({
  name: 'local_leave_requests',
  row: 'LocalLeaveRequest',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    staffMemberId: text('staff_member_id'),
    staffName: text('staff_name'),
    leaveType: text('leave_type'),
    startDate: dateTime('start_date'),
    endDate: dateTime('end_date'),
    reason: text('reason').nullable(),
    status: text('status').withDefault('pending'),
  },
});
export type LocalLeaveRequest = RowOf<typeof localLeaveRequests>;
export const LocalLeaveRequestsCompanion = localLeaveRequests.Companion;
export type LocalLeaveRequestsCompanion = CompanionOf<typeof localLeaveRequests>;

export const localPayrollPayments = defineTable({
  name: 'local_payroll_payments',
  row: 'LocalPayrollPayment',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    staffMemberId: text('staff_member_id'),
    staffName: text('staff_name'),
    // "MMMM yyyy": a text, not a date.
    payPeriod: text('pay_period'),
    basicSalary: real('basic_salary'),
    allowances: real('allowances').withDefault(0),
    deductions: real('deductions').withDefault(0),
    netPay: real('net_pay'),
    status: text('status').withDefault('draft'),
    paidAt: dateTime('paid_at').nullable(),
  },
});
export type LocalPayrollPayment = RowOf<typeof localPayrollPayments>;
export const LocalPayrollPaymentsCompanion = localPayrollPayments.Companion;
export type LocalPayrollPaymentsCompanion = CompanionOf<typeof localPayrollPayments>;
