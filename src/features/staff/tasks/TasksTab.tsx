/*
 * Shows a tenant's tasks as four summary figures and a list of cards whose button moves a task on.
 * The rows come from a watched database query held in an atom per tenant; the figures and the
 * displayed statuses are derived from them at each render. A button press goes through the shared
 * action runner to `advanceTask`, and the changed row comes back through the watched query instead
 * of being patched here. New tasks are entered in the sheet that `AddSheetTab` is given.
 */
import AddTaskIcon from '@mui/icons-material/AddTask';
import AssignmentIcon from '@mui/icons-material/Assignment';
import SpeedIcon from '@mui/icons-material/Speed';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalTask } from '../../../core/database/tables';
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
import { AssignTaskSheet } from './AssignTaskSheet';
import { complianceGood, complianceText, displayedTaskStatus, slaFigures, turnaroundHours, turnaroundText } from './slaFigures';
import { advanceTask, watchTasks } from './taskRecords';

/**
 * The family hands back the same atom for the same tenant id. Creating the atom during render
 * would give a new one each time and start the query over.
 */
const tasksProvider = atomFamily((tenantId: string) => watchedAtom((get) => watchTasks(get(databaseProvider), tenantId)));

/**
 * Any priority other than "high" and "medium" is drawn blue, unknown values included.
 */
const priorityColor = (priority: string) => (priority === 'high' ? palette.red600 : priority === 'medium' ? palette.amber600 : palette.blue600);
/**
 * Looked up by the displayed status, not the stored one. A status without an entry, such as
 * "pending", falls back to grey where the badge is drawn.
 */
const statusColors: Readonly<Record<string, string>> = { in_progress: palette.blue600, completed: palette.emerald600, overdue: palette.red600 };

/**
 * One colour serves three places: at 12% opacity behind the icon, and in full for the icon and the
 * value. `minWidth: 0` lets the text column shrink inside the flex row, without which `noWrap`
 * could not shorten a long label.
 */
function MetricCard({ color, Icon, label, value }: { color: string; Icon: SvgIconComponent; label: string; value: string }) {
  return (
    <Card variant="outlined" role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, minHeight: '4.75rem' }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.12), color }}>
        <Icon aria-hidden />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary" noWrap component="p">
          {label}
        </Typography>
        <Typography variant="subtitle1" sx={{ fontWeight: 700, color }} noWrap>
          {value}
        </Typography>
      </Box>
    </Card>
  );
}

