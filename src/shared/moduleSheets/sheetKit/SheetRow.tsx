import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const SPACE = { below: { mb: 1.5 }, above: { mt: 1.5 }, none: {} } as const;

interface SheetRowProps {
  readonly children: ReactNode;
  /** Which side the row keeps its distance on; none inside a column that spaces its own rows. */
  readonly space?: keyof typeof SPACE;
}

/** A row of the sheet's fields side by side, sharing its width. */
export function SheetRow({ children, space = 'below' }: SheetRowProps) {
  return <Box sx={{ display: 'flex', gap: 1, ...SPACE[space] }}>{children}</Box>;
}
