/*
 * Renders a translated section title as a level-two heading, whatever its small size on screen.
 */
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';

/** A small spaced capital heading of the drawer. */
export function DrawerSectionLabel({ label, dark }: { label: string; dark: boolean }) {
  const tr = useTr();
  // The caller passes the mode in: dark gives white at 60 percent, light gives slate, without
  // reading the theme here.
  return (
    <Typography
      component="h2"
      sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: '0.6875rem', fontWeight: 800, letterSpacing: 1.2, color: dark ? alpha(palette.white, 0.6) : palette.slate600 }}
    >
      {tr(label)}
    </Typography>
  );
}
