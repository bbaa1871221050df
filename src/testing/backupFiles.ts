import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createDeflate, deflateSync } from 'node:zlib';

// Backup files made with Node's own crypto and zlib, so the app's reader is checked against another writer.

/** A compressed block: the 4-byte big-endian length field, then the zlib stream. */
export function blockOf(stream: Uint8Array, lengthField: number): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(lengthField >>> 0);
  return Buffer.concat([length, stream]);
}

/** The compressed block of a payload, with its true length unless another is given. */
export function compressedBlock(payload: Uint8Array, lengthField = payload.length): Buffer {
  return blockOf(deflateSync(payload, { level: 6 }), lengthField);
}

/** The portable container around a compressed block, sealed under the passphrase. */
export function sealBlock(block: Uint8Array, passphrase: string, magic = 'QZARC01', formatByte = 0x50): Uint8Array<ArrayBuffer> {
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const key = pbkdf2Sync(passphrase, salt, 210_000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  cipher.setAAD(Buffer.from(magic, 'ascii'));
  const sealed = Buffer.concat([cipher.update(block), cipher.final(), cipher.getAuthTag()]);
  return new Uint8Array(Buffer.concat([Buffer.from(magic, 'ascii'), Buffer.from([formatByte]), salt, nonce, sealed]));
}

/** The zlib stream of mib MiB of zeros, compressed as they are made: the zeros are never held at once. */
export async function zeroBombStream(mib: number, level = 9): Promise<Buffer> {
  const deflate = createDeflate({ level });
  const out: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => out.push(chunk));
  const zeros = Buffer.alloc(1 << 20);
  for (let i = 0; i < mib; i++) if (!deflate.write(zeros)) await once(deflate, 'drain');
  deflate.end();
  await once(deflate, 'end');
  return Buffer.concat(out);
}
