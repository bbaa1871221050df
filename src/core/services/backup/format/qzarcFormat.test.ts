/*
 * Tests the reader and the writer of backup files, both together and against Node's crypto and
 * zlib. Small helpers build legacy, header-only, altered and sealed files, and one table runs them
 * through the reader, expecting either a text or an error message. The writer's tests go the other
 * way: its output is opened without the reader, its key derivation is compared with Node's, and
 * its refusals are checked.
 */
import { createDecipheriv, createHash, pbkdf2Sync, randomBytes } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedBlock, sealBlock } from '../../../../testing/backupFiles';
import { DEFAULT_UNIVERSAL_BACKUP_PHRASE } from '../universalBackupPhrase';
import { BACKUP_FORMAT_MESSAGES as M } from './backupFormatError';
import { decryptQzarcIsolate } from './decryptQzarc';
import { encryptQzarcIsolate } from './encryptQzarc';
import { pbkdf2Sha256 } from './pbkdf2Sha256';
import type { InflateLimits } from './qCompress';

// Files are built here with Node's own crypto and zlib, so the reader is checked against an independent writer.
const universal = DEFAULT_UNIVERSAL_BACKUP_PHRASE;
const payload = JSON.stringify({ version: '1.2', tenant_id: 't1', inventory: [{ id: 'p1', name: 'Sukuma wiki 🥬', unit_price: 20 }] });

const block = compressedBlock;
const seal = sealBlock;

/** Opens a file the way any other program would, trusting none of our reader. */
function openWithNode(file: Uint8Array, passphrase: string): string {
  // The offsets below are literal numbers, not the layout constants, so a change to those
  // constants fails here instead of moving both sides together.
  const bytes = Buffer.from(file);
  const key = pbkdf2Sync(passphrase, bytes.subarray(8, 24), 210_000, 32, 'sha256');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(24, 36));
  // Must be the same seven magic bytes that the writer passes as additional data, or final()
  // throws.
  decipher.setAAD(bytes.subarray(0, 7));
  // Node takes the tag separately, while the file has it as the last 16 bytes, so the ciphertext
  // ends 16 bytes before the end.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  // final() is what throws on a wrong password, because the tag then does not match.
  const plain = Buffer.concat([decipher.update(bytes.subarray(36, bytes.length - 16)), decipher.final()]);
  // The first four bytes are the length field, not part of the zlib stream.
  const inflated = inflateSync(plain.subarray(4));
  expect(plain.readUInt32BE(0)).toBe(inflated.length);
  return new TextDecoder('utf-8', { fatal: true }).decode(inflated);
}

/**
 * One marker byte, twelve offsets and four random bytes make 17, so the data starts at index 17.
 * An empty text therefore gives a 17-byte file, one short of the smallest accepted size.
 */
function legacy(text: string): Uint8Array {
  const key = createHash('sha256').update(universal, 'utf8').digest();
  const offsets = randomBytes(12);
  const plain = Buffer.from(text, 'utf8');
  // XOR undoes itself, so this is the reader's own formula. For i = 13 and offsets[1] = 250, the
  // key index is (13 + 250) % 32 = 7.
  const scrambled = plain.map((byte, i) => key[(i + offsets[i % 12]) % 32] ^ byte);
  return new Uint8Array(Buffer.concat([Buffer.from([0x01]), offsets, randomBytes(4), scrambled]));
}

/**
 * A negative position counts from the end: -1 in a 100-byte file is byte 99. The change is made on
 * a copy, leaving the input as it was.
 */
const flipped = (file: Uint8Array, at: number) => {
  const copy = file.slice();
  copy[at < 0 ? copy.length + at : at] ^= 0x01;
  return copy;
};

/**
 * Only the first eight bytes are filled in and the rest stay zero, which is enough for cases
 * decided by the format byte, the length or a failed decryption.
 */
const header = (formatByte: number, total: number) => {
  const file = new Uint8Array(total);
  file.set(Buffer.from('QZARC01', 'ascii'));
  file[7] = formatByte;
  return file;
};

/**
 * The universal phrase is passed every time, which is why files sealed under it open with an empty
 * or a wrong passphrase.
 */
const read = (bytes: Uint8Array, passphrase: string, inflateLimits?: InflateLimits) =>
  decryptQzarcIsolate({ bytes, passphrase, universalPhrase: universal, inflateLimits });

/**
 * The ratio is so high that it never decides: even a 52-byte file would be allowed 52,000,000
 * bytes, so maxBytes or the length field does. With no slack, the length field is an exact limit.
 */
const tiny: InflateLimits = { maxBytes: 1000, slackBytes: 0, maxRatio: 1_000_000 };
const utf8 = (text: string) => Buffer.from(text, 'utf8');

