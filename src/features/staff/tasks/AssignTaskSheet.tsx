/*
 * Shows the form that assigns a new task to an active staff member and writes it to the local
 * database. The fields live in component state, while the staff list, write ports, runner and
 * opening time come from `useStaffForm`. Saving validates first, then writes through the runner,
 * starts a synchronisation and closes the sheet only when the outcome is "written". Until the
 * staff have loaded a spinner stands in, and without an active member a notice replaces the form.
 */
import CloseIcon from '@mui/icons-material/Close';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { localIsoDateTime } from '../../../core/database/wire/localIsoDateTime';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import { OptionSelect, namedOptions } from '../../../shared/widgets/OptionSelect';
import { staffDateText } from '../data/staffDateText';
import { CenteredSpinner } from '../screen/CenteredSpinner';
import { StaffForm, staffFormSheet, useStaffForm } from '../screen/StaffFormSheet';
import { TabNotice } from '../screen/TabNotice';
import { readSlaHours, titleError } from './taskForm';
import { assignTask, TASK_PRIORITIES } from './taskRecords';

/**
 * A fixed 24 hours, not a calendar day: across a clock change the default due time shifts by an
 * hour on the local clock.
 */
const DAY_MS = 86_400_000;
export const NO_ACTIVE_ASSIGNEE = 'No active staff members found. Add active staff members before assigning tasks.';

/** The "yyyy-MM-ddTHH:mm" of a date-and-time field as that local minute; null when cleared. */
function pickedMinute(text: string): Date | null {
  // The parts go to the local-time constructor, whose months count from 0: "2024-03-05T14:30"
  // becomes `new Date(2024, 2, 5, 14, 30)`. Text with seconds or a zone does not match and gives
  // null.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5])) : null;
}
/**
 * The reverse of `pickedMinute`: the first 16 characters are exactly "yyyy-MM-ddTHH:mm", the form
 * the date-and-time input takes.
 */
const minuteText = (time: Date) => localIsoDateTime(time).slice(0, 16);

/**
 * `AssignTaskForm` can be used above its definition because function declarations are hoisted; as
 * a `const` arrow it would fail here when the module loads.
 */
export const AssignTaskSheet = staffFormSheet('Assign Task', AssignTaskForm);

function AssignTaskForm({ tenantId, onClose }: { tenantId: string; onClose: () => void }) {
  const tr = useTr();
  const { staff, ports, runner, busy, opened } = useStaffForm(tenantId);
  // Null means that nobody has been picked yet; the member actually used is derived below.
  const [assigneeId, setAssigneeId] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [priority, setPriority] = useState('medium');
  // Kept as typed text, so an empty or half-typed number can stand in the field until it is
  // checked.
  const [slaText, setSlaText] = useState('24');
  const [due, setDue] = useState(() => new Date(opened.getTime() + DAY_MS));
  // Turns true at the first attempt to save. Before that no field shows an error; afterwards the
  // errors follow the typing.
  const [checked, setChecked] = useState(false);
  // Has to stay below the hooks above: returning before one of them would change the number of
  // hooks between renders, which React forbids.
  if (staff.state !== 'hasData') return <CenteredSpinner height={200} />;

  const active = staff.data.filter((m) => m.status === 'active');
  if (active.length === 0) {
    return (
      <Box sx={{ px: 2.5, pb: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TabNotice Icon={PersonOffIcon} text={tr(NO_ACTIVE_ASSIGNEE)} />
        <Button variant="outlined" onClick={onClose} sx={{ minHeight: 48 }}>
          {tr('Close')}
        </Button>
      </Box>
    );
  }
  // Falls back to the first active member when none is picked, or when the picked one has left the
  // active list. The empty list has returned above, so there is always a member here.
  const assignee = active.find((m) => m.id === assigneeId) ?? active[0];
  const sla = readSlaHours(slaText);
  const titleProblem = checked ? titleError(title) : null;
  const slaProblem = checked && 'error' in sla ? sla.error : null;

  const save = async () => {
    // Set before the checks so that a refused save reveals its messages. The next line calls
    // `titleError` again because `titleProblem` in this closure was computed with the old
    // `checked` and is null on the first attempt.
    setChecked(true);
    if (titleError(title) !== null || 'error' in sla) return;
    const outcome = await runner.run(async () => {
      await assignTask(
        ports.db,
        { tenantId, assignee, title, description: description === '' ? null : description, dueDate: due, priority, slaHours: sla.hours },
        ports.clock.now(),
      );
      // Comes after the awaited write, so a write that fails starts no synchronisation. It is not
      // waited for, and the sheet can close straight away.
      ports.synchronize();
      return written;
    });
    // Any other outcome, or none, leaves the sheet open with what the user typed.
    if (outcome?.kind === 'written') onClose();
  };

  return (
    <StaffForm onSubmit={save}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {tr('Assign Task')}
        </Typography>
        <IconButton aria-label={tr('Close')} onClick={onClose} sx={{ width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <OptionSelect label={tr('Assignee')} value={assignee.id} options={namedOptions(active)} onPick={setAssigneeId} />
      <TextField label={tr('Task Title')} value={title} onChange={(e) => setTitle(e.target.value)} error={titleProblem !== null} helperText={titleProblem ? tr(titleProblem) : undefined} />
      <TextField label={tr('Description')} value={description} onChange={(e) => setDescription(e.target.value)} multiline minRows={3} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <OptionSelect
          label={tr('Priority')}
          value={priority}
          options={TASK_PRIORITIES.map((p) => ({ value: p, label: tr(p[0].toUpperCase() + p.slice(1)) }))}
          onPick={setPriority}
          sx={{ flex: 1 }}
        />
        <TextField
          label={tr('SLA Duration (hours)')}
          value={slaText}
          onChange={(e) => setSlaText(e.target.value)}
          error={slaProblem !== null}
          helperText={slaProblem ? tr(slaProblem) : undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <TextField
        type="datetime-local"
        label={tr('Due Date & Time')}
        value={minuteText(due)}
        onChange={(e) => {
          const picked = pickedMinute(e.target.value);
          // Clearing the field gives null and keeps the previous due date, so `due` is a date at
          // every save.
          if (picked) setDue(picked);
        }}
        helperText={staffDateText(due, 'MMM dd, yyyy  hh:mm a')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: minuteText(opened), max: minuteText(new Date(opened.getTime() + 365 * DAY_MS)) } }}
      />
      <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 48, bgcolor: palette.teal600 }}>
        {tr('Save Task')}
      </Button>
    </StaffForm>
  );
}
