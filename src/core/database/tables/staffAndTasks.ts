/*
 * Declares the local tables for staff members, departments, positions and tasks, together with
 * their pull names and the payloads queued for the cloud. Staff rows have a class of their own
 * with a copy operation; the class and the table are built from the same column object, which is
 * why columns, class and table must be defined in that order. The other three tables pass the name
 * of their row class as a string and leave making it to defineTable.
 */
import { dateTime, integer, real, text } from './columns';
import { rowRecordClass } from './rowRecord';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';
import type { Value } from './value';

/**
 * A column added here reaches both the row class and the table, but copyWith lists its fields by
 * hand and has to be extended too: the row constructor stores a field it is not given as null.
 */
const staffMemberColumns = {
  id: text('id').synced(),
  tenantId: text('tenant_id').synced(),
  name: text('name').synced({ restore: 'Staff' }),
  employeeId: text('employee_id').nullable().synced(),
  position: text('position').nullable().synced(),
  department: text('department').nullable().synced(),
  phone: text('phone').nullable().synced(),
  basicSalary: real('basic_salary').withDefault(0).synced(),
  // No length rule, unlike the currencies of products and documents.
  salaryCurrency: text('salary_currency').withDefault('KES').synced(),
  status: text('status').withDefault('active').synced(),
};

/**
 * Columns that cannot be NULL are plain optional values, where undefined means unchanged. The
 * nullable ones need the Value wrapper, since a bare null could not tell clearing from leaving
 * alone.
 */
export interface StaffMemberChanges {
  name?: string;
  basicSalary?: number;
  status?: string;
  /** Given (a given null clears the field) or absent (copied). */
  position?: Value<string | null>;
  department?: Value<string | null>;
  phone?: Value<string | null>;
}

/**
 * Tests whether a value was given, not what it is. Value.of(null) over Cashier yields null, where
 * ?? would have kept Cashier; an absent or missing change yields Cashier.
 */
const givenOr = <T>(change: Value<T> | undefined, current: T): T => (change?.present ? change.value : current);

export class LocalStaffMember extends rowRecordClass('LocalStaffMember', staffMemberColumns) {
  /** A copy with the edited fields replaced; id, tenant, staff number and salary currency are always kept. */
  copyWith(changes: StaffMemberChanges = {}): LocalStaffMember {
    // The row is frozen, so an edit means a new instance. ?? falls back on null and undefined
    // alone, which lets a basicSalary of 0 replace 30000 and an empty name replace the old one.
    return new LocalStaffMember({
      id: this.id,
      tenantId: this.tenantId,
      name: changes.name ?? this.name,
      employeeId: this.employeeId,
      position: givenOr(changes.position, this.position),
      department: givenOr(changes.department, this.department),
      phone: givenOr(changes.phone, this.phone),
      basicSalary: changes.basicSalary ?? this.basicSalary,
      salaryCurrency: this.salaryCurrency,
      status: changes.status ?? this.status,
    });
  }
}

/**
 * Gets the class itself instead of a name, so rows read from this table have copyWith. The profile
 * payload leaves out employeeId, which copyWith cannot change, whereas create sends it.
 */
export const localStaffMembers = defineTable({
  name: 'local_staff_members',
  row: LocalStaffMember,
  key: ['id'],
  insertConstructor: false,
  columns: staffMemberColumns,
  sync: {
    pull: 'staff',
    backup: { section: 'staff' },
    // The cloud names a new member "staff_member" and an edited one "staff".
    outbox: {
      create: {
        entityType: 'staff_member',
        entries: ['name', 'employeeId', 'position', 'department', 'phone', 'basicSalary', 'salaryCurrency', 'status'],
      },
      profile: { entityType: 'staff', entries: ['name', 'position', 'department', 'phone', 'basicSalary', 'salaryCurrency', 'status'] },
    },
  },
});
export const LocalStaffMembersCompanion = localStaffMembers.Companion;
export type LocalStaffMembersCompanion = CompanionOf<typeof localStaffMembers>;

// Departments and positions share their shape; updated_at is only ever set by its default.
const namedListColumns = () => ({
  id: text('id').synced(),
  tenantId: text('tenant_id').synced(),
  name: text('name').synced(),
  updatedAt: dateTime('updated_at').defaultsToNow(),
});

/**
 * Each call of namedListColumns makes new column objects, so the two tables share a shape but no
 * instances. updatedAt is not marked as synced, and name is the one payload entry.
 */
export const localDepartments = defineTable({
  name: 'local_departments',
  row: 'LocalDepartment',
  key: ['id'],
  insertConstructor: false,
  columns: namedListColumns(),
  sync: { pull: 'departments', outbox: { create: { entityType: 'department', entries: ['name'] } } },
});
export type LocalDepartment = RowOf<typeof localDepartments>;
export const LocalDepartmentsCompanion = localDepartments.Companion;
export type LocalDepartmentsCompanion = CompanionOf<typeof localDepartments>;

/**
 * Has a row class separate from that of departments, so a position never equals a department, even
 * with identical fields.
 */
export const localPositions = defineTable({
  name: 'local_positions',
  row: 'LocalPosition',
  key: ['id'],
  insertConstructor: false,
  columns: namedListColumns(),
  sync: { pull: 'positions', outbox: { create: { entityType: 'position', entries: ['name'] } } },
});
export type LocalPosition = RowOf<typeof localPositions>;
export const LocalPositionsCompanion = localPositions.Companion;
export type LocalPositionsCompanion = CompanionOf<typeof localPositions>;

/**
 * An insert has to give createdAt, which is synced but not among the payload entries. dueDate and
 * completedAt are listed there by plain field name, without the conversion to a calendar day that
 * leave requests use.
 */
export const localTasks = defineTable({
  name: 'local_tasks',
  row: 'LocalTask',
  key: ['id'],
  insertConstructor: false,
  columns: {
    id: text('id').synced(),
    tenantId: text('tenant_id').synced(),
    staffMemberId: text('staff_member_id').synced(),
    staffName: text('staff_name').synced(),
    title: text('title').synced(),
    description: text('description').nullable().synced(),
    dueDate: dateTime('due_date').synced(),
    priority: text('priority').withDefault('medium').synced(),
    status: text('status').withDefault('pending').synced(),
    slaHours: integer('sla_hours').withDefault(24).synced(),
    // No default, unlike created_at of documents and outbox entries.
    createdAt: dateTime('created_at').synced(),
    completedAt: dateTime('completed_at').nullable().synced(),
  },
  sync: {
    pull: 'tasks',
    outbox: {
      task: {
        entityType: 'task',
        entries: ['staffMemberId', 'staffName', 'title', 'description', 'dueDate', 'priority', 'status', 'slaHours', 'completedAt'],
      },
    },
  },
});
export type LocalTask = RowOf<typeof localTasks>;
export const LocalTasksCompanion = localTasks.Companion;
export type LocalTasksCompanion = CompanionOf<typeof localTasks>;
