import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette } from '../../core/theme/palette';

/** The app is laid out for a phone in portrait; on a wide window it sits in a centred column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: palette.line, display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          minHeight: '100dvh',
          bgcolor: 'background.default',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          boxShadow: { sm: 3 },
          overflowX: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
