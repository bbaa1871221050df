/*
 * Two questions of the spaces sheet, each shown by its props and answered through a single
 * callback. The caller owns whether a dialog is open and must change the props after an answer,
 * since nothing here closes itself. Naming a space keeps its draft text locally until it is
 * answered.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ReplaceQuestionDialog } from '../screen/ReplaceQuestionDialog';

/**
 * Enter and "Add" answer alike with the trimmed text, so "   " is passed on as "" and the caller
 * has to deal with a blank name.
 */
function AddSpaceBody({ onAnswer }: { onAnswer: (name: string | null) => void }) {
  const [name, setName] = useState('');
  return (
    <>
      <DialogTitle>Add Table / Room / Bar Tab</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          placeholder="e.g. Terrace Table 7 or Room 105"
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && onAnswer(name.trim())}
          slotProps={{ htmlInput: { 'aria-label': 'Space name' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>Cancel</Button>
        <Button variant="contained" onClick={() => onAnswer(name.trim())}>
          Add
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks the name of a new space; null when cancelled or dismissed, else the trimmed text. */
export function AddSpaceDialog({ open, onAnswer }: { open: boolean; onAnswer: (name: string | null) => void }) {
  // The body is mounted only while open, so a cancelled draft is dropped and the next opening
  // starts with an empty field.
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} fullWidth>
      {open && <AddSpaceBody onAnswer={onAnswer} />}
    </Dialog>
  );
}

/** Asked before a space's bill replaces the lines already in the cart. */
export function ReplaceCartForBillDialog({ space, lines, onAnswer }: { space: string | null; lines: number; onAnswer: (replace: boolean) => void }) {
  // A null space means closed; the empty fallback in the text merely covers that hidden state.
  return (
    <ReplaceQuestionDialog
      open={space !== null}
      title="Replace the cart?"
      text={`The cart holds ${lines} line(s). Loading the bill of ${space ?? ''} replaces them.`}
      onAnswer={onAnswer}
    />
  );
}