/** "Tasks": the service-level figures over all of the shop's tasks, and the board that moves each one on. */
export function TasksTab({ tenantId }: { tenantId: string }) {
  const tr = useTr();
  const tasks = useAtomValue(tasksProvider(tenantId));
  const ports = useStaffWritePorts();
  // One runner serves the whole board, so `busy` disables the button on every card while a change
  // is running, not just on the card pressed.
  const [runner, busy] = useModuleActionRunner();
  // These two returns leave only the loaded state, which is why `tasks.data` can be read below
  // without a check. They stand after the hooks so that the hook order stays the same in each
  // render.
  if (tasks.state === 'loading') return <CenteredSpinner />;
  if (tasks.state === 'hasError') return <TabNotice Icon={AssignmentIcon} text={`Error: ${String(tasks.error)}`} />;

  // Read once per render and shared, so the figures and the cards judge lateness against the same
  // instant. A task that falls due while the tab is open is judged anew at the next render.
  const now = ports.clock.now();
  const figures = slaFigures(tasks.data, now);
  // The clock is read again at the press, as the `now` of the render may be long past by then.
  // `advanceTask` gets the row as the user saw it, and the synchronisation is handed to
  // `outcomeOfChange` as a callback instead of being started here.
  const advance = (task: LocalTask) =>
    void runner.run(() => outcomeOfChange(() => advanceTask(ports.db, task, ports.clock.now()), () => ports.synchronize()));

  // Two of the cards change colour with their figure: compliance is green or orange as
  // `complianceGood` decides, and the overdue count is grey at 0 and red from 1 on.
  return (
    <AddSheetTab tenantId={tenantId} action="Assign Task" Icon={AddTaskIcon} Sheet={AssignTaskSheet}>
      <Box sx={{ p: 2, pb: 12, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <MetricCard
            color={complianceGood(figures.compliance) ? palette.emerald600 : palette.orange600}
            Icon={SpeedIcon}
            label={tr('SLA Compliance')}
            value={complianceText(figures.compliance)}
          />
          <MetricCard color={palette.blue600} Icon={TimelapseIcon} label={tr('Avg Turnaround')} value={turnaroundText(figures.turnaround)} />
          <MetricCard color={palette.teal600} Icon={AssignmentIcon} label={tr('Total Tasks')} value={String(figures.total)} />
          <MetricCard color={figures.overdue === 0 ? palette.gray500 : palette.red600} Icon={WarningAmberIcon} label={tr('Overdue Tasks')} value={String(figures.overdue)} />
        </Box>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {tr('Tasks Directory')}
        </Typography>
        {tasks.data.length === 0 ? (
          <TabNotice Icon={AssignmentIcon} text={tr('No tasks assigned yet')} />
        ) : (
          <Box component="ul" aria-label={tr('Tasks Directory')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {tasks.data.map((task) => (
              <TaskCard key={task.id} task={task} now={now} busy={busy} onAdvance={() => advance(task)} />
            ))}
          </Box>
        )}
      </Box>
    </AddSheetTab>
  );
}

/**
 * Works with two statuses. The stored `task.status` chooses between the button and the completion
 * times, while the displayed one colours the badge and the due line. A task stored as "pending"
 * but displayed as "overdue" thus has a red badge and still offers "Start".
 */
function TaskCard({ task, now, busy, onAdvance }: { task: LocalTask; now: Date; busy: boolean; onAdvance: () => void }) {
  const tr = useTr();
  const shown = displayedTaskStatus(task, now);
  // Null when there is no turnaround to show. A completed task then leaves the right side empty
  // instead of reading "TAT: null hrs"; the same happens when `completedAt` is missing.
  const tat = turnaroundHours(task);
  // The button has two forms: "pending" gives "Start", and any other status short of "completed"
  // gives "Complete". An empty or null description adds no line to the card.
  return (
    <Card component="li" variant="outlined" aria-label={task.title} sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700, flex: 1 }}>
          {task.title}
        </Typography>
        <ToneBadge text={task.priority} color={priorityColor(task.priority)} />
        <ToneBadge text={shown} color={statusColors[shown] ?? palette.gray500} />
      </Box>
      {task.description && (
        <Typography variant="body2" color="text.secondary">
          {task.description}
        </Typography>
      )}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2">{`Assigned: ${task.staffName}`}</Typography>
          <Typography variant="body2" sx={{ color: shown === 'overdue' ? palette.red600 : palette.gray500 }}>
            {`Due: ${staffDateText(task.dueDate, 'MMM dd, hh:mm a')}`}
          </Typography>
        </Box>
        {task.status === 'completed' ? (
          tat !== null &&
          task.completedAt !== null && (
            <Box sx={{ textAlign: 'right' }}>
              <Typography variant="body2" sx={{ color: palette.emerald600, fontWeight: 700 }}>{`TAT: ${tat} hrs`}</Typography>
              <Typography variant="caption" color="text.secondary">{`Completed: ${staffDateText(task.completedAt, 'MMM dd, hh:mm a')}`}</Typography>
            </Box>
          )
        ) : (
          <Button variant="contained" color={task.status === 'pending' ? 'primary' : 'success'} disabled={busy} onClick={onAdvance} sx={{ minHeight: 48 }}>
            {tr(task.status === 'pending' ? 'Start' : 'Complete')}
          </Button>
        )}
      </Box>
    </Card>
  );
}
