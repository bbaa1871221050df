/*
 * Turns a SyncStatus into a tinted strip with an icon and a message. syncBannerOf settles the
 * state, the colour and the text; the component adds the matching icon.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../core/l10n/useTr';
import type { SyncStatus } from '../../../core/services/sync/syncStatus';
import { syncBannerOf } from './syncTile';

/** The strip over the list while a sync runs, after one failed, or offline; nothing otherwise. */
export function SyncBanner({ status }: { status: SyncStatus }) {
  const tr = useTr();
  // The translator is handed in because only the fixed texts need it. An error's own message comes
  // back as it is, so look.text is not translated again below.
  const look = syncBannerOf(status, tr);
  if (!look) return null;
  const { color } = look;
  // The fade plays when the strip appears. A change from syncing to error keeps the same Fade
  // mounted and swaps icon and text at once.
  return (
    <Fade in appear timeout={300}>
      <Box
        role="status"
        aria-label="Sync"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, borderRadius: '16px', bgcolor: alpha(color, 0.08), border: `1px solid ${alpha(color, 0.3)}`, color }}
      >
        {look.state === 'syncing' && <CircularProgress size={16} thickness={5} sx={{ color }} aria-hidden />}
        {look.state === 'error' && <ErrorOutlineRounded fontSize="small" aria-hidden />}
        {look.state === 'offline' && <WifiOffRounded fontSize="small" aria-hidden />}
        <Typography variant="body2" sx={{ color, fontWeight: 600 }}>
          {look.text}
        </Typography>
      </Box>
    </Fade>
  );
}
