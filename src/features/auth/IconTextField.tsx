import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { InputHTMLAttributes, ReactNode } from 'react';

interface IconTextFieldProps {
  label: string;
  value: string;
  /** The field's message; the field shows as wrong while there is one. */
  error?: string;
  icon: ReactNode;
  placeholder?: string;
  htmlInput: Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'spellCheck'>;
  onChange(value: string): void;
}

/** A full-width text field of a sign-in screen, with its icon at the start. */
export function IconTextField({ label, value, error, icon, placeholder, htmlInput, onChange }: IconTextFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(error)}
      helperText={error}
      placeholder={placeholder}
      fullWidth
      slotProps={{
        htmlInput,
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
