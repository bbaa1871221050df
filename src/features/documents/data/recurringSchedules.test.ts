/*
 * Runs the schedule functions against a real SQL database with a clock that stands at one fixed
 * moment. The fixed clock makes ids and stamps predictable and also forces id clashes, since
 * several saves share one millisecond. The cases cover what is stored against what is read back,
 * numbering after a delete and under simultaneous saves, separation of tenants, and input that
 * must be refused before a row is written.
 */
import { describe, expect, it } from 'vitest';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { memoryClock } from '../../../core/platform/clock/memory';
import {
  deleteRecurringSchedule,
  getRecurringSchedules,
  RecurringScheduleInputError,
  upsertRecurringSchedule,
  type NewRecurringSchedule,
} from './recurringSchedules';

/**
 * Called once at module level; each test then calls the returned function for its database.
 */
const openDatabase = tempFileDatabasesEachTest();

/**
 * Epoch milliseconds for 2024-04-05T19:33:24.217Z, the created_at expected below.
 */
const MS = 1_712_345_604_217;

/**
 * A valid schedule with spaces around the name and title, so a stored value shows whether it was
 * trimmed. The argument overrides single fields.
 */
const schedule = (change: Partial<NewRecurringSchedule> = {}): NewRecurringSchedule => ({
  tenantId: 't1',
  customerName: '  Acme Ltd ',
  title: ' Office cleaning ',
  frequency: 'monthly',
  nextRunDate: '2024-04-05',
  amount: 15000,
  currency: 'KES',
  ...change,
});

describe('recurring schedules', () => {
  it('stores a schedule with its number, trimmed texts and stamps, and reads it back as a map', async () => {
    const db = openDatabase();
    expect(await upsertRecurringSchedule(db, schedule(), memoryClock(MS))).toBe('REC-SCH-0001');
    // Reads the table directly, because getRecurringSchedules leaves out tenant_id and created_at
    // and turns is_active from 1 into true.
    const [raw] = await db.customSelect('SELECT * FROM recurring_schedules');
    expect(raw).toEqual({
      id: `rec_${MS * 1000}`, tenant_id: 't1', schedule_number: 'REC-SCH-0001', customer_name: 'Acme Ltd', customer_phone: '',
      title: 'Office cleaning', frequency: 'monthly', next_run_date: '2024-04-05', amount: 15000, currency: 'KES', is_active: 1,
      created_at: '2024-04-05T19:33:24.217Z',
    });
    expect(await getRecurringSchedules(db, 't1')).toEqual([
      {
        id: `rec_${MS * 1000}`, schedule_number: 'REC-SCH-0001', customer_name: 'Acme Ltd', customer_phone: '', title: 'Office cleaning',
        frequency: 'monthly', next_run_date: '2024-04-05', amount: 15000, currency: 'KES', is_active: true,
      },
    ]);
  });

  it('numbers by count plus one, never giving a number still in use, per tenant', async () => {
    const db = openDatabase();
    const clock = memoryClock(MS);
    for (let i = 0; i < 3; i++) await upsertRecurringSchedule(db, schedule(), clock);
    // All three share one next run date, so the order of insertion decides and the second is
    // number 0002.
    const [, second] = await getRecurringSchedules(db, 't1');
    await deleteRecurringSchedule(db, 't1', second.id);
    // Two are left, "0001" and "0003": count plus one is taken, so the next free value.
    expect(await upsertRecurringSchedule(db, schedule(), clock)).toBe('REC-SCH-0004');
    // The other tenant's count starts from zero, so its first number may equal one that t1 holds.
    expect(await upsertRecurringSchedule(db, schedule({ tenantId: 't2' }), clock)).toBe('REC-SCH-0001');
    const numbers = (await getRecurringSchedules(db, 't1')).map((s) => s.schedule_number);
    expect(numbers.sort()).toEqual(['REC-SCH-0001', 'REC-SCH-0003', 'REC-SCH-0004']);
    // The clock stood still: each id took the next free microsecond (four rows are left of five).
    expect(new Set((await db.customSelect('SELECT id FROM recurring_schedules')).map((r) => r.id)).size).toBe(4);
  });

  it('gives distinct numbers to schedules saved at the same moment', async () => {
    const db = openDatabase();
    const clock = memoryClock(MS);
    // All three saves start before any has finished. If their transactions could interleave, each
    // might count zero rows and choose 0001.
    const numbers = await Promise.all([1, 2, 3].map(() => upsertRecurringSchedule(db, schedule(), clock)));
    expect(numbers.sort()).toEqual(['REC-SCH-0001', 'REC-SCH-0002', 'REC-SCH-0003']);
  });

  it('lists the tenant\'s schedules only, soonest next run first', async () => {
    const db = openDatabase();
    const clock = memoryClock(MS);
    // The later date is saved first, so the expected order can only come from sorting.
    await upsertRecurringSchedule(db, schedule({ customerName: 'Later', nextRunDate: '2024-06-01' }), clock);
    await upsertRecurringSchedule(db, schedule({ customerName: 'Sooner', nextRunDate: '2024-05-01' }), clock);
    await upsertRecurringSchedule(db, schedule({ customerName: 'Theirs', tenantId: 't2' }), clock);
    expect((await getRecurringSchedules(db, 't1')).map((s) => s.customer_name)).toEqual(['Sooner', 'Later']);
  });

  it('deletes only the tenant\'s own row', async () => {
    const db = openDatabase();
    await upsertRecurringSchedule(db, schedule(), memoryClock(MS));
    const [mine] = await getRecurringSchedules(db, 't1');
    // A delete under the wrong tenant matches no row and resolves without an error.
    await deleteRecurringSchedule(db, 't2', mine.id);
    expect(await getRecurringSchedules(db, 't1')).toHaveLength(1);
    await deleteRecurringSchedule(db, 't1', mine.id);
    expect(await getRecurringSchedules(db, 't1')).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid schedule, so the refusal can only come from
  // that field. The cast to never lets "daily" past the compiler to reach the check at run time.
  it.each([
    { customerName: ' ' },
    { title: '' },
    { amount: 0 },
    { amount: -5 },
    { amount: Number.POSITIVE_INFINITY },
    { amount: Number.NaN },
    { tenantId: '' },
    { nextRunDate: '5/4/2024' },
    { frequency: 'daily' as never },
  ])('refuses %o and writes nothing', async (change) => {
    const db = openDatabase();
    // The function is async, so a failed check arrives as a rejected promise and not as a direct
    // throw.
    await expect(upsertRecurringSchedule(db, schedule(change), memoryClock(MS))).rejects.toThrow(RecurringScheduleInputError);
    // An empty table shows that the check came before the insert.
    expect(await db.customSelect('SELECT * FROM recurring_schedules')).toEqual([]);
  });
});
