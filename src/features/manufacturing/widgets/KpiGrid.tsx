/*
 * Lays out labelled figures as tinted tiles whose minimum height follows the app's font scale.
 * Labels are translated here, while values arrive already formatted.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { fontScaleProvider } from '../../../core/theme/fontScale';
import { FitText } from '../../../shared/dashboard/FitText';
import { cappedRadius } from './cappedRadius';

/**
 * The untranslated label also serves as the React key, so labels must be unique within one grid.
 */
export interface KpiTileData {
  /** Translated when shown. */
  label: string;
  value: string;
  /**
   * Goes through `alpha`, so it must be a real CSS colour such as a hex or rgb value, not a theme
   * path like "primary.main".
   */
  color: string;
}

const TILE_HEIGHT_PX = 76;

/** Key figures two per row; the tiles grow with the text scale up to one and a half times. */
export function KpiGrid({ tiles }: { tiles: readonly KpiTileData[] }) {
  const tr = useTr();
  // A scale of 1.3 gives tiles of at least 98.8px; 0.8 is raised to 1 (76px) and 2 is held at 1.5
  // (114px).
  const scale = Math.min(1.5, Math.max(1, useAtomValue(fontScaleProvider)));
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, mb: 1.5 }}>
      {tiles.map(({ label, value, color }) => (
        <Box
          key={label}
          role="group"
          aria-label={`${tr(label)}: ${value}`}
          sx={{
            minHeight: TILE_HEIGHT_PX * scale,
            minWidth: 0,
            p: 1.25,
            borderRadius: cappedRadius,
            bgcolor: alpha(color, 0.08),
            border: `1px solid ${alpha(color, 0.24)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <Typography variant="caption" component="div" sx={{ color, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {tr(label)}
          </Typography>
          <FitText sx={{ typography: 'subtitle1', fontWeight: 700 }}>{value}</FitText>
        </Box>
      ))}
    </Box>
  );
}
