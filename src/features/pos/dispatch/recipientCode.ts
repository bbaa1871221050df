/** Fills the array with random words, as `crypto.getRandomValues` does. */
export type RandomFill = (words: Uint32Array<ArrayBuffer>) => unknown;

const SPAN = 9000;
// Words at or above the largest multiple of 9000 below 2^32 are drawn again, so every code is equally likely.
const LIMIT = Math.floor(2 ** 32 / SPAN) * SPAN;

const cryptoFill: RandomFill = (words) => crypto.getRandomValues(words);

/**
 * The four-digit code the recipient quotes to the rider: 1000 plus a uniform value below 9000, from the
 * platform's cryptographic random source unless one is given.
 */
export function recipientCode(fill: RandomFill = cryptoFill): string {
  const word = new Uint32Array(1);
  for (;;) {
    fill(word);
    if (word[0] < LIMIT) return String(1000 + (word[0] % SPAN));
  }
}
