/*
 * Shows a PickRequest as a list in a dialog and returns the choice through the request's own
 * `answer`. The dialog is open while `request` is not null, and both a tap and a dismissal answer
 * first and then call `onClose`, where the parent is expected to clear the request.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTr } from '../../../core/l10n/useTr';
import type { PickOption } from './attendanceActions';

export interface PickRequest {
  readonly title: string;
  readonly options: readonly PickOption[];
  /**
   * Must be called on every way out, with null for no choice; otherwise a caller awaiting the pick
   * would never continue.
   */
  readonly answer: (id: string | null) => void;
}

/** A dialog listing whom an action may be for; tapping one answers with it, dismissing with null. */
export function PickDialog({ request, onClose }: { request: PickRequest | null; onClose: () => void }) {
  const tr = useTr();
  const answer = (id: string | null) => {
    // The optional call covers a close that arrives when no request is set.
    request?.answer(id);
    onClose();
  };
  return (
    <Dialog open={request !== null} onClose={() => answer(null)} aria-labelledby="staff-pick-title" fullWidth>
      <DialogTitle id="staff-pick-title">{request ? tr(request.title) : ''}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {request?.options.map((option) => (
          <ListItemButton key={option.id} onClick={() => answer(option.id)} sx={{ minHeight: 48 }}>
            <ListItemText primary={option.label} secondary={option.detail} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
