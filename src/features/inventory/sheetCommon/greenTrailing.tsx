import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';

type Weight = 700 | 800 | 900;

/** A register tile's trailing amount in its colour, at the weight the sheet gives it. */
export function trailingAmount(color: string, fontWeight: Weight = 800) {
  return function TrailingAmount<W extends { readonly trailing: string }>(words: W) {
    return (
      <Typography variant="body2" sx={{ fontWeight, color }}>
        {words.trailing}
      </Typography>
    );
  };
}

/** The trailing amount in green: what came in. */
export const greenTrailing = (fontWeight: Weight = 800) => trailingAmount(palette.emerald600, fontWeight);
