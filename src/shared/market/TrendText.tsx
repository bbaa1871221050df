import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A rise (above 0) in green with an upward arrow, anything else in red with a downward one: "1.25%". */
export function TrendText({ change }: { change: number }) {
  const rises = change > 0;
  const color = rises ? 'success.main' : 'error.main';
  const Arrow = rises ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color }} aria-label={rises ? 'Rising' : 'Falling'}>
      <Arrow sx={{ fontSize: '0.875rem' }} />
      <Typography variant="caption" sx={{ color, fontWeight: 600 }}>{`${Math.abs(change).toFixed(2)}%`}</Typography>
    </Box>
  );
}
