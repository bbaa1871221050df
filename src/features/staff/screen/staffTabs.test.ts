/*
 * Checks which tab a "/staff" query opens by running the link parser, the index choice and the tab
 * list together, and pins the order of both lists, since links name tabs by index.
 */
import { describe, expect, it } from 'vitest';
import { initialStaffTab, staffLinkOf, staffTabsOf } from './staffTabs';

/**
 * Compares labels rather than indexes, as index 1 is "ID & Demo" for a manager but "My Attendance"
 * in the staff view.
 */
const opensOn = (query: string, manager: boolean) => staffTabsOf(manager)[initialStaffTab(staffLinkOf(new URLSearchParams(query)), manager)].label;

describe('the tab a link to "/staff" opens on', () => {
  // Out-of-range numbers are clamped: 12 becomes 7 ("Tasks") and -3 becomes 0. Text that is no
  // whole number, such as "1.5", counts as absent, so the settings flag decides; a valid 0 beats
  // the flag.
  it.each([
    { query: '', manager: true, tab: 'Directory' },
    { query: 'tab=12', manager: true, tab: 'Tasks' },
    { query: 'tab=-3', manager: true, tab: 'Directory' },
    { query: 'tab=4', manager: true, tab: 'Leave' },
    { query: 'tab=x&openSettings=true', manager: true, tab: 'ID & Demo' },
    { query: 'tab=&openSettings=true', manager: true, tab: 'ID & Demo' },
    { query: 'tab=1.5&openSettings=true', manager: true, tab: 'ID & Demo' },
    { query: 'tab=0&openSettings=true', manager: true, tab: 'Directory' },
    { query: 'openSettings=TRUE', manager: true, tab: 'Directory' },
    { query: 'openSettings=1', manager: true, tab: 'Directory' },
    { query: 'tab=7', manager: false, tab: 'My Attendance' },
    { query: 'tab=6', manager: false, tab: 'My Attendance' },
    { query: 'openSettings=true', manager: false, tab: 'My Attendance' },
    { query: 'tab=-1', manager: false, tab: 'Directory' },
  ])('$query opens $tab (manager: $manager)', ({ query, manager, tab }) => {
    expect(opensOn(query, manager)).toBe(tab);
  });

  it('lays out eight tabs for a manager and two for the staff view, in their places', () => {
    expect(staffTabsOf(true).map((t) => t.label)).toEqual(['Directory', 'ID & Demo', 'Departments', 'Positions', 'Leave', 'Payroll', 'Attendance', 'Tasks']);
    expect(staffTabsOf(false).map((t) => t.label)).toEqual(['Directory', 'My Attendance']);
  });
});
