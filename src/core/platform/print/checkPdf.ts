/**
 * Turns away a print job with empty bytes or a blank name by throwing a TypeError.
 */
export function checkPdf(bytes: Uint8Array, jobName: string): void {
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) throw new TypeError(`The print job "${jobName}" has no PDF bytes`);
  if (!jobName.trim()) throw new TypeError('A print job needs a name');
}
