/*
 * Runs the real key derivation, with no mock, through making a verifier, matching passwords
 * against it and reading one back from its stored form. Tests that need no particular cost pass a
 * low iteration count, and the table at the end feeds malformed records to the parser, which must
 * answer null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { makePasswordVerifier, passwordMatches, passwordVerifierFrom, VERIFIER_ITERATIONS } from './passwordVerifier';

describe('the password verifier', () => {
  it('keeps a salted hash, never the password, and matches only that exact password', async () => {
    const verifier = await makePasswordVerifier('Kahawa-2024!');
    expect(verifier.iterations).toBe(VERIFIER_ITERATIONS);
    expect(JSON.stringify(verifier)).not.toContain('Kahawa');
    expect(await passwordMatches('Kahawa-2024!', verifier)).toBe(true);
    // The near misses differ in case, a dropped last character and a trailing space, so the
    // password must be hashed as typed, neither trimmed nor case-folded.
    for (const other of ['kahawa-2024!', 'Kahawa-2024', 'Kahawa-2024! ', '']) expect(await passwordMatches(other, verifier)).toBe(false);
  });

  it('draws a new salt each time, so one password gives two different records', async () => {
    const [a, b] = await Promise.all([makePasswordVerifier('same', 1_000), makePasswordVerifier('same', 1_000)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(await passwordMatches('same', b)).toBe(true);
  });

  it('checks with the iteration count the record carries', async () => {
    const verifier = await makePasswordVerifier('older', 2_000);
    const stored = passwordVerifierFrom(JSON.parse(JSON.stringify(verifier)));
    expect(stored).toEqual(verifier);
    expect(await passwordMatches('older', stored!)).toBe(true);
    // With the same salt, 2,001 rounds instead of 2,000 give another hash, which shows that the
    // count comes from the record.
    expect(await passwordMatches('older', { ...stored!, iterations: 2_001 })).toBe(false);
  });

  it.each([
    ['nothing', null],
    ['another version', { v: 2, kdf: 'PBKDF2-SHA-256', iterations: 1, salt: 'AAAA', hash: 'A'.repeat(44) }],
    ['no iterations', { v: 1, kdf: 'PBKDF2-SHA-256', iterations: 0, salt: 'AAAA', hash: 'A'.repeat(44) }],
    ['a short hash', { v: 1, kdf: 'PBKDF2-SHA-256', iterations: 1, salt: 'AAAA', hash: 'AAAA' }],
    ['broken base64', { v: 1, kdf: 'PBKDF2-SHA-256', iterations: 1, salt: '%%%', hash: 'A'.repeat(44) }],
    ['a plain password', { password: 'secret' }],
  ])('refuses a stored record with %s', (_name, stored) => {
    // Four base64 characters carry 3 bytes, 24 bits where 256 are required; "%%%" makes atob
    // throw, which the parser turns into null.
    expect(passwordVerifierFrom(stored)).toBeNull();
  });
});
