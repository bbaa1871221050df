import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';

interface RowFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onText: (text: string) => void;
  /** The keyboard a phone opens for it; plain text when left out. */
  readonly inputMode?: 'decimal' | 'numeric' | 'tel';
  /** Its share of the row it stands in. */
  readonly flex?: number;
  readonly onKeyDown?: (e: KeyboardEvent) => void;
}

/** A small text field sharing a row with others, shrinking with it. */
export function RowField({ label, value, onText, inputMode, flex = 1, onKeyDown }: RowFieldProps) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={onKeyDown}
      slotProps={inputMode === undefined ? undefined : { htmlInput: { inputMode } }}
      sx={{ flex, minWidth: 0 }}
    />
  );
}
