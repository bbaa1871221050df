import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a tab or sheet shows while its tenant or its rows are not in yet. */
export function CenteredSpinner({ height }: { height?: number }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, ...(height ? { height } : {}) }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
