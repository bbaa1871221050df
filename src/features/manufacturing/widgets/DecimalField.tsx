import TextField from '@mui/material/TextField';

const DECIMAL_INPUT = { inputMode: 'decimal' as const };

/** A number field of a ledger sheet, on the decimal keypad; `error` is shown under it. */
export function DecimalField({ label, value, onChange, error, placeholder }: { label: string; value: string; onChange(text: string): void; error?: string | null; placeholder?: string }) {
  return (
    <TextField
      label={label}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      error={!!error}
      helperText={error || undefined}
      slotProps={{ htmlInput: DECIMAL_INPUT }}
      fullWidth
    />
  );
}
