/*
 * Shows one legal text under a fixed heading row, inside a bottom sheet that the caller opens and
 * closes. The content and the open flag arrive separately.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';

export interface LegalSheetContent {
  title: string;
  icon: SvgIconComponent;
  text: string;
}

export interface LegalSheetProps {
  /**
   * Should stay set while open turns false, so the text remains visible as the sheet closes.
   * Clearing it at the same moment removes the frame at once, closing animation included.
   */
  content: LegalSheetContent | null;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}

/**
 * The sheet starts at 0.9, between its limits of 0.5 and 0.95.
 */
const HEIGHT = { start: 0.9, min: 0.5, max: 0.95, pullToClose: true };

/** One legal text in a tall sheet, as plain text. */
export function LegalSheet({ content, open, onClose, onExited }: LegalSheetProps) {
  const theme = useTheme();
  // Read from the theme as a real colour, since alpha() cannot resolve the path 'primary.main'.
  const accent = theme.palette.primary.main;
  if (content === null) return null;
  // Renamed to a capitalised Icon because JSX treats a lower-case tag as an HTML element. The text
  // keeps its line breaks through pre-wrap, which the headings and bullet lists in it depend on.
  const { title, icon: Icon, text } = content;
  return (
    <BottomSheetFrame open={open} onClose={onClose} onExited={onExited} label={title} height={HEIGHT}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: alpha(accent, 0.12), color: accent, display: 'grid', placeItems: 'center' }}>
          <Icon aria-hidden />
        </Box>
        <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ width: 48, height: 48 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <Typography variant="body2" component="div" data-testid="legal-text" sx={{ px: 2, py: 2, color: 'text.primary', fontSize: '0.84375rem', lineHeight: 1.75, whiteSpace: 'pre-wrap' }}>
        {text}
      </Typography>
    </BottomSheetFrame>
  );
}
