import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface PasswordFieldProps {
  label: string;
  value: string;
  hidden: boolean;
  error?: string;
  autoComplete: 'current-password' | 'new-password';
  onChange(value: string): void;
  onToggleHidden(): void;
}

/** A password field with its own eye button: an open eye while hidden, a crossed eye while shown. */
export function PasswordField({ label, value, hidden, error, autoComplete, onChange, onToggleHidden }: PasswordFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      type={hidden ? 'password' : 'text'}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(error)}
      helperText={error}
      fullWidth
      slotProps={{
        htmlInput: { autoComplete, autoCapitalize: 'off', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlined />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={hidden ? `Show ${label}` : `Hide ${label}`} onClick={onToggleHidden} edge="end">
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
