/*
 * Lays out a label and an amount at opposite ends of a row, with `bold` switching both texts to a
 * larger variant and heavier weight.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface TotalRowProps {
  label: string;
  /**
   * Text shown exactly as given: the row neither rounds it nor adds a currency.
   */
  amount: string;
  bold?: boolean;
  labelColor?: string;
  /** The amount's colour; the grand total is green. */
  amountColor?: string;
}

/** One row of the editor's totals card. */
export function TotalRow({ label, amount, bold = false, labelColor, amountColor }: TotalRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} data-testid={`total-${label}`}>
      <Typography variant={bold ? 'subtitle1' : 'body2'} sx={{ fontWeight: bold ? 700 : 400, color: labelColor }}>
        {label}
      </Typography>
      <Typography variant={bold ? 'h6' : 'body2'} component="p" sx={{ fontWeight: bold ? 700 : 500, color: amountColor }}>
        {amount}
      </Typography>
    </Box>
  );
}
