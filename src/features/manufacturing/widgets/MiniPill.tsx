/*
 * Shows one short text in a tinted, rounded box that shares its row's width equally with its flex
 * siblings; `color` must be a CSS colour that `alpha` can parse.
 */
import { alpha } from '@mui/material/styles';
import { FitText } from '../../../shared/dashboard/FitText';
import { cappedRadius } from './cappedRadius';

/** A small coloured figure beside the tiles. */
export function MiniPill({ text, color }: { text: string; color: string }) {
  return (
    <FitText sx={{ flex: 1, minWidth: 0, typography: 'caption', fontWeight: 600, color, bgcolor: alpha(color, 0.09), borderRadius: cappedRadius, px: 1.25, py: 1 }}>
      {text}
    </FitText>
  );
}
