/*
 * Draws the sync status page from a status object and a text scale, and holds no state of its own.
 * The state picks a colour, icon and title from a lookup table for the card at the top; below it
 * come four figures, of which the pending count alone is live, then the numbered phases and the
 * large sync button. Sections fade in one after another by rising delays. Both the title bar icon
 * and the large button call the same callback, and progress comes back solely as a new status from
 * the parent.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import ErrorIcon from '@mui/icons-material/Error';
import HandshakeIcon from '@mui/icons-material/Handshake';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReplayIcon from '@mui/icons-material/Replay';
import SyncIcon from '@mui/icons-material/Sync';
import SyncDisabledIcon from '@mui/icons-material/SyncDisabled';
import TimerIcon from '@mui/icons-material/Timer';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { SyncState, SyncStatus } from '../../core/services/sync/syncService';
import { palette } from '../../core/theme/palette';
import { TitleBar } from '../../shared/widgets/TitleBar';
import { syncTimeText } from './syncTimeText';

/**
 * Keyed by SyncState, so a state added to that type fails to compile until it has a card here. A
 * null icon makes StateCard draw a spinner instead. The colours also go through alpha(), which has
 * to parse them, so they must be plain colour values such as hex or rgb and not CSS variables.
 */
const CARD: Record<SyncState, { color: string; icon: ReactElement | null; title: string }> = {
  syncing: { color: palette.blue500, icon: null, title: 'Syncing...' },
  success: { color: palette.emerald500, icon: <CheckCircleIcon />, title: 'Up to date' },
  error: { color: palette.red500, icon: <ErrorIcon />, title: 'Sync Failed' },
  offline: { color: palette.gray500, icon: <WifiOffIcon />, title: 'Offline' },
  idle: { color: palette.indigo600, icon: <SyncDisabledIcon />, title: 'Not synced' },
};

// The engine's own constants: the 30 s timer, the API client's five repeats and the batch of 50.
const TILES = [
  { label: 'Pending', icon: <HourglassEmptyIcon />, color: palette.amber500 },
  { label: 'Interval', icon: <TimerIcon />, color: palette.indigo600, value: '30s' },
  { label: 'Max Retry', icon: <ReplayIcon />, color: palette.cyan600, value: '5x' },
  { label: 'Batch Size', icon: <ViewModuleIcon />, color: palette.emerald500, value: '50' },
];

/**
 * Array order is meaningful: the index gives both the number shown (index 0 is shown as 1) and the
 * fade delay. Titles serve as React keys and must stay distinct, and the field names must match
 * the props of PhaseRow, since each entry is spread into it.
 */
const PHASES = [
  { title: 'Handshake', description: 'Verifies tenant config and demo epoch', icon: <HandshakeIcon /> },
  { title: 'Push Outbox', description: 'Uploads pending local changes to server', icon: <CloudUploadIcon /> },
  { title: 'Pull Changes', description: 'Downloads latest inventory and documents', icon: <CloudDownloadIcon /> },
  { title: 'FX Rates', description: 'Updates multi-currency exchange rates', icon: <CurrencyExchangeIcon /> },
];

/**
 * Least height of a statistics tile at text scale 1, before StatsGrid enlarges it.
 */
const TILE_HEIGHT_PX = 96;

/**
 * Fade hands its child a ref and a style, so the child must be an element that accepts both. That
 * is why the callers wrap StateCard, StatsGrid and PhaseRow in a div, while the Button, which
 * forwards them, goes in directly. The fade runs when the page mounts; a later status change
 * updates the content in place without replaying it.
 */
function FadeIn({ delayMs, children }: { delayMs: number; children: ReactElement }) {
  return (
    <Fade in appear timeout={400} style={{ transitionDelay: `${delayMs}ms` }}>
      {children}
    </Fade>
  );
}

/**
 * The message is shown for errors alone, because other states can carry a text that contradicts
 * the title, such as an idle status still saying "Syncing...". The last sync time does not depend
 * on the state, so a failed cycle that carries an earlier time still shows it. The box stays
 * mounted across changes, which lets its live region announce the new state to screen readers.
 */
