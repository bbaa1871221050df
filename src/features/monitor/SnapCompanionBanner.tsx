/*
 * Draws a fixed promotional row with an icon, two lines of text and one button. It holds no state
 * and does no capture itself: a press runs `onSnap`, so whoever renders the banner decides what
 * opens and when the banner shows.
 */
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** Offers the capture sheet. */
export function SnapCompanionBanner({ onSnap }: { onSnap: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, my: 1, borderRadius: 1, border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
      <DocumentScanner color="primary" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>Phone Snap-to-Autofill Companion</Typography>
        <Typography variant="body2">Snap vehicle plates, National IDs, receipts, or barcodes straight to your shop PC.</Typography>
      </Box>
      <Button variant="contained" onClick={onSnap} sx={{ minHeight: 48 }}>
        Snap
      </Button>
    </Box>
  );
}
