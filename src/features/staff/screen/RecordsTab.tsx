/*
 * Shows how many rows of one staff table the phone holds for a tenant, or for a single member. A
 * RecordsTabLook names the table and the wording, and RecordsTab turns it into a key for a watched
 * count. That count then selects the spinner, the error, the empty text or the number, and all but
 * the spinner are drawn by TabNotice.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import EventNoteIcon from '@mui/icons-material/EventNote';
import PaymentsIcon from '@mui/icons-material/Payments';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { useTr } from '../../../core/l10n/useTr';
import { watchedAtom } from '../../../shared/state/watchedAtom';
import { watchTenantRowCount, type StaffRecordTable } from '../data/tenantRowCount';
import { CenteredSpinner } from './CenteredSpinner';

/** What a records tab says of the tenant's rows until its own screen lists them. */
export interface RecordsTabLook {
  /**
   * Part of the count's key, so looks that share a table also share a count for the same tenant
   * and member.
   */
  readonly table: StaffRecordTable;
  readonly Icon: SvgIconComponent;
  /** Shown when there is none. */
  readonly empty: string;
  /** One row, in the count's words. */
  readonly noun: string;
}

export const LEAVE_TAB: RecordsTabLook = { table: 'localLeaveRequests', Icon: EventNoteIcon, empty: 'No leave requests found', noun: 'leave request' };
export const PAYROLL_TAB: RecordsTabLook = { table: 'localPayrollPayments', Icon: PaymentsIcon, empty: 'No payroll payments processed', noun: 'payroll payment' };
export const ATTENDANCE_TAB: RecordsTabLook = { table: 'localAttendances', Icon: AlarmIcon, empty: 'No attendance logs found', noun: 'attendance log' };
/**
 * Only the empty text differs; the table is the same, and the narrowing to one member comes from
 * staffMemberId.
 */
export const MY_ATTENDANCE_TAB: RecordsTabLook = { ...ATTENDANCE_TAB, empty: 'You have not recorded any attendance logs yet' };
export const TASKS_TAB: RecordsTabLook = { table: 'localTasks', Icon: TaskAltIcon, empty: 'No tasks assigned yet', noun: 'task' };

/**
 * RecordsTab builds a new key object at every render, so keys are compared field by field. By
 * identity, each render would get a new atom that starts loading again.
 */
const rowCountProvider = atomFamily(
  (key: { table: StaffRecordTable; tenantId: string; staffMemberId: string | null }) =>
    watchedAtom((get) => watchTenantRowCount(get(databaseProvider), key.table, key.tenantId, key.staffMemberId)),
  (a, b) => a.table === b.table && a.tenantId === b.tenantId && a.staffMemberId === b.staffMemberId,
);

/** A centred icon over a line of text. */
export function TabNotice({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: '4rem', color: 'text.disabled' }} />
      <Typography variant="subtitle1">{text}</Typography>
    </Box>
  );
}

/** The tenant's rows of a staff table (one member's where given): the empty state, or how many there are. */
export function RecordsTab({ look, tenantId, staffMemberId = null }: { look: RecordsTabLook; tenantId: string; staffMemberId?: string | null }) {
  const tr = useTr();
  const count = useAtomValue(rowCountProvider({ table: look.table, tenantId, staffMemberId }));
  if (count.state === 'loading') return <CenteredSpinner />;
  if (count.state === 'hasError') return <TabNotice Icon={look.Icon} text={`Error: ${String(count.error)}`} />;
  // Must follow the loading and error checks, since only then does `data` hold a count.
  if (count.data === 0) return <TabNotice Icon={look.Icon} text={tr(look.empty)} />;
  // The plural is a bare "s": 1 gives "1 task on this phone." and 3 gives "3 tasks on this
  // phone.", so a noun must form its plural that way.
  return <TabNotice Icon={look.Icon} text={`${count.data} ${look.noun}${count.data === 1 ? '' : 's'} on this phone.`} />;
}
