/*
 * Draws a small mock-up of the app, with a bar, two figures and a button, from the colours and
 * radius passed in. Because these are props, a choice can be shown without changing the app's
 * theme; only the background, the frame line and the label colour come from the current theme. The
 * pieces are plain boxes and do nothing when tapped.
 */
import MenuRounded from '@mui/icons-material/MenuRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../../core/theme/appTheme';
import { argbToCss, withOpacity, type ArgbColor } from '../../../core/theme/argbColor';

/**
 * Stands in when the theme's divider is empty, as does the label colour below for the secondary
 * text.
 */
const FALLBACK_DIVIDER = '#2E2D4E';
const FALLBACK_LABEL = 'rgba(255, 255, 255, 0.54)';

/**
 * The tile and its border use the figure's own colour at 10 and 20 percent opacity, so one colour
 * gives the ground, the edge and the full-strength value.
 */
function FakeKpi({ label, value, color, radius, labelColor }: { label: string; value: string; color: ArgbColor; radius: number; labelColor: string }) {
  return (
    <Box sx={{ flex: 1, p: 1.5, borderRadius: `${radius}px`, bgcolor: argbToCss(withOpacity(color, 0.1)), border: `1px solid ${argbToCss(withOpacity(color, 0.2))}` }}>
      <Typography sx={{ fontWeight: 700, color: argbToCss(color) }}>{value}</Typography>
      <Typography variant="caption" sx={{ color: labelColor, opacity: 0.7 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The chosen colours and corners on a few fake pieces of the app; the product name, not the typed one. */
export function ThemePreview({ primary, secondary, accent, radius }: { primary: ArgbColor; secondary: ArgbColor; accent: ArgbColor; radius: string }) {
  const theme = useTheme();
  // The radius arrives as text and is parsed once for the bar, the figures and the button. The
  // outer frame has a fixed 16px and does not follow the choice.
  const corners = AppTheme._parseRadius(radius);
  // Worked out from the chosen colours, as the theme's contrast colour belongs to the theme's own
  // primary. The accent needs none: it only tints a figure, whose text is in the accent itself.
  const onPrimary = argbToCss(AppTheme.onColor(primary));
  const onSecondary = argbToCss(AppTheme.onColor(secondary));
  return (
    <Box
      role="region"
      aria-label="Theme preview"
      sx={{ p: 2, display: 'grid', gap: 1.5, bgcolor: 'background.default', border: `1px solid ${theme.palette.divider || FALLBACK_DIVIDER}`, borderRadius: '16px' }}
    >
      <Box data-testid="preview-bar" sx={{ height: 44, px: 1.5, display: 'flex', alignItems: 'center', gap: 1, bgcolor: argbToCss(primary), color: onPrimary, borderRadius: `${corners}px` }}>
        <MenuRounded aria-hidden sx={{ opacity: 0.7, color: 'inherit' }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: 'inherit' }}>Zuranelo Suite</Typography>
        <SyncRounded aria-hidden sx={{ opacity: 0.8, color: 'inherit' }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <FakeKpi label="Revenue" value="KES 145K" color={secondary} radius={corners} labelColor={theme.palette.text.secondary || FALLBACK_LABEL} />
        <FakeKpi label="Stock" value="98 items" color={accent} radius={corners} labelColor={theme.palette.text.secondary || FALLBACK_LABEL} />
      </Box>
      <Box data-testid="preview-button" sx={{ height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: argbToCss(secondary), color: onSecondary, borderRadius: `${corners}px` }}>
        <Typography sx={{ fontWeight: 600, color: 'inherit' }}>New Invoice</Typography>
      </Box>
    </Box>
  );
}
