import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Alert from '@mui/material/Alert';

/** The red failure or green success line above the fields of the account screens. */
export function AuthBanner({ kind, text }: { kind: 'error' | 'success'; text: string }) {
  return (
    <Alert
      severity={kind}
      variant="outlined"
      icon={kind === 'error' ? <ErrorIcon fontSize="inherit" /> : <CheckCircleIcon fontSize="inherit" />}
      role={kind === 'error' ? 'alert' : 'status'}
      sx={{ borderRadius: 2, bgcolor: kind === 'error' ? 'rgba(239,68,68,0.08)' : 'rgba(16,185,129,0.08)' }}
    >
      {text}
    </Alert>
  );
}
