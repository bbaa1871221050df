import type { SxProps, Theme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface OpenRowActionProps {
  /** Whether the row still waits for the action (a dispatched loadout, an open request). */
  readonly open: boolean;
  readonly label: string;
  /** While an action runs. */
  readonly disabled: boolean;
  onClick(): void;
  /** What a row the action is done with shows instead. */
  readonly done: ReactNode;
  readonly contained?: boolean;
  readonly sx?: SxProps<Theme>;
}

/** A register tile's end: the row's own action while it is open, the mark of a finished row after. */
export function OpenRowAction({ open, label, disabled, onClick, done, contained = false, sx }: OpenRowActionProps) {
  if (!open) return done;
  return (
    <Button size="small" variant={contained ? 'contained' : undefined} disabled={disabled} onClick={onClick} sx={sx}>
      {label}
    </Button>
  );
}
