import { atom } from 'jotai';

export const POS_SNACK_MS = 4000;

export type PosSnackTone = 'plain' | 'success' | 'error';

export interface PosSnack {
  id: number;
  text: string;
  tone: PosSnackTone;
}

/**
 * The point of sale's current message. It lives in the state container, not in a sheet, so a message
 * shown as the payment sheet closes ("✓ Payment recorded — …") outlives the sheet.
 */
export const posSnackProvider = atom<PosSnack | null>(null);

let nextId = 0;

export const showPosSnack = atom(null, (_get, set, message: { text: string; tone?: PosSnackTone }) => {
  set(posSnackProvider, { id: ++nextId, text: message.text, tone: message.tone ?? 'plain' });
});
