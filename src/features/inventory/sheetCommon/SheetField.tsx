import TextField from '@mui/material/TextField';

export interface SheetFieldProps {
  readonly label: string;
  readonly value: string;
  onChange(text: string): void;
  /** The keypad phones offer; none for words. */
  readonly keyboard?: 'decimal' | 'numeric';
  /** The field's shares of its row. */
  readonly grow?: number;
}

/** A field in a row of the sheet's fields. */
export function SheetField({ label, value, onChange, keyboard, grow = 1 }: SheetFieldProps) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={keyboard ? { htmlInput: { inputMode: keyboard } } : undefined}
      sx={{ flex: grow, minWidth: 0 }}
    />
  );
}
