/*
 * Lets the user drag the app's text scale between fixed limits. The slider keeps no value of its
 * own: it reads the provider, each move calls the notifier's setScale, and the provider's new
 * value comes back as the slider's position and label. The parent owns `open`; `onClose` asks it
 * to hide the dialog, and `onExited` tells it that the closing transition has ended.
 */
import TextDecreaseRounded from '@mui/icons-material/TextDecreaseRounded';
import TextIncreaseRounded from '@mui/icons-material/TextIncreaseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { fontScaleProvider } from '../../../core/theme/fontScale';
import { FONT_SCALE_MAX, FONT_SCALE_MIN, FONT_SCALE_STEP, fontScaleLabel } from './fontScaleSteps';

/**
 * "Text Size": every move of the slider sets the app's text scale at once (and stores it), so the preview
 * and the app behind it change while it moves. There is no cancel; the last value stays.
 */
export function FontScaleDialog({ open, onClose, onExited }: { open: boolean; onClose(): void; onExited(): void }) {
  const scale = useAtomValue(fontScaleProvider);
  const notifier = useAtomValue(fontScaleProvider.notifier);
  // Not awaited, so dragging does not wait for the storage. A failure is caught and logged here,
  // since it would otherwise surface as an unhandled rejection.
  const setScale = (value: number) =>
    void notifier.setScale(value).catch((error: unknown) => console.log(`[Settings] Storing the text size failed: ${String(error)}`));
  // `onExited` comes later than `onClose`, so a parent that unmounts the dialog can wait for it
  // and let the fade finish. The cast to number holds because a slider given one number reports
  // one number, not a range.
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="text-size-dialog-title" slotProps={{ transition: { onExited } }}>
      <DialogTitle id="text-size-dialog-title">Text Size</DialogTitle>
      <DialogContent>
        <Typography variant="body1" sx={{ textAlign: 'center', mb: 3 }}>
          Preview text size here. Slide to adjust the readability to your liking.
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pt: 3 }}>
          <TextDecreaseRounded fontSize="small" aria-hidden />
          <Slider
            aria-label="Text Size"
            value={scale}
            min={FONT_SCALE_MIN}
            max={FONT_SCALE_MAX}
            step={FONT_SCALE_STEP}
            marks
            valueLabelDisplay="on"
            valueLabelFormat={fontScaleLabel}
            getAriaValueText={fontScaleLabel}
            onChange={(_, value) => setScale(value as number)}
          />
          <TextIncreaseRounded fontSize="large" aria-hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}
