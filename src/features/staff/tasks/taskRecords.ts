import { desc, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localTasks, Value, type LocalTask } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';
import { changeIfCurrent, createMemberRecord } from '../data/changeIfCurrent';

export const TASK_PRIORITIES = ['low', 'medium', 'high'] as const;

/** The tenant's tasks, newest first, now and after every typed write. */
export function watchTasks(conn: Pick<WatchedTableAccessors, 'localTasks'>, tenantId: string): Watchable<LocalTask[]> {
  return conn.localTasks.watch({ where: (t) => eq(t.tenantId, tenantId), orderBy: (t) => [desc(t.createdAt)] });
}

/** A task as assigned: the stored task's own fields, for the tenant and the member it is assigned to. */
export interface NewTask extends Readonly<Pick<LocalTask, 'title' | 'description' | 'dueDate' | 'priority' | 'slaHours'>> {
  readonly tenantId: string;
  readonly assignee: { readonly id: string; readonly name: string };
}

/**
 * Stores a pending task and its "create" entry in one transaction. The title comes as typed (blanks count
 * as a title); the description is null when its field was left empty.
 */
export async function assignTask(db: AppDatabase, task: NewTask, now: Date): Promise<LocalTask> {
  const fields = {
    title: Value.of(task.title),
    description: Value.of(task.description),
    dueDate: Value.of(task.dueDate),
    priority: Value.of(task.priority),
    status: Value.of('pending'),
    slaHours: Value.of(task.slaHours),
    createdAt: Value.of(now),
    completedAt: Value.of(null),
  };
  return db.transaction((tx) => createMemberRecord(tx, localTasks, now, { tenantId: task.tenantId, member: task.assignee, fields }, { queuedAt: now }));
}

/** "Start" moves a pending task on, "Complete" any other; a completed task has no next step. */
export const nextTaskStatus = (status: string): 'in_progress' | 'completed' | null =>
  status === 'completed' ? null : status === 'pending' ? 'in_progress' : 'completed';

/**
 * Moves the task one step, stamping the completion time on completion, while it still has the status it
 * was shown with (a second tap finds it moved on); the "update" entry carries the whole row.
 */
export function advanceTask(db: AppDatabase, task: LocalTask, now: Date): Promise<LocalTask> {
  const next = nextTaskStatus(task.status);
  if (next === null) throw new TypeError('A completed task has no next step');
  const changed = { status: Value.of(next), completedAt: Value.of(next === 'completed' ? now : null) };
  return changeIfCurrent(db, localTasks, task, (stored) => stored.status === task.status, changed, { queuedAt: now });
}
