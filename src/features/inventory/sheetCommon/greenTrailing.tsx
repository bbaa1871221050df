import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';

/** A register tile's trailing amount in green, at the weight the sheet gives it. */
export function greenTrailing(fontWeight: 800 | 900 = 800) {
  return function GreenTrailing(words: { readonly trailing: string }) {
    return (
      <Typography variant="body2" sx={{ fontWeight, color: palette.emerald600 }}>
        {words.trailing}
      </Typography>
    );
  };
}
