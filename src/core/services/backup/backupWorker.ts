/// <reference lib="webworker" />
// Writes and reads backup files off the UI thread: one request per worker, which then closes.
import type { BackupWorkerReply, BackupWorkerRequest } from './backupWorkerProtocol';
import { decryptQzarcIsolate } from './format/decryptQzarc';
import { encryptQzarcIsolate } from './format/encryptQzarc';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<BackupWorkerRequest>) => {
  const request = event.data;
  let reply: BackupWorkerReply;
  try {
    reply =
      request.op === 'encrypt'
        ? { ok: true, bytes: await encryptQzarcIsolate(request.input) }
        : { ok: true, text: await decryptQzarcIsolate(request.input) };
  } catch (error) {
    // Only name and message cross to the page, as plain strings, so a fixed text such as
    // PASSPHRASE_REQUIRED can still be matched there.
    reply = error instanceof Error ? { ok: false, name: error.name, message: error.message } : { ok: false, name: 'Error', message: String(error) };
  }
  // Listing the buffer as a transfer moves the file instead of copying it; the array is detached
  // here afterwards and must not be read again.
  if ('bytes' in reply) scope.postMessage(reply, [reply.bytes.buffer]);
  else scope.postMessage(reply);
  scope.close();
};
