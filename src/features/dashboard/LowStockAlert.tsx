/*
 * Shows an amber banner with the low-stock title and a button to the inventory, or nothing at all.
 * The count comes from the parent and is used both for that choice and for the wording, which
 * lowStockTitle supplies for translation.
 */
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTr } from '../../core/l10n/useTr';
import { palette } from '../../core/theme/palette';
import { lowStockTitle } from './lowStockText';
import { useGo } from './useGo';

/**
 * One colour for icon, button, border (40%) and background (10%), so the banner changes as a
 * whole.
 */
const AMBER = palette.amber500;

/** The restocking banner; nothing when no product is low. */
export function LowStockAlert({ count }: { count: number }) {
  const tr = useTr();
  const go = useGo();
  // Stands below the hooks, which have to run on each render even when the count drops to 0.
  if (count === 0) return null;
  return (
    <Box
      role="status"
      aria-label={tr(lowStockTitle(count))}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 2, borderRadius: '24px', border: `1px solid ${alpha(AMBER, 0.4)}`, bgcolor: alpha(AMBER, 0.1) }}
    >
      <WarningAmber sx={{ color: AMBER }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{tr(lowStockTitle(count))}</Typography>
        <Typography variant="body2" color="text.secondary">
          {tr('Some inventory items require restocking.')}
        </Typography>
      </Box>
      <Button onClick={() => go('/inventory')} sx={{ color: AMBER }}>
        {tr('View')}
      </Button>
    </Box>
  );
}
