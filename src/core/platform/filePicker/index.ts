// Letting the user pick one file from the device (backup restore, imports); null when they cancel.
// The browser needs this to start from a user gesture such as a tap, or it shows no picker.
import { memoryFilePicker } from './memory';
import { webFilePicker } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  /** As the device reports it; the empty text when it does not know. */
  mimeType: string;
}

export interface PickFileOptions {
  /** Extensions ("zbk" or ".zbk") or MIME types ("application/json", "image/*"); empty = any file. */
  accept: string[];
}

export interface FilePicker {
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}

const slot = platformSlot<FilePicker>(() => (onMemory ? memoryFilePicker() : webFilePicker()));

export const getFilePicker = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setFilePicker = slot.set;
