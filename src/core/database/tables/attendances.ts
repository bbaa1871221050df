import { dateTime, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

export const localAttendances = defineTable({
  name: 'local_attendances',
  row: 'LocalAttendance',
  key: ['id'],
  columns: {
    id: text('id'),
    tenantId: text('tenant_id'),
    staffMemberId: text('staff_member_id'),
    staffName: text('staff_name'),
    checkIn: dateTime('check_in'),
    // NULL while the shift is open.
    checkOut: dateTime('check_out').nullable(),
    latitude: real('latitude').nullable(),
    longitude: real('longitude').nullable(),
    status: text('status').withDefault('present'),
    approvalStatus: text('approval_status').withDefault('pending'),
  },
});
export type LocalAttendance = RowOf<typeof localAttendances>;
export const LocalAttendancesCompanion = localAttendances.Companion;
export type LocalAttendancesCompanion = CompanionOf<typeof localAttendances>;
