import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The failure's own text, as the tabs show it after "Exception: ". */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A whole tab's failed load: the error icon, the heading, the failure and a way to try again. */
export function MarketFailureView({ heading, error, onRetry }: { heading: string; error: unknown; onRetry: () => void }) {
  return (
    <MarketCentred>
      <ErrorOutlined color="error" sx={{ fontSize: '3rem', mb: 1 }} />
      <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', mb: 2 }}>{`${heading}\nException: ${failureMessage(error)}`}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        Retry
      </Button>
    </MarketCentred>
  );
}

/** Centred content filling the tab. */
export function MarketCentred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}
