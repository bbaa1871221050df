/*
 * Shows a tenant's leave requests as a live list of cards and lets pending ones be approved or
 * rejected. The rows come from a watched query held in an atom per tenant, so a decision is not
 * written into any local state: it goes through the runner to the database, and the watch brings
 * the changed row back. The surrounding AddSheetTab is given the sheet for applying for leave.
 */
import AddIcon from '@mui/icons-material/Add';
import EventNoteIcon from '@mui/icons-material/EventNote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalLeaveRequest } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { watchedAtom } from '../../../shared/state/watchedAtom';
import { outcomeOfChange } from '../data/changeIfCurrent';
import { staffDateText } from '../data/staffDateText';
import { AddSheetTab } from '../screen/AddSheetTab';
import { CenteredSpinner } from '../screen/CenteredSpinner';
import { TabNotice } from '../screen/TabNotice';
import { ToneBadge } from '../screen/ToneBadge';
import { useStaffWritePorts } from '../screen/useStaffWritePorts';
import { ApplyLeaveSheet } from './ApplyLeaveSheet';
import { decideLeave, watchLeaveRequests } from './leaveRequests';

/**
 * The family keeps one atom per tenant id, so repeated renders get the same atom and the same
 * watch. An atom built during render would be a new one each time and would start again from
 * loading. Entries stay in the family until they are removed.
 */
const leaveRequestsProvider = atomFamily((tenantId: string) => watchedAtom((get) => watchLeaveRequests(get(databaseProvider), tenantId)));

/**
 * Amber is the fallback, so it covers "pending" and any status not named here.
 */
const statusColor = (status: string) => (status === 'approved' ? palette.emerald600 : status === 'rejected' ? palette.red600 : palette.amber600);

/** "Leave": every request of the shop, latest start first; pending ones are approved or rejected here. */
export function LeaveTab({ tenantId }: { tenantId: string }) {
  const tr = useTr();
  const rows = useAtomValue(leaveRequestsProvider(tenantId));
  const ports = useStaffWritePorts();
  // One runner serves the whole tab, so while a decision is under way busy disables the buttons on
  // every pending card, not just on the one clicked.
  const [runner, busy] = useModuleActionRunner();

  // The request passed on is the row as it was drawn, which may be out of date by the time of the
  // click. decideLeave rejects when the stored row is no longer pending, and outcomeOfChange
  // receives the write as a function so that it can deal with that result. The clock is read
  // inside that function, at the time of the decision rather than of the render.
  const decide = (request: LocalLeaveRequest, status: 'approved' | 'rejected') =>
    void runner.run(() => outcomeOfChange(() => decideLeave(ports.db, request, status, ports.clock.now()), () => ports.synchronize()));

  // Loading and error are ruled out before the length test, because rows.data is there to read
  // only in the remaining state. A request whose reason is null or "" gets no reason line. The
  // divider and the two buttons depend on the status being "pending", so they disappear once the
  // watch delivers the decided row.
  return (
    <AddSheetTab tenantId={tenantId} action="Apply Leave" Icon={AddIcon} Sheet={ApplyLeaveSheet}>
      {rows.state === 'loading' ? (
        <CenteredSpinner />
      ) : rows.state === 'hasError' ? (
        <TabNotice Icon={EventNoteIcon} text={`Error: ${String(rows.error)}`} />
      ) : rows.data.length === 0 ? (
        <TabNotice Icon={EventNoteIcon} text={tr('No leave requests found')} />
      ) : (
        <Box component="ul" aria-label={tr('Leave requests')} sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.data.map((request) => (
            <Card component="li" variant="outlined" key={request.id} aria-label={request.staffName} sx={{ p: 1.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography variant="subtitle2" sx={{ fontWeight: 700, flex: 1 }}>
                  {request.staffName}
                </Typography>
                <ToneBadge text={request.status} color={statusColor(request.status)} />
              </Box>
              <Typography variant="body2">{`Type: ${request.leaveType.toUpperCase()}`}</Typography>
              <Typography variant="body2">
                {`Dates: ${staffDateText(request.startDate, 'MMM dd, yyyy')} - ${staffDateText(request.endDate, 'MMM dd, yyyy')}`}
              </Typography>
              {request.reason && (
                <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
                  {`Reason: ${request.reason}`}
                </Typography>
              )}
              {request.status === 'pending' && (
                <>
                  <Divider sx={{ my: 1 }} />
                  <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
                    <Button color="error" disabled={busy} onClick={() => decide(request, 'rejected')} sx={{ minHeight: 48 }}>
                      {tr('Reject')}
                    </Button>
                    <Button variant="contained" color="success" disabled={busy} onClick={() => decide(request, 'approved')} sx={{ minHeight: 48 }}>
                      {tr('Approve')}
                    </Button>
                  </Box>
                </>
              )}
            </Card>
          ))}
        </Box>
      )}
    </AddSheetTab>
  );
}