function StateCard({ status }: { status: SyncStatus }) {
  const { color, icon, title } = CARD[status.state];
  return (
    <Box role="status" aria-live="polite" sx={{ p: 2, borderRadius: '24px', bgcolor: alpha(color, 0.08), border: `1px solid ${alpha(color, 0.3)}`, display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ color, display: 'flex' }}>{icon ?? <CircularProgress size={28} sx={{ color }} aria-label="Syncing" />}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h6" component="h2" sx={{ color, fontWeight: 700 }}>
          {title}
        </Typography>
        {status.state === 'error' && status.message && (
          <Typography variant="body2" sx={{ color: palette.red500 }}>
            {status.message}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {status.lastSync ? `Last synced: ${syncTimeText(status.lastSync)}` : 'Never synced'}
        </Typography>
      </Box>
    </Box>
  );
}

function StatsGrid({ pendingCount, textScale }: { pendingCount: number; textScale: number }) {
  // Follows the text scale between 1 and 1.5: a scale of 0.8 keeps 96 px, 1.25 gives 120 px, and 2
  // stops at 144 px. It is used as a minimum height, so a tile with taller content can still grow.
  const height = TILE_HEIGHT_PX * Math.min(1.5, Math.max(1, textScale));
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      {TILES.map((tile) => (
        <Box key={tile.label} aria-label={tile.label} sx={{ minHeight: height, p: 1.5, borderRadius: '16px', border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
          <Box sx={{ color: tile.color, display: 'flex' }}>{tile.icon}</Box>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            {tile.value ?? String(Math.trunc(pendingCount))}
          </Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {tile.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The text column has minWidth 0 so that long descriptions wrap inside the row, and the number
 * badge has flexShrink 0 so that it stays a circle when space is tight.
 */
function PhaseRow({ number, title, description, icon }: { number: number; title: string; description: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Typography variant="caption" sx={{ fontWeight: 700, color: 'inherit' }}>
          {number}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {description}
        </Typography>
      </Box>
      <Box sx={{ color: 'text.secondary', display: 'flex' }}>{icon}</Box>
    </Box>
  );
}

export interface SyncStatusViewProps {
  /**
   * Decides the card, the pending count and whether the large button is enabled.
   */
  status: SyncStatus;
  /**
   * Affects the tile height here; the view does not resize any text with it.
   */
  textScale: number;
  /**
   * Called from both buttons with no result awaited.
   */
  onSync: () => void;
}

/** The engine's state, its constants and its four phases, with a button that starts a cycle. */
export function SyncStatusView({ status, textScale, onSync }: SyncStatusViewProps) {
  // One flag drives the large button's disabled state, spinner and label together, so they cannot
  // disagree. The fade delays run 0 for the card, 50 for the figures, 80, 120, 160 and 200 ms for
  // the phases and 200 for the button, which thus appears with the last phase; a fifth phase would
  // start at 240, after it.
  const syncing = status.state === 'syncing';
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TitleBar title="Sync Status" sticky>
        <Tooltip title="Sync now">
          <IconButton color="inherit" aria-label="Sync now" onClick={onSync}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </TitleBar>
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <FadeIn delayMs={0}>
          <div>
            <StateCard status={status} />
          </div>
        </FadeIn>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          Statistics
        </Typography>
        <FadeIn delayMs={50}>
          <div>
            <StatsGrid pendingCount={status.pendingCount} textScale={textScale} />
          </div>
        </FadeIn>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          Sync Engine
        </Typography>
        <Box>
          {PHASES.map((phase, n) => (
            <FadeIn key={phase.title} delayMs={80 + 40 * n}>
              <div>
                <PhaseRow number={n + 1} {...phase} />
              </div>
            </FadeIn>
          ))}
        </Box>
        <FadeIn delayMs={200}>
          <Button
            fullWidth
            variant="contained"
            size="large"
            disabled={syncing}
            onClick={onSync}
            startIcon={syncing ? <CircularProgress size={18} color="inherit" /> : <SyncIcon />}
          >
            {syncing ? 'Syncing...' : 'Sync Now'}
          </Button>
        </FadeIn>
      </Box>
    </Box>
  );
}
