/*
 * Fills the monitor area with pairing instructions and a single button. Scanning happens
 * elsewhere: the button only calls `onScan`, and this component keeps no state about the result.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/**
 * The line breaks matter: the text is drawn with `pre-line`, which keeps "\n" as a break where
 * normal HTML white space would fold it into a space. The blank line after the first sentence
 * comes from the doubled "\n".
 */
const INSTRUCTIONS =
  'In Zuranelo Suite Desktop on your shop computer, click "Phone Sync" in the top bar and scan the QR code.\n\n' +
  '• Connects directly via local Wi-Fi/LAN when in the shop\n' +
  '• Automatically switches to Internet when you travel anywhere';

/** What the monitor shows before it is paired. */
export function UnpairedEmptyState({ onScan }: { onScan: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, gap: 2, textAlign: 'center' }}>
      <Box sx={{ p: 2, borderRadius: '24px', bgcolor: 'action.hover' }}>
        <QrCodeScanner color="primary" sx={{ fontSize: '3.5rem' }} />
      </Box>
      <Typography component="h2" variant="h5">
        Scan Shop Desktop QR Code
      </Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {INSTRUCTIONS}
      </Typography>
      <Button variant="contained" fullWidth startIcon={<CameraAlt />} onClick={onScan} sx={{ minHeight: 48 }}>
        Scan Shop QR Now
      </Button>
    </Box>
  );
}
