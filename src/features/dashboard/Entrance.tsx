import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const rise = keyframes`
  from { opacity: 0; transform: translateY(10%); }
  to { opacity: 1; transform: none; }
`;
const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Fades a section in on first display, after `delayMs`; `slide` also lifts it from a tenth of its height below. */
export function Entrance({ children, delayMs = 0, durationMs = 400, slide = false }: { children: ReactNode; delayMs?: number; durationMs?: number; slide?: boolean }) {
  return (
    <Box
      sx={{
        animation: `${slide ? rise : fade} ${durationMs}ms ease-out ${delayMs}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
