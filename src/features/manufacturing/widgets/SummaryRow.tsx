import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';

/** One line of the day's ledger: the label (translated) on the left, the figure on the right. */
export function SummaryRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const tr = useTr();
  const weight = bold ? 700 : 400;
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography role="rowheader" variant="body2" sx={{ fontWeight: weight, color: 'text.primary', whiteSpace: 'pre' }}>
        {tr(label)}
      </Typography>
      <Typography role="cell" variant="body2" sx={{ fontWeight: bold ? 700 : 600, color: 'text.primary', textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}
