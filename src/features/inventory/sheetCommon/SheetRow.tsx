import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A row of the sheet's fields side by side, sharing its width. */
export function SheetRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>{children}</Box>;
}
