/*
 * Maps a tab id to its component and gives each one just the props it needs from the shared
 * context. Values come down from `view`, and edits go back through `screen`, whose next view
 * brings them round again.
 */
import type { LocalStaffMember } from '../../../core/database/tables';
import { DirectoryTab } from '../directory/DirectoryTab';
import { PayrollTab } from '../payroll/PayrollTab';
import { IdSettingsTab } from '../settings/IdSettingsTab';
import { LookupTab } from '../settings/LookupTab';
import { AttendanceTab } from '../attendance/AttendanceTab';
import { LeaveTab } from '../leave/LeaveTab';
import { TasksTab } from '../tasks/TasksTab';
import type { StaffScreenState, StaffScreenView } from './staffScreenState';
import type { StaffTabId } from './staffTabs';

/** What every tab of the staff screen may use. */
export interface StaffTabContext {
  readonly tenantId: string;
  readonly manager: boolean;
  readonly screen: StaffScreenState;
  readonly view: StaffScreenView;
  /**
   * Opens the detail sheet, which belongs to the screen and not to the tab.
   */
  openMember(member: LocalStaffMember): void;
  openAdd(): void;
}

/** The content of one tab; a tab's own screen takes its place here. */
export function StaffTabPanel({ id, context }: { id: StaffTabId; context: StaffTabContext }) {
  const { tenantId, manager, screen, view } = context;
  // There is no default branch, so a new StaffTabId needs its own case or its panel stays empty.
  switch (id) {
    case 'directory':
      return (
        <DirectoryTab
          tenantId={tenantId}
          search={view.search}
          filter={view.filter}
          onSearch={(text) => screen.setSearch(text)}
          onFilter={(filter) => screen.setFilter(filter)}
          onOpen={context.openMember}
          onAdd={manager ? context.openAdd : null}
        />
      );
    case 'idSettings':
      return <IdSettingsTab screen={screen} view={view} />;
    case 'departments':
    case 'positions': {
      // The two ids share one component; `kind` picks the name being typed, so a half-typed
      // department is not carried over to positions.
      const kind = id === 'departments' ? 'Department' : 'Position';
      return (
        <LookupTab
          kind={kind}
          tenantId={tenantId}
          name={view.lookupNames[kind]}
          onName={(text) => screen.setLookupName(kind, text)}
          onAdd={() => void screen.addLookup(kind)}
          onDelete={(rowId) => void screen.deleteLookup(kind, rowId)}
        />
      );
    }
    case 'leave':
      return <LeaveTab tenantId={tenantId} />;
    case 'payroll':
      return <PayrollTab tenantId={tenantId} />;
    case 'attendance':
      // The bare attribute passes true, whatever the context says.
      return <AttendanceTab tenantId={tenantId} manager />;
    case 'tasks':
      return <TasksTab tenantId={tenantId} />;
    case 'myAttendance':
      // The same component with the user's real flag, unlike the case above.
      return <AttendanceTab tenantId={tenantId} manager={manager} />;
  }
}
