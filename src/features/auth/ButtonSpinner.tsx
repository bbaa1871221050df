import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../../core/theme/palette';

/** The small white spinner a button shows while its request runs. */
export function ButtonSpinner() {
  return <CircularProgress size={20} thickness={5} sx={{ color: palette.white }} aria-hidden />;
}
