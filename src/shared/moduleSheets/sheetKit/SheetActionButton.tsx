import type { SxProps, Theme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface SheetActionButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** While an action runs, or when there is nothing to act on. */
  readonly disabled: boolean;
  onClick(): void;
  readonly sx?: SxProps<Theme>;
}

/** The sheet's main action, across the whole width under its fields. */
export function SheetActionButton({ icon, label, disabled, onClick, sx }: SheetActionButtonProps) {
  return (
    <Button fullWidth variant="contained" startIcon={icon} disabled={disabled} onClick={onClick} sx={sx}>
      {label}
    </Button>
  );
}
