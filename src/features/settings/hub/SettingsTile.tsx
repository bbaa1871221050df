/*
 * Draws one row of the settings hub. The content is built once and then wrapped in a button or in
 * a plain box, depending on whether the row itself can be tapped. Both wrappers share the same
 * measures, so the tiles line up either way.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../../core/l10n/useTr';

export interface SettingsTileProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /** The theme's primary colour when absent. */
  accent?: string;
  /** A switch in place of the chevron. */
  trailing?: ReactNode;
  /**
   * Has no effect when trailing is given: the row is then a plain box, so a switch is not nested
   * inside a button.
   */
  onTap?: () => void;
}

/** A rounded row: the icon in a tinted square, the translated title and subtitle, then a switch or a chevron. */
export function SettingsTile({ icon: Icon, title, subtitle, accent, trailing, onTap }: SettingsTileProps) {
  const tr = useTr();
  const theme = useTheme();
  const color = accent ?? theme.palette.primary.main;
  // A null or undefined trailing falls through to the chevron, which shows only if the row has an
  // onTap.
  const content = (
    <>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '16px', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.12), color }}>
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography variant="body1" sx={{ fontWeight: 600 }}>
          {tr(title)}
        </Typography>
        <Typography variant="body2">{tr(subtitle)}</Typography>
      </Box>
      {trailing ?? (onTap && <ChevronRightRounded aria-hidden sx={{ color: 'text.secondary' }} />)}
    </>
  );
  const row = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minHeight: 56, px: 1.5, py: 1 };
  // The Paper clips what overflows it, so the focus outline is drawn 2px inwards; outside the row
  // it would be cut off.
  return (
    <Paper variant="outlined" sx={{ mb: 1, overflow: 'hidden' }}>
      {onTap && !trailing ? (
        <ButtonBase onClick={onTap} sx={{ ...row, '&.Mui-focusVisible': { outline: '2px solid', outlineColor: color, outlineOffset: -2 } }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={row}>{content}</Box>
      )}
    </Paper>
  );
}
