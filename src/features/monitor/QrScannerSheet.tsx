/*
 * Offers two ways to obtain a pairing text, a camera strip and a paste field, and hands either one
 * to the caller's `onResult`. Nothing is paired or stored here, and the sheet does not close
 * itself: the caller has to set `open` to false after a result.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BottomSheetFrame } from '../../shared/widgets/BottomSheetFrame';
import { CameraScannerStrip } from '../../shared/widgets/CameraScannerStrip';

const TITLE = 'Scan Zuranelo Suite Desktop QR';

/**
 * Reads the desktop's pairing link from the camera (the first code holding "pair=", as read) or from the
 * pasted field (trimmed). `onResult` gets the text, or null when the sheet is closed otherwise.
 */
export function QrScannerSheet({ open, onResult }: { open: boolean; onResult: (text: string | null) => void }) {
  // The form is mounted only while the sheet is open, so each opening starts with an empty field
  // and closing removes the camera strip.
  return (
    <BottomSheetFrame open={open} onClose={() => onResult(null)} label={TITLE}>
      {open && <PairingForm onResult={onResult} />}
    </BottomSheetFrame>
  );
}

function PairingForm({ onResult }: { onResult: (text: string | null) => void }) {
  const [link, setLink] = useState('');
  // Unlike a camera code, pasted text is not checked for "pair=", and a blank field yields an
  // empty string instead of null. The caller therefore has to deal with both.
  const submit = () => onResult(link.trim());
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" variant="h6" sx={{ textAlign: 'center' }}>
        {TITLE}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        Point camera at &quot;Phone Sync&quot; QR code on the shop computer
      </Typography>
      <CameraScannerStrip height={260} accept={(raw) => raw.includes('pair=')} onCapture={(raw) => onResult(raw)} />
      <Box
        component="form"
        sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page; being a real
          // form lets the Enter key submit as well as the button.
          e.preventDefault();
          submit();
        }}
      >
        <TextField
          label="Monitor Link"
          placeholder="Or paste Monitor Link here..."
          value={link}
          onChange={(e) => setLink(e.target.value)}
          fullWidth
          size="small"
        />
        <IconButton type="submit" aria-label="Pair with this link" color="primary" sx={{ width: 48, height: 48 }}>
          <ArrowForward />
        </IconButton>
      </Box>
    </Box>
  );
}
