/*
 * Shows one colour as a swatch, a label and a hex text, and opens a picker for it. The colour
 * belongs to the parent: changes in the picker go straight to `onChange`, and swatch and text are
 * redrawn from the `color` that comes back. The only state kept here is whether the picker is
 * open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss, type ArgbColor } from '../../../core/theme/argbColor';
import { colorHex } from './brandingMap';
import { ColorPickerDialog } from './ColorPickerDialog';

/** One brand colour: its swatch opens the picker; the hex text follows every change. */
export function ColorRow({ label, color, onChange }: { label: string; color: ArgbColor; onChange(color: ArgbColor): void }) {
  const [picking, setPicking] = useState(false);
  const hex = colorHex(color);
  // The swatch is hidden from screen readers, so the button carries a label of its own. Closing
  // the dialog only clears `picking`; the colour stays as last reported.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 56 }}>
      <ButtonBase
        aria-label={`Pick ${label} color`}
        onClick={() => setPicking(true)}
        sx={{ width: 48, height: 48, borderRadius: '12px', '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: 2 } }}
      >
        <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: '10px', bgcolor: argbToCss(color), border: 1, borderColor: 'divider' }} />
      </ButtonBase>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      <Typography data-testid="color-hex" sx={{ fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace', color: 'text.secondary' }}>
        {hex}
      </Typography>
      <ColorPickerDialog label={label} open={picking} color={color} onChange={onChange} onClose={() => setPicking(false)} />
    </Box>
  );
}
