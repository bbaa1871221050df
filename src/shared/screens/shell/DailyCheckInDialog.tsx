import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useShellBackHandler } from '../../widgets/shellBackHandler';

/**
 * The start-of-day question. A tap outside does not close it; the back key closes it without clocking in.
 * Its texts are shown as written.
 */
export function DailyCheckInDialog({ name, busy = false, onAnswer }: { name: string | null; busy?: boolean; onAnswer: (clockIn: boolean) => void }) {
  const open = name !== null;
  // While the clock-in is written the back key is taken and does nothing: the day is being kept.
  useShellBackHandler(open, () => {
    if (!busy) onAnswer(false);
  });
  return (
    <Dialog open={open} aria-labelledby="daily-check-in-title">
      <DialogTitle id="daily-check-in-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HowToRegRounded sx={{ color: 'success.main' }} />
        Start-of-Day Check-In
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {`Good day, ${name ?? ''}!\n\nPlease clock in to record your start-of-day shift attendance. This syncs live with your shop and owner monitoring.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Box sx={{ flex: 1, px: 1, pb: 1 }}>
          <Button fullWidth variant="contained" color="success" startIcon={<LoginRounded />} disabled={busy} onClick={() => onAnswer(true)}>
            Clock In & Start Day
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
