/** The tabs of the staff screen; a later screen of a tab keeps its id and place. */
export type StaffTabId = 'directory' | 'idSettings' | 'departments' | 'positions' | 'leave' | 'payroll' | 'attendance' | 'tasks' | 'myAttendance';

export interface StaffTab {
  readonly id: StaffTabId;
  readonly label: string;
}

const tab = (id: StaffTabId, label: string): StaffTab => ({ id, label });

/** With "staff:create": the whole staff office, in this order (links name the tabs by index). */
export const MANAGER_TABS: readonly StaffTab[] = [
  tab('directory', 'Directory'),
  tab('idSettings', 'ID & Demo'),
  tab('departments', 'Departments'),
  tab('positions', 'Positions'),
  tab('leave', 'Leave'),
  tab('payroll', 'Payroll'),
  tab('attendance', 'Attendance'),
  tab('tasks', 'Tasks'),
];

/** Without it: the directory and the user's own attendance. */
export const STAFF_VIEW_TABS: readonly StaffTab[] = [tab('directory', 'Directory'), tab('myAttendance', 'My Attendance')];

export const staffTabsOf = (manager: boolean): readonly StaffTab[] => (manager ? MANAGER_TABS : STAFF_VIEW_TABS);

/** What a link to "/staff" asks for. */
export interface StaffLink {
  /** "openSettings" exactly "true". */
  readonly openSettings: boolean;
  /** "tab" as a whole number; null when absent or not one. */
  readonly requestedTab: number | null;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The link's inputs from the query of "/staff". */
export function staffLinkOf(query: URLSearchParams): StaffLink {
  const tabText = query.get('tab');
  return {
    openSettings: query.get('openSettings') === 'true',
    requestedTab: tabText !== null && WHOLE.test(tabText) ? Number(tabText) : null,
  };
}

/** The tab a link opens on: the requested one (which beats the settings flag), else "ID & Demo" for the flag, kept within the view's tabs. */
export function initialStaffTab(link: StaffLink, manager: boolean): number {
  const wanted = link.requestedTab ?? (link.openSettings ? 1 : 0);
  return Math.min(Math.max(wanted, 0), staffTabsOf(manager).length - 1);
}
