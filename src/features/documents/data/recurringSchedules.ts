/*
 * Keeps recurring billing schedules in a local SQL table, with functions to list, add and delete
 * them by tenant. Importing the module registers the table's definition as a side effect. Adding
 * first validates and trims the input outside the database, then picks a number and an id and
 * inserts the row in one transaction. Reading converts the raw columns into typed fields, and each
 * list or delete statement carries the tenant id in its condition.
 */
import type { PlainConnection, PlainStatementConnection } from '../../../core/database/plain/plainConnection';
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { getClock, type Clock } from '../../../core/platform/clock';

// The register of retainer contracts billed on a cycle; local only.
registerPlainTable(
  'recurring_schedules',
  'CREATE TABLE IF NOT EXISTS recurring_schedules (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'schedule_number TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    "customer_phone TEXT NOT NULL DEFAULT '', " +
    'title TEXT NOT NULL, ' +
    "frequency TEXT NOT NULL DEFAULT 'monthly', " +
    'next_run_date TEXT NOT NULL, ' +
    'amount REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'is_active INTEGER NOT NULL DEFAULT 1, ' +
    'created_at TEXT NOT NULL);',
);

/** The cycles a schedule is billed on. */
export const RECURRING_FREQUENCIES = ['monthly', 'weekly', 'quarterly', 'annual'] as const;
/**
 * Derived from the array, so the compile-time type and the check at run time cannot drift apart.
 */
export type RecurringFrequency = (typeof RECURRING_FREQUENCIES)[number];

/** One schedule as read back. */
export interface RecurringSchedule {
  id: string;
  schedule_number: string;
  customer_name: string;
  customer_phone: string;
  title: string;
  /**
   * A plain string, as the value comes from the database and is not checked against the known
   * cycles on reading.
   */
  frequency: string;
  next_run_date: string;
  amount: number;
  currency: string;
  /**
   * Stored as an integer; only 1 reads as true.
   */
  is_active: boolean;
}

/**
 * What a caller supplies. The id, number, creation stamp, empty phone and active flag are filled
 * in on insert.
 */
export interface NewRecurringSchedule {
  tenantId: string;
  customerName: string;
  title: string;
  frequency: RecurringFrequency;
  /** Local date "yyyy-MM-dd". */
  nextRunDate: string;
  /**
   * Must be finite and above 0.
   */
  amount: number;
  currency: string;
}

/**
 * A type of its own lets callers tell refused input from a database failure.
 */
export class RecurringScheduleInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecurringScheduleInputError';
  }
}

/**
 * Statements that belong to the transaction must go through the tx passed to the callback, not
 * through the outer connection.
 */
interface Database extends PlainStatementConnection {
  transaction<T>(fn: (tx: PlainStatementConnection) => Promise<T>): Promise<T>;
}

const NUMBER_PREFIX = 'REC-SCH-';

/** The tenant's schedules, soonest next run first. */
export async function getRecurringSchedules(conn: PlainConnection, tenantId: string): Promise<RecurringSchedule[]> {
  // Dates are kept as "yyyy-MM-dd" text, whose alphabetical order is also the order in time. Equal
  // dates fall back to rowid, so the listing stays stable.
  const rows = await conn.customSelect(
    'SELECT id, schedule_number, customer_name, customer_phone, title, frequency, next_run_date, amount, currency, is_active ' +
      'FROM recurring_schedules WHERE tenant_id = ? ORDER BY next_run_date ASC, rowid ASC',
    [tenantId],
  );
  return rows.map((row) => ({
    id: String(row.id),
    schedule_number: String(row.schedule_number),
    customer_name: String(row.customer_name),
    customer_phone: String(row.customer_phone),
    title: String(row.title),
    frequency: String(row.frequency),
    next_run_date: String(row.next_run_date),
    amount: Number(row.amount),
    currency: String(row.currency),
    is_active: Number(row.is_active) === 1,
  }));
}

/**
 * Throws on the first rule broken and returns just the two trimmed texts; the insert takes the
 * other fields as they were given.
 */
