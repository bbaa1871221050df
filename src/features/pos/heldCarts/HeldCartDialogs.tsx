/*
 * Draws the three questions around held carts: the label for a cart being parked, the list to
 * recall from, and the consent to replace the current cart. The caller controls them all: a null
 * prop keeps a dialog closed, and a value both opens it and supplies its content. Answers go back
 * through one callback each, and these components change neither the cart nor the database.
 * Closing is also up to the caller, who has to set the prop back to null after an answer.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import type { ParkedPosCart } from '../data/parkedCartOperations';
import type { RecallChoice } from './heldCartActions';
import { parkedTimeText } from './heldCarts';
import { ReplaceQuestionDialog } from '../screen/ReplaceQuestionDialog';

/**
 * Kept apart from HoldLabelDialog so that its state lives only while the dialog has a label to ask
 * about. Each opening mounts it anew and starts from the current default, not from text typed the
 * last time.
 */
function HoldLabelBody({ defaultLabel, onAnswer }: { defaultLabel: string; onAnswer: (label: string | null) => void }) {
  // The default is read on mount only, so a new defaultLabel during typing does not overwrite the
  // field.
  const [label, setLabel] = useState(defaultLabel);
  // The label is answered exactly as typed, blanks included. Trimming it and replacing a blank one
  // are left to the code that receives the answer.
  return (
    <>
      <DialogTitle>Hold / Park Cart</DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth margin="dense" label="Reference / Customer Label" value={label} onChange={(e) => setLabel(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>Cancel</Button>
        <Button variant="contained" onClick={() => onAnswer(label)}>
          Park Sale
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the label of the cart being parked; null when cancelled or dismissed. */
export function HoldLabelDialog({ defaultLabel, onAnswer }: { defaultLabel: string | null; onAnswer: (label: string | null) => void }) {
  // The test is against null, so an empty default label still opens the dialog. Cancel, Escape and
  // a click outside all give the same null answer.
  return (
    <Dialog open={defaultLabel !== null} onClose={() => onAnswer(null)}>
      {defaultLabel !== null && <HoldLabelBody defaultLabel={defaultLabel} onAnswer={onAnswer} />}
    </Dialog>
  );
}

/** The parked carts, newest first, each to resume or delete. */
export function RecallSheet({ carts, onChoose }: { carts: readonly ParkedPosCart[] | null; onChoose: (choice: RecallChoice) => void }) {
  // Rows appear in the order given, since nothing is sorted here, and an empty array still opens
  // the sheet. Delete is reported on the first press without a further question. The cart ids
  // serve as React keys, so they must be unique.
  return (
    <BottomSheetFrame open={carts !== null} onClose={() => onChoose(null)} label="Parked sales" handle>
      <Box sx={{ pb: 2 }}>
        {(carts ?? []).map((cart, i) => (
          <Fragment key={cart.id}>
            {i > 0 && <Divider />}
            <Box role="listitem" aria-label={cart.label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
              <PauseCircleOutlineIcon sx={{ color: palette.amber600 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>{cart.label}</Typography>
                <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>{parkedTimeText(cart.createdAt)}</Typography>
              </Box>
              <Button size="small" variant="outlined" onClick={() => onChoose({ action: 'resume', cart })}>
                Resume
              </Button>
              <IconButton aria-label={`Delete ${cart.label}`} onClick={() => onChoose({ action: 'delete', cart })} sx={{ color: palette.rose600 }}>
                <DeleteOutlineIcon />
              </IconButton>
            </Box>
          </Fragment>
        ))}
      </Box>
    </BottomSheetFrame>
  );
}

/** Asked before a resumed cart replaces the lines in the cart. */
export function ReplaceCartDialog({ lines, onAnswer }: { lines: number | null; onAnswer: (yes: boolean) => void }) {
  // With lines at null the dialog is closed, and the 0 merely keeps the text well formed. One line
  // reads "1 line", three read "3 lines".
  return (
    <ReplaceQuestionDialog
      open={lines !== null}
      title="Replace current cart?"
      text={`The cart holds ${lines ?? 0} line${lines === 1 ? '' : 's'}. Resuming the parked sale replaces them.`}
      onAnswer={onAnswer}
    />
  );
}