describe('reading backup files', () => {
  // Each case sets either text or error. Several sit on both sides of a boundary, such as 51 and
  // 52 bytes, or 1000 and 5000 bytes under the tiny limits. In the understated case, 900,000
  // random bytes become 1,200,000 base64 characters plus two quotes, past the 1000 + 1,048,576
  // allowed. For 200,000 spaces with a length field of 0, a hundred times the small file is less
  // than the slack, so the answer is tooLarge, not sizeMismatch.
  it.each<{ name: string; file: () => Promise<Uint8Array> | Uint8Array; passphrase: string; limits?: InflateLimits; text?: string; error?: string }>([
    { name: '17 bytes', file: () => new Uint8Array(17), passphrase: '', error: M.truncated },
    { name: '17 bytes starting like the legacy form', file: () => legacy('').slice(0, 17), passphrase: '', error: M.truncated },
    { name: 'legacy form, whatever the password', file: () => legacy(payload), passphrase: 'anything', text: payload },
    { name: 'legacy form with bad UTF-8', file: () => legacy('\u00e9').map((b, i) => (i === 17 ? b ^ 0x40 : b)), passphrase: '', error: M.legacyDamaged },
    { name: 'unknown magic', file: () => new Uint8Array(60).fill(0x41), passphrase: '', error: M.unrecognized },
    { name: 'format byte 0x4C', file: () => header(0x4c, 200), passphrase: 'pass1234', error: M.lockedToComputer },
    { name: 'format byte 0x4C, short', file: () => header(0x4c, 20), passphrase: '', error: M.lockedToComputer },
    { name: '51 bytes with a valid header', file: () => header(0x50, 51), passphrase: '', error: M.corruptHeader },
    { name: 'exactly 52 bytes (empty ciphertext)', file: () => header(0x50, 52), passphrase: 'pass1234', error: M.passphraseRequired },
    { name: 'written under "pass1234", read with ""', file: () => encryptQzarcIsolate({ payload, passphrase: 'pass1234' }), passphrase: '', error: M.passphraseRequired },
    { name: 'written under "pass1234", read with a wrong one', file: () => encryptQzarcIsolate({ payload, passphrase: 'pass1234' }), passphrase: 'pass1235', error: M.passphraseRequired },
    { name: 'written under "pass1234", read with it', file: () => encryptQzarcIsolate({ payload, passphrase: 'pass1234' }), passphrase: 'pass1234', text: payload },
    { name: 'written with no password, read with ""', file: () => encryptQzarcIsolate({ payload, passphrase: universal }), passphrase: '', text: payload },
    { name: 'written with no password, read with any', file: () => encryptQzarcIsolate({ payload, passphrase: universal }), passphrase: 'wrong', text: payload },
    { name: 'second magic QZMOB01', file: () => seal(block(utf8(payload)), 'pin-9', 'QZMOB01'), passphrase: 'pin-9', text: payload },
    { name: 'QZMOB01 relabelled QZARC01', file: () => { const f = seal(block(utf8(payload)), 'pin-9', 'QZMOB01'); f.set(Buffer.from('ARC', 'ascii'), 2); return f; }, passphrase: 'pin-9', error: M.passphraseRequired },
    ...[8, 24, 40, -1].map((at) => ({
      name: `one byte changed at ${at}`,
      // Byte 8 is the first of the salt, 24 the first of the nonce, 40 lies in the ciphertext and
      // -1 is the last of the tag. Each change makes authentication fail, which looks the same as
      // a wrong password.
      file: async () => flipped(await encryptQzarcIsolate({ payload, passphrase: 'pass1234' }), at),
      passphrase: 'pass1234',
      error: M.passphraseRequired,
    })),
    { name: 'length field far above the payload', file: () => seal(block(utf8(payload), 0xffffffff), 'k'), passphrase: 'k', text: payload },
    { name: 'length field 0, within the slack', file: () => seal(block(utf8(payload), 0), 'k'), passphrase: 'k', text: payload },
    { name: 'length field 0, no slack', file: () => seal(block(utf8(payload), 0), 'k'), passphrase: 'k', limits: { ...tiny, maxBytes: 1 << 20 }, error: M.sizeMismatch },
    { name: 'length field understated by more than 1 MiB', file: () => seal(block(utf8(JSON.stringify(randomBytes(900_000).toString('base64'))), 1000), 'k'), passphrase: 'k', error: M.sizeMismatch },
    { name: 'stream past 100 times the file, honest length field', file: () => seal(block(Buffer.alloc(200_000, 0x20)), 'k'), passphrase: 'k', error: M.tooLarge },
    { name: 'stream past 100 times the file before its understated length', file: () => seal(block(Buffer.alloc(200_000, 0x20), 0), 'k'), passphrase: 'k', error: M.tooLarge },
    { name: 'a small file well within 100 times', file: () => seal(block(utf8(' '.repeat(5000) + payload)), 'k'), passphrase: 'k', text: ' '.repeat(5000) + payload },
    { name: 'stream past the hard limit', file: () => seal(block(Buffer.alloc(5000, 0x20), 0xffffffff), 'k'), passphrase: 'k', limits: tiny, error: M.tooLarge },
    { name: 'stream past the hard limit, read with a wrong password', file: () => seal(block(Buffer.alloc(5000, 0x20), 0xffffffff), 'k'), passphrase: 'j', limits: tiny, error: M.passphraseRequired },
    { name: 'stream at the hard limit', file: () => seal(block(Buffer.alloc(1000, 0x20), 0xffffffff), 'k'), passphrase: 'k', limits: tiny, text: ' '.repeat(1000) },
    { name: 'compressed block of 4 bytes', file: () => seal(Buffer.from([0, 0, 0, 0]), 'k'), passphrase: 'k', error: M.corruptStream },
    { name: 'invalid zlib stream', file: () => seal(Buffer.from([0, 0, 0, 9, 0x78, 0x9c, 0xff, 0xff, 0xff]), 'k'), passphrase: 'k', error: M.corruptStream },
    { name: 'zlib stream cut short', file: () => { const b = block(utf8(payload)); return seal(b.subarray(0, b.length - 6), 'k'); }, passphrase: 'k', error: M.corruptStream },
    { name: 'malformed UTF-8 payload', file: () => seal(block(Buffer.from([0x7b, 0xc3, 0x28, 0x7d])), 'k'), passphrase: 'k', error: M.badText },
  ])('$name', async ({ file, passphrase, limits, text, error }) => {
    // Not awaited here, so that the assertions below receive the promise itself and can check a
    // rejection.
    const reading = read(await file(), passphrase, limits);
    if (error !== undefined) await expect(reading).rejects.toThrow(error);
    else await expect(reading).resolves.toBe(text);
  });

  it('two files of one payload and password differ in salt, nonce and ciphertext', async () => {
    const [a, b] = await Promise.all([1, 2].map(() => encryptQzarcIsolate({ payload, passphrase: 'pass1234' })));
    // The eighth character, "P", is the format byte 0x50.
    expect(Buffer.from(a.subarray(0, 8))).toEqual(Buffer.from('QZARC01P', 'ascii'));
    expect(Buffer.from(a.subarray(0, 8))).toEqual(Buffer.from(b.subarray(0, 8)));
    // Salt, nonce and sealed data are compared one by one, so a repeat of just one of them is
    // caught.
    for (const [from, to] of [[8, 24], [24, 36], [36, a.length]]) {
      expect(Buffer.from(a.subarray(from, to)).equals(Buffer.from(b.subarray(from, to)))).toBe(false);
    }
  });
});

