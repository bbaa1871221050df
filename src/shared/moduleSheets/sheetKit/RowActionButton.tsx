import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

interface RowActionButtonProps {
  readonly label: string;
  /** While an action runs. */
  readonly disabled: boolean;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
  onClick(): void;
}

/** The action at the end of a row of fields: it keeps its width while the fields beside it shrink. */
export function RowActionButton({ label, disabled, icon, onClick }: RowActionButtonProps) {
  return (
    <Button variant="contained" disabled={disabled} onClick={onClick} startIcon={icon} sx={{ flexShrink: 0 }}>
      {label}
    </Button>
  );
}
