// Letting the user pick one file from the device (backup restore, imports); null when they cancel.
// The browser needs this to start from a user gesture such as a tap, or it shows no picker.
import { memoryFilePicker } from './memory';
import { webFilePicker } from './web';
import { onMemory } from '../onMemory';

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

let current: FilePicker | null = null;

export function getFilePicker(): FilePicker {
  return (current ??= onMemory ? memoryFilePicker() : webFilePicker());
}

/** Installs an implementation (tests); null goes back to the one for this environment. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
