/*
 * Draws a centred, bordered placeholder from an icon component, a title and a message, with its
 * corners held by `cappedRadius`. Texts are shown exactly as passed, so a caller has to translate
 * them first.
 */
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { cappedRadius } from './cappedRadius';

/** What a list shows when it has nothing for the day. */
export function EmptyBox({ icon: Icon, title, message }: { icon: ComponentType<SvgIconProps>; title: string; message: string }) {
  // The icon is hidden from screen readers because the title and message carry the meaning.
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: cappedRadius, p: 3, textAlign: 'center', display: 'grid', justifyItems: 'center', gap: 1 }}>
      <Icon aria-hidden sx={{ color: 'text.secondary', fontSize: '2.5rem' }} />
      <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2">{message}</Typography>
    </Box>
  );
}
