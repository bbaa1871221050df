import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TitleBar } from '../../shared/widgets/TitleBar';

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
