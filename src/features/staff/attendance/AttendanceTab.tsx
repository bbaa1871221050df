/*
 * Shows a tenant's attendance log and passes check-in, check-out and approval taps on to
 * AttendanceActions. The rows come from a watched database query held per tenant and are narrowed
 * to the user's own unless a manager is looking. Actions run through the module action runner,
 * whose `busy` flag disables the buttons of the check-in card and of the log rows alike. When an
 * action has to ask whom it is for, its question is kept in state as a PickRequest and its promise
 * is settled by the PickDialog at the end of the tab.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonIcon from '@mui/icons-material/Person';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect, useMemo, useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalAttendance } from '../../../core/database/tables';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { useTr } from '../../../core/l10n/useTr';
import { textOf } from '../../../core/services/session/jsonMap';
import { userProfileProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { watchedAtom } from '../../../shared/state/watchedAtom';
import { showAppSnack } from '../../../shared/widgets/snack';
import { staffDateText } from '../data/staffDateText';
import { ownStaffRecordProvider } from '../data/staffProviders';
import { CenteredSpinner } from '../screen/CenteredSpinner';
import { TabNotice } from '../screen/TabNotice';
import { ToneBadge } from '../screen/ToneBadge';
import { useStaffWritePorts } from '../screen/useStaffWritePorts';
import { AttendanceActions, isCheckedIn, NO_LINKED_RECORD, ownRows, type SelfIdentity } from './attendanceActions';
import { watchAttendances } from './attendanceRecords';
import { PickDialog, type PickRequest } from './PickDialog';

/**
 * The family gives back the same atom for the same tenant id. An atom made afresh during a render
 * would be a new one each time and would start loading again.
 */
const attendancesProvider = atomFamily((tenantId: string) => watchedAtom((get) => watchAttendances(get(databaseProvider), tenantId)));
/**
 * Wrapped in `loadable` so that a profile still loading or failed arrives as a state to check,
 * instead of suspending or throwing in the render.
 */
const profileLoadable = loadable(userProfileProvider);

/**
 * Green is the fallback: a status other than "late" and "absent" gets it, unknown ones included.
 */
const statusColor = (status: string) => (status === 'late' ? palette.amber600 : status === 'absent' ? palette.red600 : palette.emerald600);
/**
 * Here amber is the fallback, which covers "pending" and values that are neither "approved" nor
 * "rejected".
 */
const approvalColor = (approval: string) => (approval === 'approved' ? palette.emerald600 : approval === 'rejected' ? palette.red600 : palette.amber600);

/** The current time, a new value every second. */
function useTickingNow(clock: { now(): Date }): Date {
  // Passed as a function so the clock is read for the first state only, not on every render.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), 1000);
    // Stops the timer on unmount and before a new one starts for another clock; without it, old
    // timers would go on setting state.
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/**
 * "Attendance" for a manager (every row, with approval) and "My Attendance" for anyone else: the check-in
 * card over the user's own rows. Without a staff record linked to the account it acts for nobody.
 */
export function AttendanceTab({ tenantId, manager }: { tenantId: string; manager: boolean }) {
  const tr = useTr();
  const rows = useAtomValue(attendancesProvider(tenantId));
  const own = useAtomValue(ownStaffRecordProvider(tenantId));
  const profile = useAtomValue(profileLoadable);
  const ports = useStaffWritePorts();
  const showSnack = useSetAtom(showAppSnack);
  const [runner, busy] = useModuleActionRunner();
  const [picking, setPicking] = useState<PickRequest | null>(null);
  // Rebuilt only when the ports or the snack setter change. `setPicking` may be left out of the
  // dependencies because React keeps a state setter the same across renders.
  const actions = useMemo(
    () =>
      new AttendanceActions({
        ...ports,
        showMessage: (text) => showSnack({ text }),
        // The promise stays open until the dialog calls `answer` with an id or with null, so
        // whatever awaits the pick waits for the user.
        pick: (title, options) => new Promise((answer) => setPicking({ title, options, answer })),
      }),
    [ports, showSnack],
  );

  // The early returns must stay below all the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (rows.state === 'loading' || own.state === 'loading') return <CenteredSpinner />;
  if (rows.state === 'hasError') return <TabNotice Icon={AlarmIcon} text={`Error: ${String(rows.error)}`} />;
  // `!= null` rules out both null and undefined. While the profile is loading or has failed,
  // `userId` is null and the tab still renders.
  const userId = profile.state === 'hasData' && profile.data?.id != null ? textOf(profile.data.id) : null;
  // A staff record lookup that failed counts as no record: `member` becomes null, and the next
  // check decides what that means for the viewer.
  const self: SelfIdentity = { member: own.state === 'hasData' ? own.data : null, userId };
  // A manager without a linked record passes this check, because the full log does not depend on
  // being a staff member.
  if (!manager && self.member === null) return <TabNotice Icon={PersonOffIcon} text={tr(NO_LINKED_RECORD)} />;

  const shown = manager ? rows.data : ownRows(rows.data, self);
  // Takes the unfiltered rows together with `self` and looks at the current local day, read from
  // the same clock that the check-in card shows.
  const checkedIn = isCheckedIn(rows.data, self, localDayKey(ports.clock.now()));
  // The check-in card is left out for a manager. Approve and reject buttons need both a manager
  // and a row still "pending"; once a decision is recorded, the row shows a badge instead.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {!manager && (
        <CheckInCard
          checkedIn={checkedIn}
          busy={busy}
          clock={ports.clock}
          onCheckIn={() => void runner.run(() => actions.checkIn(tenantId, self))}
          onCheckOut={() => void runner.run(() => actions.checkOut(tenantId, self))}
        />
      )}
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {tr(manager ? 'Attendance Log' : 'My Attendance Log')}
      </Typography>
      {shown.length === 0 ? (
        <TabNotice Icon={AlarmIcon} text={tr(manager ? 'No attendance logs found' : 'You have not recorded any attendance logs yet')} />
      ) : (
        <Box component="ul" aria-label={tr('Attendance Log')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((row) => (
            <AttendanceCard
              key={row.id}
              row={row}
              canApprove={manager && row.approvalStatus === 'pending'}
              busy={busy}
              onApproval={(approval) => void runner.run(() => actions.setApproval(row, approval))}
            />
          ))}
        </Box>
      )}
      <PickDialog request={picking} onClose={() => setPicking(null)} />
    </Box>
  );
}

