import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** A small capitalised badge: the text in the colour on a light tint of it. */
export function ToneBadge({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 2, typography: 'caption', fontWeight: 700, color, bgcolor: alpha(color, 0.12), whiteSpace: 'nowrap' }}>
      {text.toUpperCase()}
    </Box>
  );
}
