import { atom } from 'jotai';

/** How long a message shows. */
export const SNACK_MS = 4000;

export type SnackTone = 'plain' | 'success' | 'error';

export interface Snack {
  id: number;
  text: string;
  tone: SnackTone;
  /** A colour of the palette in place of the tone's, where a message has a green of its own; white text on it. */
  color?: string;
  /** Epoch ms; a message is shown for 4 s from then, also by a screen opened meanwhile. */
  shownAt: number;
}

/**
 * The app's current message. It lives in the state container rather than in a screen or sheet, so a
 * message given as a sheet or screen closes ("✓ Payment recorded — …", the editor's "saved") is still
 * shown by what follows it.
 */
export const snackProvider = atom<Snack | null>(null);

let nextId = 0;

export const showAppSnack = atom(null, (_get, set, message: { text: string; tone?: SnackTone; color?: string }) => {
  set(snackProvider, { id: ++nextId, text: message.text, tone: message.tone ?? 'plain', ...(message.color ? { color: message.color } : {}), shownAt: Date.now() });
});
