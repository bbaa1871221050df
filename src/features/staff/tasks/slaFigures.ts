import type { LocalTask } from '../../../core/database/tables';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';

type TaskTimes = Pick<LocalTask, 'status' | 'dueDate' | 'createdAt' | 'completedAt'>;

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** "overdue" while a task that is not completed is past its due time; otherwise the stored status. Never stored. */
export const displayedTaskStatus = (task: TaskTimes, now: Date): string =>
  task.status !== 'completed' && now.getTime() > task.dueDate.getTime() ? 'overdue' : task.status;

/** Whole hours from assignment to completion, as the task card's "TAT: " shows them; null without a completion time. */
export const turnaroundHours = (task: TaskTimes): number | null =>
  task.completedAt === null ? null : Math.trunc((task.completedAt.getTime() - task.createdAt.getTime()) / HOUR);

export interface SlaFigures {
  /** Completed before their due time, in percent of the completed; 100 with none completed. */
  readonly compliance: number;
  /** Mean whole minutes from assignment to completion, in hours; 0 with none completed. */
  readonly turnaround: number;
  readonly total: number;
  readonly overdue: number;
}

/**
 * The board's service-level figures over all of the tenant's tasks. A completion exactly at the due time
 * is late; a completed task without a completion time counts as late and adds 0 hours, but still counts.
 */
export function slaFigures(tasks: readonly TaskTimes[], now: Date): SlaFigures {
  const completed = tasks.filter((t) => t.status === 'completed');
  const onTime = completed.filter((t) => t.completedAt !== null && t.completedAt.getTime() < t.dueDate.getTime()).length;
  const minutes = completed.reduce(
    (sum, t) => sum + (t.completedAt === null ? 0 : Math.trunc((t.completedAt.getTime() - t.createdAt.getTime()) / MINUTE) / 60),
    0,
  );
  return {
    compliance: completed.length === 0 ? 100 : (onTime / completed.length) * 100,
    turnaround: completed.length === 0 ? 0 : minutes / completed.length,
    total: tasks.length,
    overdue: tasks.filter((t) => t.status !== 'completed' && t.dueDate.getTime() < now.getTime()).length,
  };
}

export const complianceText = (figure: number): string => `${fixedDecimals(figure, 1)}%`;
export const turnaroundText = (hours: number): string => `${fixedDecimals(hours, 1)} hrs`;
/** Green from 90 % on, else orange. */
export const complianceGood = (figure: number): boolean => figure >= 90;
