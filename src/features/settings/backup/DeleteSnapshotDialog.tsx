/*
 * Asks for a yes or no before a cloud snapshot is deleted and hands the result to the request. The
 * dialog is open for as long as it is mounted, so it goes away only when its owner drops the
 * request after an answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n';

export interface DeleteRequest {
  /** The snapshot as its row shows it. */
  label: string;
  /**
   * Called with true only by the red button; Cancel, Escape and a tap outside all give false, so
   * leaving the dialog never deletes.
   */
  answer(confirmed: boolean): void;
}

/** A deleted snapshot is gone from the vault for good, so deleting asks first. */
export function DeleteSnapshotDialog({ request, vaultHostName }: { request: DeleteRequest; vaultHostName: string }) {
  const tr = useTr();
  return (
    <Dialog open onClose={() => request.answer(false)}>
      <DialogTitle>{tr('Delete Cloud Backup?')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">
          {`The encrypted snapshot of ${request.label} will be removed from ${vaultHostName} and cannot be restored afterwards.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request.answer(false)}>{tr('Cancel')}</Button>
        <Button color="error" variant="contained" onClick={() => request.answer(true)}>
          {tr('Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
