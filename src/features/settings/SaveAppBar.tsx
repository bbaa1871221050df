import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** A settings screen's top bar: its title as the page heading, then the screen's own actions at the end. */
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

/** A settings screen's bar: its title and "Save", which is disabled and shows a spinner while saving. */
export function SaveAppBar({ title, saving, onSave }: { title: string; saving: boolean; onSave(): void }) {
  return (
    <TitleBar title={title}>
      <Button color="inherit" onClick={onSave} disabled={saving} aria-label="Save" aria-busy={saving} sx={{ minWidth: 64, minHeight: 48, color: 'inherit' }}>
        {saving ? <CircularProgress size={20} thickness={5} color="inherit" aria-hidden /> : 'Save'}
      </Button>
    </TitleBar>
  );
}

/** A small bold heading in the theme's primary colour. */
export function FormHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: 'primary.main', mt: 1 }}>
      {children}
    </Typography>
  );
}
