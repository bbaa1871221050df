/*
 * Shows one chapter's screenshot in a full-screen dialog, between a title bar and a caption. The
 * parent owns the state: the dialog is open exactly while a chapter is passed, and closing only
 * calls back, so the view stays until the parent passes null. The image address is looked up from
 * the chapter's repository path during render, so a path with no bundled file throws there.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { palette } from '../../../core/theme/palette';
import type { HelpChapter } from './helpChapter';
import { helpImageUrl } from './helpImages';

export interface HelpZoomViewProps {
  /**
   * Null means closed; there is no separate open flag that could disagree with the chapter.
   */
  chapter: HelpChapter | null;
  /**
   * Runs for the close button and for the dialog's own close requests, such as the Escape key. It
   * must set the chapter to null, or the dialog stays open.
   */
  onClose: () => void;
}

/** A chapter's screenshot full screen on black, to pinch and pan (up to four times). */
export function HelpZoomView({ chapter, onClose }: HelpZoomViewProps) {
  // Ties the dialog's aria-labelledby to the heading that shows the chapter title. A generated id
  // cannot clash with another element on the page.
  const titleId = useId();
  // The content is rendered only with a chapter, so the fields read inside are never taken from
  // null. Closing also unmounts the zoom wrapper, so the next opening starts again at scale 1. In
  // the layout, minHeight 0 lets the middle area shrink below the image's own height; without it a
  // tall screenshot could push the caption off the screen. The top padding is the larger of 8px
  // and the device's inset: an inset of 47px gives 47px, and none gives 8px.
  return (
    <Dialog fullScreen open={chapter !== null} onClose={onClose} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: palette.black, color: palette.white } } }}>
      {chapter && (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 'max(8px, env(safe-area-inset-top))', minHeight: 56 }}>
            <Typography id={titleId} variant="subtitle1" component="h2" noWrap sx={{ flex: 1, color: 'inherit', fontWeight: 600 }}>
              {chapter.title}
            </Typography>
            <IconButton aria-label="Close" onClick={onClose} sx={{ color: 'inherit', width: 48, height: 48 }}>
              <CloseRounded />
            </IconButton>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <TransformWrapper minScale={1} maxScale={4} centerOnInit>
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
                <Box component="img" src={helpImageUrl(chapter.image)} alt={`${chapter.title}: screenshot`} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
              </TransformComponent>
            </TransformWrapper>
          </Box>
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'inherit', opacity: 0.7, px: 2, py: 2 }}>
            {`Pinch with two fingers to zoom · ${chapter.caption}`}
          </Typography>
        </Box>
      )}
    </Dialog>
  );
}
