/*
 * Draws one selectable payment tile and holds no selection itself. The tile compares the caller's
 * current method with its own, and a tap reports its method back; the look changes once the caller
 * passes a new current.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PaymentMethod } from '../sale/saleDocument';

export interface PaymentMethodTileProps {
  method: PaymentMethod;
  icon: ReactNode;
  label: string;
  current: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
}

/** One payment-method tile: the chosen one in the primary colour on a tint with a thicker border. */
export function PaymentMethodTile({ method, icon, label, current, onSelect }: PaymentMethodTileProps) {
  // With current 'cash', the cash tile gets a 2px border and weight 700, the others 1px and 500.
  // Tapping the chosen tile calls onSelect again with the same method.
  const chosen = method === current;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={() => onSelect(method)}
      sx={(theme) => ({
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        borderRadius: '16px',
        border: `${chosen ? 2 : 1}px solid`,
        borderColor: chosen ? 'primary.main' : 'divider',
        bgcolor: chosen ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
        color: chosen ? 'primary.main' : 'text.secondary',
        transition: 'all 200ms',
      })}
    >
      <Box sx={{ display: 'flex' }}>{icon}</Box>
      <Typography variant="caption" sx={{ color: 'inherit', fontWeight: chosen ? 700 : 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
