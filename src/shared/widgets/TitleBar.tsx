import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** A screen's top bar: its title as the page heading, then the screen's own actions at the end. */
export function TitleBar({ title, sticky = false, children }: { title: string; sticky?: boolean; children?: ReactNode }) {
  return (
    <AppBar position={sticky ? 'sticky' : 'static'} elevation={sticky ? 0 : 4}>
      <Toolbar>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
