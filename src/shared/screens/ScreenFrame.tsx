import Box from '@mui/material/Box';
import { useRef } from 'react';
import { Outlet } from 'react-router';
import { useScreenFocus } from './useScreenFocus';

/** The `main` landmark of the screens outside the app shell (welcome, sign-in, registration, ...). */
export function ScreenFrame() {
  const main = useRef<HTMLElement>(null);
  useScreenFocus(main);
  return (
    <Box component="main" ref={main} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Outlet />
    </Box>
  );
}
