import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../core/theme/palette';

/** A rise (above 0) in green with an upward arrow, anything else in red with a downward one: "1.25%". */
export function TrendText({ change }: { change: number }) {
  const rises = change > 0;
  // Green and red in tones that read as small text on the page.
  const color = rises ? 'success.main' : palette.red700;
  const Arrow = rises ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color }} aria-label={rises ? 'Rising' : 'Falling'}>
      <Arrow sx={{ fontSize: '0.875rem' }} />
      <Typography variant="caption" sx={{ color, fontWeight: 600 }}>{`${Math.abs(change).toFixed(2)}%`}</Typography>
    </Box>
  );
}
