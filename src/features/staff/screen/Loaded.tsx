import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Watched } from '../../../shared/state/watchedAtom';
import { CenteredSpinner } from './CenteredSpinner';

/** What a tab shows of its watched rows: a spinner until they are in, their failure as an alert, then `children`. */
export function Loaded<T>({ value, children }: { value: Watched<T>; children: (data: T) => ReactNode }) {
  if (value.state === 'loading') return <CenteredSpinner />;
  if (value.state === 'hasError') return <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>{`Error: ${String(value.error)}`}</Typography>;
  return children(value.data);
}
