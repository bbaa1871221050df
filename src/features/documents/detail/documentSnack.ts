import { atom } from 'jotai';

export const DOCUMENT_SNACK_MS = 4000;

export interface DocumentSnack {
  id: number;
  text: string;
  error: boolean;
  /** Epoch ms; a message is shown for 4 s from then, also by a screen opened meanwhile. */
  shownAt: number;
}

/**
 * The documents screens' message. It lives in the state container rather than in one screen, so the
 * editor's "saved" message is still shown by the screen it closes to.
 */
export const documentSnackProvider = atom<DocumentSnack | null>(null);

let nextId = 0;

export const showDocumentSnack = atom(null, (_get, set, message: { text: string; error?: boolean }) => {
  set(documentSnackProvider, { id: ++nextId, text: message.text, error: message.error ?? false, shownAt: Date.now() });
});
