/*
 * Declares the attendance table once: its columns, their defaults and what is synced. The row type
 * and the companion are derived from this definition, so a changed column reaches both.
 */
import { dateTime, real, text } from './columns';
import { given } from './syncRules';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

/**
 * Both outbox shapes share one entity type but differ in content: checkIn carries the id and no
 * check-out or coordinates, while record carries those and leaves the id out. Entries name columns
 * by their property here, such as staffName, not by the SQL name.
 */
export const localAttendances = defineTable({
  name: 'local_attendances',
  row: 'LocalAttendance',
  key: ['id'],
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    staffMemberId: text('staff_member_id').synced(),
    staffName: text('staff_name').synced(),
    checkIn: dateTime('check_in').synced(),
    // NULL while the shift is open.
    checkOut: dateTime('check_out').nullable().synced(),
    latitude: real('latitude').nullable().synced({ coordinate: true }),
    longitude: real('longitude').nullable().synced({ coordinate: true }),
    status: text('status').withDefault('present').synced(),
    approvalStatus: text('approval_status').withDefault('pending').synced(),
  },
  sync: {
    pull: 'attendances',
    // The daily check-in's entry; its writer gives the staff member id ("" for a user without one).
    outbox: {
      checkIn: { entityType: 'attendance', entries: ['id', given('staff_member_id'), 'staffName', 'checkIn', 'status', 'approvalStatus'] },
      // The staff screen's check-in, check-out and approval.
      record: {
        entityType: 'attendance',
        entries: ['staffMemberId', 'staffName', 'checkIn', 'checkOut', 'latitude', 'longitude', 'status', 'approvalStatus'],
      },
    },
  },
});
export type LocalAttendance = RowOf<typeof localAttendances>;
/**
 * The value and the type below share a name, which TypeScript keeps apart, so one import can serve
 * for both.
 */
export const LocalAttendancesCompanion = localAttendances.Companion;
export type LocalAttendancesCompanion = CompanionOf<typeof localAttendances>;
