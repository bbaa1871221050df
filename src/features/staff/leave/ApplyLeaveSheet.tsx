/*
 * Collects a staff member, a leave type, two dates and a reason in a sheet and stores them as a
 * pending leave request. The choices live in local state, and a submit first looks the member up
 * in the loaded staff list. The rest runs inside the shared runner: applyLeave writes the request,
 * then synchronize is called. A refusal over the dates comes back as a translated message and
 * leaves the sheet open, while a written outcome closes it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { useTr } from '../../../core/l10n/useTr';
import { refused, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { OptionSelect, namedOptions } from '../../../shared/widgets/OptionSelect';
import { showAppSnack } from '../../../shared/widgets/snack';
import { CenteredSpinner } from '../screen/CenteredSpinner';
import { StaffForm, staffFormSheet, useStaffForm } from '../screen/StaffFormSheet';
import { applyLeave, LEAVE_TYPES, LeaveDatesError, withStart } from './leaveRequests';

const DAY_MS = 86_400_000;
export const SELECT_STAFF = 'Please select staff member';

/** "yyyy-MM-dd" of a date field as the local midnight of that day; null when the field is cleared. */
function pickedDay(text: string): Date | null {
  // An empty text does not match, which is how a cleared field becomes null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from 0 in Date, so "2025-03-05" becomes new Date(2025, 2, 5). Passing the text
  // straight to Date would mean midnight UTC, which is still the day before in zones west of it.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** A date field within `range`; clearing it changes nothing. */
function DayField({ label, day, range, onPick }: { label: string; day: Date; range: { min: string; max: string }; onPick: (day: Date) => void }) {
  return (
    <TextField
      type="date"
      label={label}
      value={localDayKey(day)}
      onChange={(e) => {
        // On null the state stays as it was, so the field keeps the last valid day.
        const picked = pickedDay(e.target.value);
        if (picked) onPick(picked);
      }}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: range }}
      fullWidth
    />
  );
}

/**
 * ApplyLeaveForm can be used above its declaration because function declarations are hoisted; as a
 * const arrow it would throw here when the module loads.
 */
export const ApplyLeaveSheet = staffFormSheet('Apply Leave Request', ApplyLeaveForm);

function ApplyLeaveForm({ tenantId, onClose }: { tenantId: string; onClose: () => void }) {
  const tr = useTr();
  const { staff, ports, runner, busy, opened } = useStaffForm(tenantId);
  const showSnack = useSetAtom(showAppSnack);
  const [staffId, setStaffId] = useState('');
  const [leaveType, setLeaveType] = useState<string>('annual');
  // The end starts five times 24 hours after the opening: opened on 5 March at 14:30, it is 10
  // March at 14:30. Both dates share one state because picking a start may move the end too.
  const [dates, setDates] = useState(() => ({ start: opened, end: new Date(opened.getTime() + 5 * DAY_MS) }));
  const [reason, setReason] = useState('');
  const [missingStaff, setMissingStaff] = useState(false);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Past it, staff.data can be read.
  if (staff.state !== 'hasData') return <CenteredSpinner height={200} />;

  // Opened on 5 March 2025, the fields offer 3 February 2025 to 5 March 2026.
  const range = { min: localDayKey(new Date(opened.getTime() - 30 * DAY_MS)), max: localDayKey(new Date(opened.getTime() + 365 * DAY_MS)) };
  const save = async () => {
    // The starting '' finds nobody, and neither does a member who has left the list since being
    // picked.
    const member = staff.data.find((m) => m.id === staffId);
    if (!member) {
      setMissingStaff(true);
      showSnack({ text: tr(SELECT_STAFF) });
      return;
    }
    const outcome = await runner.run(async () => {
      try {
        await applyLeave(ports.db, { tenantId, staff: member, leaveType, start: dates.start, end: dates.end, reason }, ports.clock.now());
      } catch (error) {
        // Just the date refusal is turned into an outcome; other errors go on to the runner.
        if (error instanceof LeaveDatesError) return refused(tr(error.message));
        throw error;
      }
      // Comes after the awaited write, so the request's queued entry is already stored.
      ports.synchronize();
      return written;
    });
    // Without a written outcome the sheet stays open with its entries intact.
    if (outcome?.kind === 'written') onClose();
  };

  // A picked start goes through withStart: 12 March with an end of 10 March moves the end to 13
  // March. A picked end is stored as it is, so one before the start is met first by applyLeave on
  // submit.
  return (
    <StaffForm title="Apply Leave Request" onSubmit={save}>
      <OptionSelect
        label={tr('Staff Member *')}
        value={staffId}
        options={namedOptions(staff.data)}
        onPick={(id) => (setStaffId(id), setMissingStaff(false))}
        error={missingStaff}
        helperText={missingStaff ? tr('Required') : undefined}
      />
      <OptionSelect label={tr('Leave Type')} value={leaveType} options={LEAVE_TYPES.map((type) => ({ value: type, label: type.toUpperCase() }))} onPick={setLeaveType} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <DayField label={tr('Start Date')} day={dates.start} range={range} onPick={(start) => setDates(withStart(start, dates.end))} />
        <DayField label={tr('End Date')} day={dates.end} range={range} onPick={(end) => setDates({ ...dates, end })} />
      </Box>
      <TextField label={tr('Reason')} value={reason} onChange={(e) => setReason(e.target.value)} multiline minRows={2} />
      <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 48 }}>
        {busy ? <CircularProgress size={20} aria-label={tr('Saving')} /> : tr('Apply Leave')}
      </Button>
    </StaffForm>
  );
}
