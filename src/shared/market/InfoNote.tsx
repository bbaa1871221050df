import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The small note under a rates list: where the data come from and what the trend compares. */
export function InfoNote({ credit, days, color }: { credit: string; days: number; color: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 2, color }}>
      <InfoOutlined sx={{ fontSize: '1rem', mt: 0.25 }} />
      <Typography variant="caption" sx={{ color }}>
        {`${credit} Trends are compared against ${days} days ago. Intended for reference only.`}
      </Typography>
    </Box>
  );
}
