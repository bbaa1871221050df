/*
 * Throws a TypeError for a file without proper bytes, name or MIME type; text of spaces alone
 * counts as missing.
 */
import type { FileToShare } from './index';

export function checkFile(file: FileToShare): void {
  if (!(file.bytes instanceof Uint8Array)) throw new TypeError('A shared file needs its bytes as a Uint8Array');
  if (!file.fileName.trim()) throw new TypeError('A shared file needs a file name');
  if (!file.mimeType.trim()) throw new TypeError(`The file "${file.fileName}" needs a MIME type`);
}
