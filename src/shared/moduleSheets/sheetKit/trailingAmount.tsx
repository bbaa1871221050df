import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';

type Weight = 700 | 800 | 900;

interface TrailingAmountProps {
  readonly color: string;
  readonly text: string;
  readonly fontWeight?: Weight;
}

/** An amount standing at a tile's end, in the colour that says which way it went. */
export function TrailingAmount({ color, text, fontWeight = 800 }: TrailingAmountProps) {
  return (
    <Typography variant="body2" sx={{ fontWeight, color }}>
      {text}
    </Typography>
  );
}

/** A register tile's trailing amount in its colour, at the weight the sheet gives it. */
export function trailingAmount(color: string, fontWeight: Weight = 800) {
  return <W extends { readonly trailing: string }>(words: W) => <TrailingAmount color={color} fontWeight={fontWeight} text={words.trailing} />;
}

/** The trailing amount in green: what came in. */
export const greenTrailing = (fontWeight: Weight = 800) => trailingAmount(palette.emerald600, fontWeight);
