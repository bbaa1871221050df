/*
 * Renders the heading above a group of settings, an h2 styled as a small caption.
 */
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';

/** A section's title: translated first, then in capitals. */
export function SectionHeader({ title }: { title: string }) {
  // The translator gets the title as the table spells it, hence capitals last.
  const tr = useTr();
  return (
    <Typography variant="caption" component="h2" sx={{ display: 'block', mt: 2, mb: 1, px: 0.5, fontWeight: 700, letterSpacing: '0.08em', color: 'text.secondary' }}>
      {tr(title).toUpperCase()}
    </Typography>
  );
}
