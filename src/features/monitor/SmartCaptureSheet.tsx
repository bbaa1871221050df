/*
 * Lets the user pick a capture type, fill the text by camera or by hand, and send it through the
 * `send` function it is given. The rules sit in `SmartCaptureState`: controls call its methods,
 * and the form redraws from the `view` it gets back. The sheet itself decides only when that state
 * exists, by mounting the form while open.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../../shared/state/useScreenState';
import { BottomSheetFrame } from '../../shared/widgets/BottomSheetFrame';
import { CameraScannerStrip } from '../../shared/widgets/CameraScannerStrip';
import { palette } from '../../core/theme/palette';
import { CAPTURE_TYPES, captureField, SmartCaptureState, type SendCapture } from './smartCaptureState';

const TITLE = 'Snap to Desktop Autofill';

/** Sends plates, identity texts, receipts and codes to the desktop's forms; stays open for the next one. */
export function SmartCaptureSheet({ open, onClose, send }: { open: boolean; onClose: () => void; send: SendCapture }) {
  // Unmounting the form on close is what discards the typed text, chosen type and last message;
  // rendering it permanently would carry them into the next opening.
  return (
    <BottomSheetFrame open={open} onClose={onClose} label={TITLE}>
      {open && <CaptureForm send={send} />}
    </BottomSheetFrame>
  );
}

/**
 * `capture` is the object that takes actions, and `view` is what gets drawn. Only `view` should be
 * read for display, and changes should go through the methods of `capture`.
 */
function CaptureForm({ send }: { send: SendCapture }) {
  // A new state each time the sheet opens; once it closes, a late answer changes nothing.
  const [capture, view] = useScreenState(() => new SmartCaptureState(send));
  // Worked out again on each render, so changing the type at once changes the field's hint and
  // whether it is a fixed three-line box or a single line.
  const field = captureField(view.type);
  // The camera strip and the button that brings it back replace each other according to
  // `view.cameraShown`, and blank codes are refused before they reach `scanned`. While a send is
  // running, the button is disabled, which prevents a second tap from sending twice, and its icon
  // becomes a spinner. The message line appears only when there is a message and has the status
  // role, so screen readers announce the outcome without moving focus.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      <Typography component="h2" variant="h6" sx={{ textAlign: 'center' }}>
        {TITLE}
      </Typography>
      <Box role="radiogroup" aria-label="Capture type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
        {CAPTURE_TYPES.map(([type, label]) => (
          <Chip
            key={type}
            role="radio"
            aria-checked={view.type === type}
            label={label}
            color={view.type === type ? 'primary' : 'default'}
            onClick={() => capture.setType(type)}
            sx={{ minHeight: 48 }}
          />
        ))}
      </Box>
      {view.cameraShown ? (
        <CameraScannerStrip height={210} accept={(raw) => raw.trim() !== ''} onCapture={(raw) => capture.scanned(raw)} />
      ) : (
        <Button variant="outlined" startIcon={<QrCodeScanner />} onClick={() => capture.showCamera()} sx={{ minHeight: 48 }}>
          Scan QR / Barcode / ID Code with Camera
        </Button>
      )}
      <TextField
        label="Captured text"
        placeholder={field.hint}
        value={view.text}
        onChange={(e) => capture.setText(e.target.value)}
        multiline={field.multiline}
        minRows={field.multiline ? 3 : undefined}
        maxRows={field.multiline ? 3 : undefined}
        fullWidth
      />
      <Button
        variant="contained"
        disabled={view.sending}
        startIcon={view.sending ? <CircularProgress size={16} aria-label="Sending" /> : <Send />}
        onClick={() => void capture.submit()}
        sx={{ minHeight: 48 }}
      >
        Send & Autofill Desktop Now
      </Button>
      {view.message !== null && (
        <Typography role="status" sx={{ color: view.messageIsError ? palette.red600 : palette.emerald400, fontWeight: 600 }}>
          {view.message}
        </Typography>
      )}
    </Box>
  );
}
