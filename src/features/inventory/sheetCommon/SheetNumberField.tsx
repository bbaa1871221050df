import TextField from '@mui/material/TextField';

export interface SheetNumberFieldProps {
  readonly label: string;
  readonly value: string;
  onChange(text: string): void;
}

/** A number typed into a row beside another field; phones offer the decimal keypad. */
export function SheetNumberField({ label, value, onChange }: SheetNumberFieldProps) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
}