describe('writing backup files', () => {
  it('a written file opens with Node crypto and zlib alone', async () => {
    const file = await encryptQzarcIsolate({ payload, passphrase: 'pass1234' });
    expect(openWithNode(file, 'pass1234')).toBe(payload);
    expect(() => openWithNode(file, 'pass12345')).toThrow();
  });

  it('derives the key as Node does', async () => {
    const salt = new Uint8Array(randomBytes(16));
    // The non-ASCII letter takes two bytes in UTF-8, so a different text encoding would give
    // another key.
    const ours = await pbkdf2Sha256('p\u00e4ss 1234', salt);
    expect(Buffer.from(ours)).toEqual(pbkdf2Sync(Buffer.from('p\u00e4ss 1234', 'utf8'), salt, 210_000, 32, 'sha256'));
  });

  it('refuses a payload its own reader would refuse: past a hundred to one', async () => {
    // 300,000 bytes is far below the 512 MiB ceiling, so only the ratio check after compression
    // can refuse it.
    await expect(encryptQzarcIsolate({ payload: ' '.repeat(300_000), passphrase: 'k' })).rejects.toThrow(M.payloadTooLarge);
    // Random hex text shrinks only to about half, well within the ratio. 30,000 bytes give the
    // 60,000 characters expected below.
    const file = await encryptQzarcIsolate({ payload: JSON.stringify({ notes: randomBytes(30_000).toString('hex') }), passphrase: 'k' });
    expect(JSON.parse(await read(file, 'k')).notes).toHaveLength(60_000);
  });

  it('refuses a blank passphrase', async () => {
    // Two spaces are not empty but trim to nothing, so this covers the trim as well.
    await expect(encryptQzarcIsolate({ payload, passphrase: '  ' })).rejects.toThrow('blank passphrase');
  });
});
