import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** A dialog's confirming button: a small spinner in place of its text while the request runs, disabled then. */
export function SavingButton({ saving, label, ...props }: { saving: boolean; label: string } & Omit<ButtonProps, 'children'>) {
  return (
    <Button variant="contained" {...props} disabled={saving || props.disabled} aria-label={label} aria-busy={saving}>
      {saving ? <CircularProgress size={20} thickness={5} color="inherit" aria-hidden /> : label}
    </Button>
  );
}
