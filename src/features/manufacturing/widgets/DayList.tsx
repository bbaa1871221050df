import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { EmptyBox } from './EmptyBox';

export interface DayListProps<T> {
  /** The list's name, translated. */
  label: string;
  rows: readonly T[];
  /** What stands in for an empty list. */
  empty: { icon: ComponentType<SvgIconProps>; title: string; message: string };
  /** One keyed list item a row. */
  item: (row: T) => ReactNode;
}

/** A page's rows of the day as a list, or the empty box when there are none. */
export function DayList<T>({ label, rows, empty, item }: DayListProps<T>) {
  const tr = useTr();
  if (rows.length === 0) return <EmptyBox icon={empty.icon} title={empty.title} message={empty.message} />;
  return (
    <Box component="ul" aria-label={tr(label)} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map(item)}
    </Box>
  );
}
