/*
 * Shows a dialog with a date field and reports the chosen day to its parent. The edited text lives
 * in local state, so typing does not touch the ledger until OK. OK is enabled while the text is a
 * day within the bounds.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { dialogPaper } from '../widgets/cappedRadius';

export interface DayPickerDialogProps {
  open: boolean;
  /** "yyyy-MM-dd" of the day shown. */
  day: string;
  /**
   * Both bounds are inclusive and in the same form as day.
   */
  first: string;
  last: string;
  onPick(day: string): void;
  onClose(): void;
}

/** Chooses the ledger's day among those offered; Cancel changes nothing. */
export function DayPickerDialog({ open, day, first, last, onPick, onClose }: DayPickerDialogProps) {
  const tr = useTr();
  const [value, setValue] = useState(day);
  const [wasOpen, setWasOpen] = useState(open);
  // Reopening drops a text abandoned earlier. Recording the change in wasOpen keeps this update
  // during render from repeating endlessly.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setValue(day);
  }
  // Zero-padded days sort as text in date order. The pattern is still needed: "2025-02" lies
  // between "2025-01-01" and "2025-03-05" yet is no full day.
  const valid = value >= first && value <= last && /^\d{4}-\d{2}-\d{2}$/.test(value);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="ledger-day-title" slotProps={{ paper: dialogPaper }}>
      <DialogTitle id="ledger-day-title">{tr('Select date')}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          label={tr('Date')}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          slotProps={{ htmlInput: { min: first, max: last }, inputLabel: { shrink: true } }}
          sx={{ mt: 1 }}
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          disabled={!valid}
          onClick={() => {
            onPick(value);
            onClose();
          }}
        >
          {tr('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
