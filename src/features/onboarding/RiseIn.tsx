import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const rise = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

/** Slides and fades its content in when the screen opens, `index` steps after the first row. */
export function RiseIn({ index, children }: { index: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        animation: `${rise} 420ms ease-out both`,
        animationDelay: `${index * 70}ms`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
