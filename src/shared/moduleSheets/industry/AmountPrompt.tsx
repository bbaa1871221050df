import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AMOUNT_MAX } from '../../numberField';
import { readDecimal } from '../../decimalText';
import { readAmount } from './industryInputs';
import type { AmountRule } from './industryMember';

export interface AmountPromptProps {
  readonly open: boolean;
  readonly title: string;
  readonly label: string;
  readonly confirm: string;
  /** The text the field starts with at each opening; empty unless given. */
  readonly prefill?: string;
  /** What goes on: 0 or more unless given. */
  readonly rule?: AmountRule;
  readonly onCancel: () => void;
  readonly onConfirm: (amount: number) => void;
}

/** Asks a row action's one amount; it goes on only with a number its rule accepts, up to the app's amount limit. */
export function AmountPrompt({ open, title, label, confirm, prefill = '', rule = 'zero_or_more', onCancel, onConfirm }: AmountPromptProps) {
  const [text, setText] = useState(prefill);
  const amount = readDecimal(text);
  const valid = amount !== null && readAmount(text, rule) !== null && amount <= AMOUNT_MAX;
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="amount-prompt-title" slotProps={{ transition: { onExited: () => setText(prefill) } }}>
      <DialogTitle id="amount-prompt-title">{title}</DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth label={label} value={text} onChange={(e) => setText(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" disabled={!valid} onClick={() => valid && onConfirm(amount)}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
