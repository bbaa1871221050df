import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';

/** A centred icon over a line of text: a tab's empty state or its reason for showing nothing. */
export function TabNotice({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: '4rem', color: 'text.disabled' }} />
      <Typography variant="subtitle1">{text}</Typography>
    </Box>
  );
}