function checked(schedule: NewRecurringSchedule) {
  const customerName = schedule.customerName.trim();
  const title = schedule.title.trim();
  if (schedule.tenantId === '') throw new RecurringScheduleInputError('A schedule needs a tenant');
  if (customerName === '') throw new RecurringScheduleInputError('A schedule needs a client name');
  if (title === '') throw new RecurringScheduleInputError('A schedule needs a contract or service');
  // NaN <= 0 is false, so the comparison alone would let NaN through; the finite test stops it and
  // Infinity.
  if (!Number.isFinite(schedule.amount) || schedule.amount <= 0) throw new RecurringScheduleInputError(`${schedule.amount} is not an amount above 0`);
  // The array is widened to strings because includes() on the literal tuple would accept only its
  // own members.
  if (!(RECURRING_FREQUENCIES as readonly string[]).includes(schedule.frequency)) throw new RecurringScheduleInputError(`"${schedule.frequency}" is not a cycle`);
  // The fixed width with leading zeros is what makes sorting by text work; "5/4/2024" is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(schedule.nextRunDate)) throw new RecurringScheduleInputError(`"${schedule.nextRunDate}" is not a date "yyyy-MM-dd"`);
  return { customerName, title };
}

/**
 * Adds a schedule (it never updates one). Its number is the tenant's count of schedules plus one, or the
 * next value after it that none of the tenant's schedules holds; the id is "rec_" and the epoch
 * microseconds, the next free one when taken. Number and insert share one transaction.
 */
export async function upsertRecurringSchedule(db: Database, schedule: NewRecurringSchedule, clock: Clock = getClock()): Promise<string> {
  // Runs before the transaction opens, so refused input never touches the database.
  const { customerName, title } = checked(schedule);
  return db.transaction(async (tx) => {
    const rows = await tx.customSelect('SELECT schedule_number FROM recurring_schedules WHERE tenant_id = ?', [schedule.tenantId]);
    const taken = new Set(rows.map((row) => String(row.schedule_number)));
    // With 0001 and 0003 left, the count of 2 gives 3, which is taken, so the loop moves on to
    // 0004. If the highest of three is deleted instead, 0003 is free and is given again.
    let value = rows.length + 1;
    while (taken.has(NUMBER_PREFIX + String(value).padStart(4, '0'))) value++;
    // Padding sets a minimum width only: 10000 keeps its five digits.
    const scheduleNumber = NUMBER_PREFIX + String(value).padStart(4, '0');

    const now = clock.now();
    // The product, about 1.7e15, stays well below the largest exact integer of a number (about
    // 9e15), so adding 1 is exact.
    let micros = clock.nowMs() * 1000;
    // The id is the primary key across tenants, so this search has no tenant condition. A second
    // save in the same millisecond finds the id ending in 000 taken and uses 001.
    while ((await tx.customSelect('SELECT 1 FROM recurring_schedules WHERE id = ? LIMIT 1', [`rec_${micros}`])).length > 0) micros++;

    // The phone and active flag are literals in the SQL, so ten values fill twelve columns; keep
    // the array in the order of the question marks.
    await tx.customStatement(
      'INSERT INTO recurring_schedules (id, tenant_id, schedule_number, customer_name, customer_phone, title, frequency, next_run_date, amount, currency, is_active, created_at) ' +
        "VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, 1, ?)",
      [`rec_${micros}`, schedule.tenantId, scheduleNumber, customerName, title, schedule.frequency, schedule.nextRunDate, schedule.amount, schedule.currency, now.toISOString()],
    );
    return scheduleNumber;
  });
}

/** Deletes the tenant's schedule with this id; another tenant's row of the same id stays. */
export async function deleteRecurringSchedule(conn: PlainStatementConnection, tenantId: string, id: string): Promise<void> {
  // An id that matches nothing deletes nothing and raises no error.
  await conn.customStatement('DELETE FROM recurring_schedules WHERE id = ? AND tenant_id = ?', [id, tenantId]);
}
