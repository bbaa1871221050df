import type { BackupWorkerReply, BackupWorkerRequest } from './backupWorkerProtocol';
import { BackupFormatError } from './format/backupFormatError';
import { decryptQzarcIsolate } from './format/decryptQzarc';
import { encryptQzarcIsolate } from './format/encryptQzarc';
import type { QzarcDecryptInput, QzarcEncryptInput } from './format/qzarcInputs';

/** Writing and reading backup files, wherever the work runs. */
export interface QzarcCipher {
  encrypt(input: QzarcEncryptInput): Promise<Uint8Array<ArrayBuffer>>;
  decrypt(input: QzarcDecryptInput): Promise<string>;
}

/** In the calling thread: for Node, where tests and benchmarks run without workers. */
export const directQzarcCipher: QzarcCipher = { encrypt: encryptQzarcIsolate, decrypt: decryptQzarcIsolate };

function rebuilt(name: string, message: string): Error {
  const error = name === 'BackupFormatError' ? new BackupFormatError(message) : new Error(message);
  if (name !== 'BackupFormatError') error.name = name;
  return error;
}

/** One short-lived worker per call, so nothing of a file or password stays behind in memory of ours. */
function runInWorker(request: BackupWorkerRequest): Promise<BackupWorkerReply & { ok: true }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./backupWorker.ts', import.meta.url), { type: 'module', name: 'backup' });
    worker.onmessage = (event: MessageEvent<BackupWorkerReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply);
      else reject(rebuilt(reply.name, reply.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error(`The backup worker failed: ${event.message || 'it could not start'}`));
    };
    worker.postMessage(request);
  });
}

/** On a background worker: the browser's cipher, keeping key derivation off the UI thread. */
export const workerQzarcCipher: QzarcCipher = {
  async encrypt(input) {
    const reply = await runInWorker({ op: 'encrypt', input });
    if (!('bytes' in reply)) throw new Error('The backup worker answered without bytes');
    return reply.bytes;
  },
  async decrypt(input) {
    const reply = await runInWorker({ op: 'decrypt', input });
    if (!('text' in reply)) throw new Error('The backup worker answered without text');
    return reply.text;
  },
};

/** The worker where the environment has workers, else the calling thread (Node). */
export function defaultQzarcCipher(): QzarcCipher {
  return typeof Worker === 'undefined' ? directQzarcCipher : workerQzarcCipher;
}
