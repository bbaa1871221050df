import Button from '@mui/material/Button';

interface RowActionButtonProps {
  readonly label: string;
  /** While an action runs. */
  readonly disabled: boolean;
  onClick(): void;
}

/** The action at the end of a row of fields: it keeps its width while the fields beside it shrink. */
export function RowActionButton({ label, disabled, onClick }: RowActionButtonProps) {
  return (
    <Button variant="contained" disabled={disabled} onClick={onClick} sx={{ flexShrink: 0 }}>
      {label}
    </Button>
  );
}
