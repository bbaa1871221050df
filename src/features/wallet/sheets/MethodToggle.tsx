/*
 * Lets the user pick between two payout methods. The choice is not kept here: the caller passes
 * the current value and must feed the new one back after onChange, or the tiles stay as they were.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import type { PayoutMethod } from '../walletView';

export interface MethodLabels {
  mpesa: string;
  bank: string;
  /**
   * Optional, but given as a pair: the withdrawal sheet passes both icons, the payout-account
   * sheet none, and then only the label is drawn.
   */
  icons?: { mpesa: ReactNode; bank: ReactNode };
}

/**
 * Palette values rather than theme paths, since they also go into alpha and into the border and
 * outline strings.
 */
const COLORS: Record<PayoutMethod, string> = { mpesa: palette.emerald600, bank: palette.indigo600 };

/** Two equal tiles, M-Pesa and bank; the chosen one is tinted, bordered and labelled in its colour. */
export function MethodToggle({ value, labels, onChange }: { value: PayoutMethod; labels: MethodLabels; onChange: (method: PayoutMethod) => void }) {
  return (
    <Box role="group" aria-label="Payout method" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      {(['mpesa', 'bank'] as const).map((method) => {
        // Also drives aria-pressed, so the choice does not rest on colour alone. Tapping the
        // chosen tile still calls onChange with the same method.
        const chosen = method === value;
        const color = COLORS[method];
        return (
          <ButtonBase
            key={method}
            aria-pressed={chosen}
            onClick={() => onChange(method)}
            sx={{
              minHeight: 56,
              gap: 1,
              borderRadius: 3,
              border: chosen ? `1.5px solid ${color}` : 1,
              borderColor: chosen ? color : 'divider',
              bgcolor: chosen ? alpha(color, 0.1) : 'background.paper',
              color: chosen ? color : 'text.secondary',
              '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: 2 },
            }}
          >
            {labels.icons?.[method]}
            <Typography variant="subtitle2" component="span" sx={{ color: 'inherit', fontWeight: 700 }}>
              {labels[method]}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
