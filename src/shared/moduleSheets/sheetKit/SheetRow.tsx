import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The distance a line of the sheet's fields keeps from its neighbours, on the side named. */
export const SHEET_SPACE = { below: { mb: 1.5 }, above: { mt: 1.5 }, none: {} } as const;

export type SheetSpace = keyof typeof SHEET_SPACE;

interface SheetRowProps {
  readonly children: ReactNode;
  /** Which side the row keeps its distance on; none inside a column that spaces its own rows. */
  readonly space?: SheetSpace;
}

/** A row of the sheet's fields side by side, sharing its width. */
export function SheetRow({ children, space = 'below' }: SheetRowProps) {
  return <Box sx={{ display: 'flex', gap: 1, ...SHEET_SPACE[space] }}>{children}</Box>;
}
