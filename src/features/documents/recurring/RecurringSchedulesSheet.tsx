/*
 * Shows a bottom sheet that lists a tenant's recurring schedules and lets the user add or delete
 * them. The outer component only decides whether the sheet is open; the form inside holds the
 * fields and the list. Saving and deleting both go through one helper, which blocks the buttons,
 * performs the write and then reloads the list from the database.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { getClock } from '../../../core/platform/clock';
import { decimalOrZero } from '../../../shared/decimalText';
import { choiceOr } from '../../../shared/moduleSheets/ModuleChoiceField';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import {
  deleteRecurringSchedule,
  getRecurringSchedules,
  upsertRecurringSchedule,
  type RecurringFrequency,
  type RecurringSchedule,
} from '../data/recurringSchedules';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import type { RecurringSheetStart } from './openRecurringSchedules';

/**
 * The form starts on "monthly" and also falls back to it when a picked value is not in this list.
 */
const CYCLES: readonly { value: RecurringFrequency; label: string }[] = [
  { value: 'monthly', label: 'Monthly' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'quarterly', label: 'Quarterly' },
  { value: 'annual', label: 'Annual' },
];

export interface RecurringSchedulesSheetProps {
  /** What the sheet opened with; closed while null. */
  start: RecurringSheetStart | null;
  onClose: () => void;
}

/** "Recurring Retainer Invoices": the register of retainer contracts, added and deleted here; it only records. */
export function RecurringSchedulesSheet({ start, onClose }: RecurringSchedulesSheetProps) {
  // The form exists only while `start` is set, so closing drops whatever was typed. The key gives
  // another tenant a new form; without it the state would keep the previous tenant's schedules.
  return (
    <BottomSheetFrame open={start !== null} onClose={onClose} label="Recurring Retainer Invoices" handle>
      {start && <RecurringSchedulesForm key={start.tenantId} start={start} />}
    </BottomSheetFrame>
  );
}

function RecurringSchedulesForm({ start }: { start: RecurringSheetStart }) {
  const db = useAtomValue(databaseProvider);
  // `start.schedules` counts only when the form mounts; from then on the list changes through the
  // reload in `run`.
  const [schedules, setSchedules] = useState<RecurringSchedule[]>(start.schedules);
  const [client, setClient] = useState('');
  const [contract, setContract] = useState('');
  // Kept as typed and turned into a number only on saving, so half-entered decimals are not
  // disturbed.
  const [amount, setAmount] = useState('');
  const [cycle, setCycle] = useState<RecurringFrequency>('monthly');
  // Disables the save button and the delete buttons together, so a second write cannot be started
  // from them while one is running.
  const [busy, setBusy] = useState(false);
  const { tenantId, currency } = start;

  // Failures keep the sheet as it was, fields included; the line below is for diagnostics only.
  const run = async (what: string, action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
      // Read back instead of patched in memory, so the list shows what is stored, including the
      // schedule number that the form never supplies.
      setSchedules(await getRecurringSchedules(db, tenantId));
    } catch (error) {
      console.log(`[RecurringSchedules] ${what} failed: ${String(error)}`);
    } finally {
      // Runs after a failure too; otherwise the buttons would stay disabled until the form is
      // mounted again.
      setBusy(false);
    }
  };

  const save = () => {
    const value = decimalOrZero(amount);
    // An incomplete form is ignored without a message. The trim serves this check only: both texts
    // are passed on as typed.
    if (client.trim() === '' || contract.trim() === '' || value <= 0) return;
    // Not awaited, since `run` catches what the action throws and the click handler has nothing
    // left to do.
    void run('Saving a schedule', async () => {
      // The same clock supplies the first run date and goes along to the write.
      const clock = getClock();
      // The next run date is the current local day: a schedule saved on 5 March 2024 gets
      // "2024-03-05", whatever the cycle.
      await upsertRecurringSchedule(
        db,
        { tenantId, customerName: client, title: contract, frequency: cycle, nextRunDate: localDayKey(clock.now()), amount: value, currency },
        clock,
      );
      // Reached only once the write has succeeded, so a failed save leaves the entries in place
      // for another try. The cycle is not reset, which helps when several similar contracts are
      // entered in a row.
      setClient('');
      setContract('');
      setAmount('');
    });
  };

  return (
    <Box sx={{ px: 2.5, pb: 3, display: 'grid', gap: 1.5 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        Recurring Retainer Invoices
      </Typography>
      <TextField label="Client Name *" value={client} onChange={(e) => setClient(e.target.value)} size="small" fullWidth />
      <TextField label="Contract / Service *" value={contract} onChange={(e) => setContract(e.target.value)} size="small" fullWidth />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <OptionSelect label="Cycle" value={cycle} options={CYCLES} onPick={(picked) => setCycle(choiceOr(CYCLES, picked, 'monthly'))} size="small" sx={{ flex: 1 }} />
        <TextField
          label={`Amount (${currency}) *`}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          size="small"
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
      <Button variant="contained" fullWidth startIcon={<AutorenewIcon />} disabled={busy} onClick={save}>
        Save Recurring Schedule
      </Button>
      <Divider />
      <List dense aria-label="Recurring schedules" disablePadding>
        {schedules.map((s) => (
          <ListItem
            key={s.id}
            disableGutters
            secondaryAction={
              <IconButton edge="end" aria-label={`Delete ${s.schedule_number}`} disabled={busy} onClick={() => void run('Deleting a schedule', () => deleteRecurringSchedule(db, tenantId, s.id))}>
                <DeleteIcon sx={{ color: 'error.main' }} />
              </IconButton>
            }
          >
            <ListItemText
              primary={`${s.schedule_number} · ${s.customer_name}`}
              secondary={`${s.title} · ${s.frequency.toUpperCase()} · Next: ${s.next_run_date}`}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
