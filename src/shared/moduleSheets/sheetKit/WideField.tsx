import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { SHEET_SPACE, type SheetSpace } from './SheetRow';

interface WideFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onText: (text: string) => void;
  readonly onKeyDown?: (e: KeyboardEvent) => void;
  /** Which side the field keeps its distance on, as a row of fields does. */
  readonly space?: SheetSpace;
}

/** A text field across the sheet's whole width, on a line of its own. */
export function WideField({ label, value, onText, onKeyDown, space = 'below' }: WideFieldProps) {
  return <TextField fullWidth size="small" label={label} value={value} onChange={(e) => onText(e.target.value)} onKeyDown={onKeyDown} sx={SHEET_SPACE[space]} />;
}
