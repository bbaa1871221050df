/*
 * Checks that hugely compressible streams are turned away with the right message and without much
 * memory. The streams are made once, wrapped per case with a chosen length field, sealed under the
 * right password and written to a temporary folder. A child process then opens each file and
 * prints its outcome and peak memory as JSON, which the test compares.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockOf, sealBlock, zeroBombStream } from '../../../../testing/backupFiles';
import { BACKUP_FORMAT_MESSAGES as M } from './backupFormatError';

// Zip bombs go through the reader in a child process of their own, so its peak memory is theirs alone.
const MiB = 1 << 20;
/**
 * Applies to the child's whole resident memory, runtime included. A 300 MiB payload alone would be
 * 314,572,800 bytes, so holding one in full breaks the limit.
 */
const PEAK_LIMIT_BYTES = 200_000_000;
const PASSWORD = 'bomb-pass-1';
const reader = join(import.meta.dirname, 'decryptQzarc.ts');
const dir = mkdtempSync(join(tmpdir(), 'zuranelo-bombs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The child reads the file with the right password and reports the outcome and its own peak memory.
const CHILD = `
const [path, passphrase, inflater, readerPath] = process.argv.slice(1);
if (inflater === 'fflate') delete globalThis.DecompressionStream;
const { readFileSync } = await import('node:fs');
const { decryptQzarcIsolate } = await import(readerPath);
const bytes = new Uint8Array(readFileSync(path));
let outcome;
try {
  const text = await decryptQzarcIsolate({ bytes, passphrase, universalPhrase: 'not this one' });
  outcome = 'opened ' + text.length;
} catch (error) {
  outcome = error.message;
}
process.stdout.write(JSON.stringify({ outcome, peakBytes: process.resourceUsage().maxRSS * 1024 }));
`;

/**
 * The random name keeps files apart in the shared folder. A child that exits with an error or
 * outlives the timeout rejects here, so the case fails instead of reporting an outcome.
 */
async function readInChild(file: Uint8Array, inflater: 'native' | 'fflate') {
  const path = join(dir, `${Math.random().toString(36).slice(2)}.bkp`);
  writeFileSync(path, file);
  // With -e there is no script path in argv, so the file path is argv[1], where the child's
  // slice(1) starts. The tsx import lets the child load the TypeScript reader.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD, path, PASSWORD, inflater, reader], {
    timeout: 60_000,
  });
  return JSON.parse(stdout) as { outcome: string; peakBytes: number };
}

/**
 * Keyed by the same text as each case's bomb field, so a renamed entry must change in both places.
 */
const streams = new Map<string, Buffer>();
beforeAll(async () => {
  const made = await Promise.all([
    ['100 MiB', zeroBombStream(100, 9)],
    ['300 MiB', zeroBombStream(300, 9)],
    ['600 MiB', zeroBombStream(600, 9)],
    ['600 MiB at level 1', zeroBombStream(600, 1)],
  ] as const);
  for (const [name, stream] of made) streams.set(name, await stream);
}, 60_000);

describe('zip bombs', () => {
  // The smaller cap picks the message. A length field of 1000 allows 1000 + 1,048,576 = 1,049,576
  // bytes, below a hundred times the 300 MiB bomb's file, hence sizeMismatch. An honest or
  // overstated field leaves the ratio or the hard ceiling as the smaller one, hence tooLarge.
  it.each<{ bomb: string; lengthField: number; says: string; inflater: 'native' | 'fflate'; message: string }>([
    { bomb: '100 MiB', lengthField: 100 * MiB, says: 'its true size', inflater: 'native', message: M.tooLarge },
    { bomb: '300 MiB', lengthField: 1000, says: '1000 bytes', inflater: 'native', message: M.sizeMismatch },
    { bomb: '600 MiB', lengthField: 600 * MiB, says: 'its true size', inflater: 'native', message: M.tooLarge },
    { bomb: '600 MiB', lengthField: 0xffffffff, says: '4 GiB', inflater: 'fflate', message: M.tooLarge },
    { bomb: '600 MiB', lengthField: 0, says: '0 bytes', inflater: 'fflate', message: M.sizeMismatch },
    // Only 229 to 1: a hundred times this file is 270 MB, so the cap alone would not keep memory down.
    { bomb: '600 MiB at level 1', lengthField: 600 * MiB, says: 'its true size', inflater: 'native', message: M.tooLarge },
  ])('$bomb whose length field says $says ($inflater inflater) ends with its message under 200 MB', async ({ bomb, lengthField, inflater, message }) => {
    // Sealed properly, so decryption succeeds and it is the inflating that has to stop.
    const file = sealBlock(blockOf(streams.get(bomb)!, lengthField), PASSWORD);
    const { outcome, peakBytes } = await readInChild(file, inflater);
    expect(outcome).toBe(message);
    expect(peakBytes).toBeLessThan(PEAK_LIMIT_BYTES);
  }, 60_000);
});
