/*
 * Draws password inputs that hold no state of their own: the value, the hidden flag and the error
 * come in as props, and typing or pressing the eye goes out through callbacks. The pair for a new
 * password is built from a small table that links each field name to its flag and its toggle
 * method.
 */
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
  // Only the input type changes with the flag, so the typed value survives a toggle. Material UI
  // gives IconButton the type "button", so pressing the eye inside a form does not submit it.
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

interface NewPasswordFieldsProps {
  /** The labels of the password and of its confirmation. */
  labels: readonly [string, string];
  values: { password: string; confirmation: string };
  /**
   * Callers pass their whole screen state here, as these two flags are all that is read from it.
   */
  hidden: { passwordHidden: boolean; confirmationHidden: boolean };
  errors: { password?: string; confirmation?: string };
  screen: {
    setField(name: 'password' | 'confirmation', value: string): void;
    togglePasswordHidden(): void;
    toggleConfirmationHidden(): void;
  };
}

/**
 * The order must match labels, with the password at 0 and the confirmation at 1. Thanks to "as
 * const" the names stay literal types, so the lookups by key below are type-checked.
 */
const NEW_PASSWORD_PAIR = [
  { name: 'password', hiddenKey: 'passwordHidden', toggle: 'togglePasswordHidden' },
  { name: 'confirmation', hiddenKey: 'confirmationHidden', toggle: 'toggleConfirmationHidden' },
] as const;

/** A new password and its confirmation, each with its own eye. */
export function NewPasswordFields({ labels, values, hidden, errors, screen }: NewPasswordFieldsProps) {
  // The method is called on screen itself, because a detached one would lose its "this".
  return NEW_PASSWORD_PAIR.map(({ name, hiddenKey, toggle }, i) => (
    <PasswordField
      key={name}
      label={labels[i]}
      value={values[name]}
      hidden={hidden[hiddenKey]}
      error={errors[name]}
      autoComplete="new-password"
      onChange={(value) => screen.setField(name, value)}
      onToggleHidden={() => screen[toggle]()}
    />
  ));
}
