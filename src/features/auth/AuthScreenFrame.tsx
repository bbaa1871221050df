import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

interface AuthScreenFrameProps {
  backLabel: string;
  onBack(): void;
  /** Drawn above the back button (the register screen's progress bar). */
  above?: ReactNode;
  children: ReactNode;
}

/** The column of a sign-in screen: its back button on top, then the screen's own parts. */
export function AuthScreenFrame({ backLabel, onBack, above, children }: AuthScreenFrameProps) {
  return (
    <Box sx={{ minHeight: '100%', px: 3, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {above}
      <Box>
        <IconButton aria-label={backLabel} edge="start" onClick={onBack}>
          <ArrowBack />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
