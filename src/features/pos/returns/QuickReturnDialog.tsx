/*
 * Loads the returnable documents of the current tenant on mount and stays invisible until that
 * list is there. The user then picks a document and a reason, and issuing hands both to
 * issueQuickReturn, which does all the writing. Success reports the credit note's number and
 * closes; a refusal shows its message and leaves the dialog open for another try. Refs carry the
 * mounted flag and the callbacks into the asynchronous work, which may finish after the dialog is
 * gone.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalDocument } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { issuedMessage, issueQuickReturn, NO_RECEIPTS_MESSAGE, QuickReturnError, returnableDocuments, returnOptionText } from './quickReturn';
import { getDocuments } from '../../../core/database/operations/documentOperations';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';

export interface QuickReturnDialogProps {
  /**
   * Expected to unmount the dialog: nothing inside clears the loaded list, so it would otherwise
   * stay open.
   */
  onClose: () => void;
  showSnack: (text: string) => void;
}

/**
 * The return of a whole recent receipt or invoice. Mounted when the return action is tapped: without a
 * tenant it closes at once, with no returnable document it says so and closes.
 */
export function QuickReturnDialog({ onClose, showSnack }: QuickReturnDialogProps) {
  const db = useAtomValue(databaseProvider);
  const [tenantId, setTenantId] = useState('');
  // Null until the list has been read, which is also what keeps the dialog shut.
  const [documents, setDocuments] = useState<LocalDocument[] | null>(null);
  const [chosen, setChosen] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  // Holds the callback of the first render, so the loading effect can depend on db alone and does
  // not read again whenever the parent passes a new function.
  const close = useRef(onClose);
  const snack = useRef(showSnack);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it: when React reruns the effect, as
    // Strict Mode does in development, the flag would otherwise stay false and the list would
    // never appear.
    shown.current = true;
    void (async () => {
      try {
        const id = (await readCurrentTenant())?.id;
        if (id === undefined) return close.current();
        const list = returnableDocuments(await getDocuments(db, id));
        // The dialog may have been unmounted during the reads; then neither the empty-list message
        // nor any state is wanted.
        if (!shown.current) return;
        if (list.length === 0) {
          snack.current(NO_RECEIPTS_MESSAGE);
          return close.current();
        }
        setTenantId(id);
        // Preselects the first entry, so an open dialog has a document chosen from the start.
        setChosen(list[0].id);
        // This is the step that opens the dialog.
        setDocuments(list);
      } catch (error) {
        console.log(`[POS] The receipts could not be read: ${String(error)}`);
        close.current();
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [db]);

  const issue = async () => {
    // Disables the button while the return is being written, against a second tap.
    setBusy(true);
    try {
      const number = await issueQuickReturn(db, { tenantId, documentId: chosen, reason, nowMs: () => getClock().nowMs() });
      if (shown.current) snack.current(issuedMessage(number));
      onClose();
    } catch (error) {
      // Only a QuickReturnError carries wording meant for the user; other failures go to the
      // console.
      if (error instanceof QuickReturnError) snack.current(error.message);
      else console.log(`[POS] The return failed: ${String(error)}`);
      // Re-enabled only after a failure. On success the button stays disabled while the dialog
      // closes.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Dialog open={documents !== null} onClose={onClose} fullWidth>
      <DialogTitle>POS Return & Stock Restock</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <OptionSelect label="Select Receipt / Invoice" value={chosen} options={(documents ?? []).map((d) => ({ value: d.id, label: returnOptionText(d) }))} onPick={setChosen} />
        <TextField label="Return Reason" value={reason} onChange={(e) => setReason(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disabled={busy} onClick={() => void issue()}>
          Issue Credit Note & Restock
        </Button>
      </DialogActions>
    </Dialog>
  );
}
