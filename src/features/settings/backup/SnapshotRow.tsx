/*
 * Draws one cloud snapshot with its time, its details and the restore and delete buttons. The row
 * only reports taps; the screen decides what they start and locks both buttons through one flag
 * while an operation runs.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import LockClockIcon from '@mui/icons-material/LockClock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n';
import type { JsonMap } from '../../../core/services/session/jsonMap';
import { snapshotDetails, snapshotTime } from './snapshotLines';

export interface SnapshotRowProps {
  snapshot: JsonMap;
  disabled: boolean;
  onRestore(): void;
  onDelete(): void;
}

export function SnapshotRow({ snapshot, disabled, onRestore, onDelete }: SnapshotRowProps) {
  const tr = useTr();
  // Also part of the delete button's accessible name, so a screen reader can tell the icon buttons
  // of several rows apart.
  const time = snapshotTime(snapshot);
  return (
    <Box data-testid="cloud-snapshot" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <LockClockIcon sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {time}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {snapshotDetails(snapshot)}
        </Typography>
      </Box>
      <Button size="small" variant="outlined" disabled={disabled} onClick={onRestore}>
        {tr('Restore')}
      </Button>
      <IconButton aria-label={`${tr('Delete')} ${time}`} sx={{ color: 'error.main' }} disabled={disabled} onClick={onDelete}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}
