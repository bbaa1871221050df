/*
 * Follows a task through its life in a database: assigned, started, completed. Each step is
 * checked twice, in the row returned and in the queue entry written with it, whose payload must
 * match in names, order and time format. The row returned by one step is the input of the next.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { queuedEntries } from '../../../testing/queuedEntries';
import { StaffRecordChangedError } from '../data/changeIfCurrent';
import { advanceTask, assignTask, type NewTask } from './taskRecords';

/**
 * The 120 ms matter: the create entry carries the due date with .120, while the update entries,
 * built from the stored row, carry .000.
 */
const NOW = new Date(2025, 2, 5, 9, 15, 30, 120);
let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

const count: NewTask = {
  tenantId: 't1', assignee: { id: '100', name: 'Ann' }, title: ' Stock count ', description: null,
  dueDate: new Date(2025, 2, 6, 9, 15, 30, 120), priority: 'high', slaHours: -4,
};

describe('a task', () => {
  it('is stored pending and sent with its local times and a null description', async () => {
    const row = await assignTask(db, count, NOW);
    expect(row).toMatchObject({ id: String(NOW.getTime()), title: ' Stock count ', status: 'pending', slaHours: -4, completedAt: null });
    const [entry] = await queuedEntries(db, 'task');
    expect([entry.operation, entry.entityId]).toEqual(['create', row.id]);
    expect(JSON.stringify(entry.payload)).toBe(
      '{"staff_member_id":"100","staff_name":"Ann","title":" Stock count ","description":null,"due_date":"2025-03-06T09:15:30.120","priority":"high","status":"pending","sla_hours":-4,"completed_at":null}',
    );
  });

  it('starts, then completes with the completion time; a stale second tap changes nothing', async () => {
    const row = await assignTask(db, count, NOW);
    const started = await advanceTask(db, row, new Date(2025, 2, 5, 10, 0, 0));
    // The old row still says pending while the stored one is in progress, so the change is
    // rejected and adds no entry to the queue checked below.
    await expect(advanceTask(db, row, new Date(2025, 2, 5, 10, 0, 1))).rejects.toBeInstanceOf(StaffRecordChangedError);
    const done = await advanceTask(db, started, new Date(2025, 2, 5, 11, 30, 0));
    expect(done).toMatchObject({ status: 'completed', completedAt: new Date(2025, 2, 5, 11, 30, 0) });
    // The TypeError is thrown before any promise exists, so the call is wrapped in a function
    // instead of awaited with rejects.
    expect(() => advanceTask(db, done, NOW)).toThrow(TypeError);
    expect((await queuedEntries(db, 'task')).map((e) => [e.operation, e.payload.status, e.payload.completed_at, e.payload.due_date])).toEqual([
      ['create', 'pending', null, '2025-03-06T09:15:30.120'],
      ['update', 'in_progress', null, '2025-03-06T09:15:30.000'],
      ['update', 'completed', '2025-03-05T11:30:00.000', '2025-03-06T09:15:30.000'],
    ]);
  });
});
