/*
 * Lays out a ready-made ProfileCardLook: the initials, the fallback name and the role's colour are
 * settled by profileCardOf before they get here. That one colour tints the whole card, at
 * different opacities for border, background and badge.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readableTextOn } from '../../../core/theme/readableText';
import type { ProfileCardLook } from './profileCard';

/** The signed-in user: initials, name, e-mail, role badge and branch, tinted with the role's colour. */
export function ProfileCard({ look }: { look: ProfileCardLook }) {
  // This goes through alpha(), so it must be in a format MUI can parse, such as "#10B981".
  const { color } = look;
  // A null e-mail or branch leaves its element out. The text column needs minWidth 0 to shrink
  // inside the flex row; without it a long name would widen the column instead of ending in an
  // ellipsis.
  return (
    <Paper
      component="section"
      variant="outlined"
      aria-label="Profile"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderColor: alpha(color, 0.35), background: `linear-gradient(135deg, ${alpha(color, 0.14)}, ${alpha(color, 0.03)})` }}
    >
      <Avatar sx={{ width: 52, height: 52, bgcolor: color, color: readableTextOn(color), fontWeight: 700 }}>{look.initials}</Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="h6" component="p" noWrap>
          {look.name}
        </Typography>
        {look.email && (
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {look.email}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
          <Typography variant="caption" sx={{ px: 1, py: 0.25, borderRadius: 1, fontWeight: 700, letterSpacing: '0.05em', bgcolor: alpha(color, 0.15), color }}>
            {look.role.toUpperCase()}
          </Typography>
          {look.branch && <Typography variant="caption">• {look.branch}</Typography>}
        </Box>
      </Box>
    </Paper>
  );
}