interface CheckInCardProps {
  checkedIn: boolean;
  busy: boolean;
  /**
   * Should stay the same object between renders, because `useTickingNow` restarts its timer
   * whenever it changes.
   */
  clock: { now(): Date };
  onCheckIn: () => void;
  onCheckOut: () => void;
}

/**
 * `checkedIn` enables exactly one of the two buttons, and `busy` disables both, so a second tap
 * cannot start another action while one is running.
 */
function CheckInCard({ checkedIn, busy, clock, onCheckIn, onCheckOut }: CheckInCardProps) {
  const tr = useTr();
  // The tick is kept in this component so that the render it causes every second stays within the
  // card and does not redraw the log.
  const now = useTickingNow(clock);
  const pill = checkedIn ? palette.emerald600 : palette.amber600;
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="body2" color="text.secondary">
            {staffDateText(now, 'EEEE, MMMM dd')}
          </Typography>
          <Typography variant="h5" component="p" role="timer" aria-label={tr('Time')} sx={{ fontWeight: 700 }}>
            {staffDateText(now, 'hh:mm:ss a')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 4, bgcolor: alpha(pill, 0.12), color: pill }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: pill }} />
          <Typography variant="caption" sx={{ fontWeight: 700 }}>
            {tr(checkedIn ? 'Checked In' : 'Checked Out')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button fullWidth variant="contained" disabled={checkedIn || busy} onClick={onCheckIn} sx={{ minHeight: 48, bgcolor: palette.emerald600 }}>
          {tr('Check In')}
        </Button>
        <Button fullWidth variant="contained" disabled={!checkedIn || busy} onClick={onCheckOut} sx={{ minHeight: 48, bgcolor: palette.red600 }}>
          {tr('Check Out')}
        </Button>
      </Box>
    </Card>
  );
}

interface AttendanceCardProps {
  row: LocalAttendance;
  /**
   * Chooses between the two decision buttons and the approval badge; the caller has already
   * weighed the role and the row's state.
   */
  canApprove: boolean;
  busy: boolean;
  onApproval: (approval: 'approved' | 'rejected') => void;
}

function AttendanceCard({ row, canApprove, busy, onApproval }: AttendanceCardProps) {
  const tr = useTr();
  // Follows the attendance status, not the approval, and tints both the avatar and the status
  // line; the approval badge has its own colour.
  const color = statusColor(row.status);
  // A null check-out means none is recorded yet, so dashes take the place of a time.
  const out = row.checkOut === null ? '--:--' : staffDateText(row.checkOut, 'hh:mm a');
  // The location line needs both coordinates. They are compared with null, not tested for
  // truthiness, so a latitude or longitude of 0 still shows; `toFixed(4)` turns -1.292066 into
  // "-1.2921".
  return (
    <Card component="li" variant="outlined" aria-label={row.staffName} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.15), color }}>
        <PersonIcon aria-hidden />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
          {row.staffName}
        </Typography>
        <Typography variant="body2" sx={{ color }}>
          {`${staffDateText(row.checkIn, 'MMM dd, yyyy')} • Status: ${row.status.toUpperCase()}`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {`In: ${staffDateText(row.checkIn, 'hh:mm a')}  •  Out: ${out}`}
        </Typography>
        {row.latitude !== null && row.longitude !== null && (
          <Typography variant="caption" color="text.secondary">
            {`Location: ${row.latitude.toFixed(4)}, ${row.longitude.toFixed(4)}`}
          </Typography>
        )}
      </Box>
      {canApprove ? (
        <Box sx={{ display: 'flex' }}>
          <IconButton aria-label={`${tr('Approve')} ${row.staffName}`} disabled={busy} onClick={() => onApproval('approved')} sx={{ color: palette.emerald600, width: 48, height: 48 }}>
            <CheckCircleIcon />
          </IconButton>
          <IconButton aria-label={`${tr('Reject')} ${row.staffName}`} disabled={busy} onClick={() => onApproval('rejected')} sx={{ color: palette.red600, width: 48, height: 48 }}>
            <CancelIcon />
          </IconButton>
        </Box>
      ) : (
        <ToneBadge text={row.approvalStatus} color={approvalColor(row.approvalStatus)} />
      )}
    </Card>
  );
}
