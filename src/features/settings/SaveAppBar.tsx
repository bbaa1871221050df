import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** A settings screen's bar: its title and "Save", which is disabled and shows a spinner while saving. */
export function SaveAppBar({ title, saving, onSave }: { title: string; saving: boolean; onSave(): void }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Button color="inherit" onClick={onSave} disabled={saving} aria-label="Save" aria-busy={saving} sx={{ minWidth: 64, minHeight: 48, color: 'inherit' }}>
          {saving ? <CircularProgress size={20} thickness={5} color="inherit" aria-hidden /> : 'Save'}
        </Button>
      </Toolbar>
    </AppBar>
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
