/*
 * Renders a message as an outlined alert whose colour, icon and accessibility role all follow from
 * `kind`. An error takes the `alert` role, which screen readers announce at once, while a success
 * takes `status`, which waits for a pause.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Alert from '@mui/material/Alert';
import { alpha } from '@mui/material/styles';
import { palette } from '../../core/theme/palette';

/** The red failure or green success line above the fields of the account screens. */
export function AuthBanner({ kind, text }: { kind: 'error' | 'success'; text: string }) {
  return (
    <Alert
      severity={kind}
      variant="outlined"
      icon={kind === 'error' ? <ErrorIcon fontSize="inherit" /> : <CheckCircleIcon fontSize="inherit" />}
      role={kind === 'error' ? 'alert' : 'status'}
      sx={{ borderRadius: '16px', bgcolor: kind === 'error' ? alpha(palette.red500, 0.08) : alpha(palette.emerald500, 0.08) }}
    >
      {text}
    </Alert>
  );
}
