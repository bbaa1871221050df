/*
 * Checks the service-level figures and status labels worked out from task times, and the assign
 * form's reading of hours and titles. Tasks come from a small builder that places due and
 * completion times as offsets from one shared creation moment, ten hours before a fixed now. The
 * figures are compared as the texts a user sees, so calculation, rounding and colour limit are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { complianceGood, complianceText, displayedTaskStatus, slaFigures, turnaroundHours, turnaroundText } from './slaFigures';
import { INVALID_NUMBER, readSlaHours, REQUIRED, titleError } from './taskForm';

const NOW = new Date(2025, 2, 5, 12, 0, 0);
const H = 3_600_000;
const created = new Date(NOW.getTime() - 10 * H);
/**
 * Both offsets are milliseconds after creation, not after now: a due of 2 * H passed eight hours
 * ago, while 20 * H is still ten hours ahead.
 */
const task = (status: string, due: number, completedAfter: number | null = null) => ({
  status,
  createdAt: created,
  dueDate: new Date(created.getTime() + due),
  completedAt: completedAfter === null ? null : new Date(created.getTime() + completedAfter),
});

describe('the service-level figures', () => {
  // Nine tasks of one hour and one of two give 11 / 10 = 1.1 hours, and 9 / 10 lands exactly on
  // the 90 limit, which still counts as good.
  it.each([
    { case: 'no tasks', tasks: [], compliance: '100.0%', good: true, turnaround: '0.0 hrs', total: 0, overdue: 0 },
    { case: 'only open tasks, one past due', tasks: [task('pending', 2 * H), task('in_progress', 20 * H)], compliance: '100.0%', good: true, turnaround: '0.0 hrs', total: 2, overdue: 1 },
    { case: 'one on time and one exactly at its due time', tasks: [task('completed', 4 * H, 3 * H), task('completed', 4 * H, 4 * H)], compliance: '50.0%', good: false, turnaround: '3.5 hrs', total: 2, overdue: 0 },
    { case: 'a completed task without a completion time', tasks: [task('completed', 4 * H, 2 * H), task('completed', 4 * H)], compliance: '50.0%', good: false, turnaround: '1.0 hrs', total: 2, overdue: 0 },
    { case: 'whole minutes: 119 s adds one minute', tasks: [task('completed', 4 * H, 119_000)], compliance: '100.0%', good: true, turnaround: '0.0 hrs', total: 1, overdue: 0 },
    { case: 'nine of ten on time', tasks: [...Array.from({ length: 9 }, () => task('completed', 4 * H, H)), task('completed', H, 2 * H)], compliance: '90.0%', good: true, turnaround: '1.1 hrs', total: 10, overdue: 0 },
    { case: 'a completed task past its due time', tasks: [task('completed', H, 2 * H)], compliance: '0.0%', good: false, turnaround: '2.0 hrs', total: 1, overdue: 0 },
  ])('with $case', ({ tasks, compliance, good, turnaround, total, overdue }) => {
    const figures = slaFigures(tasks, NOW);
    expect([complianceText(figures.compliance), complianceGood(figures.compliance), turnaroundText(figures.turnaround), figures.total, figures.overdue]).toEqual([
      compliance, good, turnaround, total, overdue,
    ]);
  });

  // The shown text is 0.0 hrs with or without that minute, so the raw figure is compared. Without
  // truncation it would be about 0.033 hours instead of 0.0167.
  it('counts 119 seconds as 1/60 hour', () => {
    expect(slaFigures([task('completed', 4 * H, 119_000)], NOW).turnaround).toBeCloseTo(1 / 60, 10);
  });

  it('shows whole hours behind "TAT: " and "overdue" only for an open task past its due time', () => {
    expect(turnaroundHours(task('completed', H, 119 * 60_000))).toBe(1);
    expect(turnaroundHours(task('completed', H))).toBeNull();
    // Due at nine hours is one hour before now, hence overdue; due at ten hours equals now, and
    // the strict comparison leaves it pending.
    expect([task('in_progress', 9 * H), task('in_progress', 11 * H), task('completed', 9 * H, 8 * H), task('pending', 10 * H)].map((t) => displayedTaskStatus(t, NOW))).toEqual([
      'overdue', 'in_progress', 'completed', 'pending',
    ]);
  });
});

describe('the assign form', () => {
  // The twenty nines match the digit pattern but exceed the safe integer range, so that second
  // check refuses them. The empty text is caught before the pattern and gets its own message.
  it.each([
    { text: '24', result: { hours: 24 } },
    { text: '0', result: { hours: 0 } },
    { text: '-4', result: { hours: -4 } },
    { text: '4.5', result: { error: INVALID_NUMBER } },
    { text: 'abc', result: { error: INVALID_NUMBER } },
    { text: '99999999999999999999', result: { error: INVALID_NUMBER } },
    { text: '', result: { error: REQUIRED } },
  ])('reads the hours "$text"', ({ text, result }) => {
    expect(readSlaHours(text)).toEqual(result);
  });

  it('refuses only an empty title', () => {
    expect([titleError(''), titleError('   '), titleError('Stock count')]).toEqual([REQUIRED, null, null]);
  });
});
