// Handing a file to the user: the system share sheet where the browser can share files, else a download.
// Both report what happened, so a caller never shows "shared" for a file that was only saved.
import { memoryShare } from './memory';
import { webShare } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface FileToShare {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  title?: string;
  /** The message that goes with the file where the share sheet takes one. */
  text?: string;
}

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface Share {
  shareFile(file: FileToShare): Promise<ShareOutcome>;
  /** Always a download. */
  saveFile(file: FileToShare): Promise<ShareOutcome>;
}

const slot = platformSlot<Share>(() => (onMemory ? memoryShare() : webShare()));

export const getShare = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setShare = slot.set;
