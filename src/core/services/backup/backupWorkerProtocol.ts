import type { QzarcDecryptInput, QzarcEncryptInput } from './format/qzarcInputs';

export type BackupWorkerRequest = { op: 'encrypt'; input: QzarcEncryptInput } | { op: 'decrypt'; input: QzarcDecryptInput };

/** The result, or the failure's name and message (which reach the caller unchanged). */
export type BackupWorkerReply =
  | { ok: true; bytes: Uint8Array<ArrayBuffer> }
  | { ok: true; text: string }
  | { ok: false; name: string; message: string };
