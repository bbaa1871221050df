/*
 * Collects a request body up to a size limit, parses it as JSON and extracts the bearer token. An
 * oversized body rejects the promise, while bad JSON is an ordinary result.
 */
import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        // Later chunks are no longer kept, but resume still drains them; the "end" that follows
        // cannot change the settled promise.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, so a multi-byte character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

/** An empty body reads as null; anything else must be JSON. */
export function parseJsonBody(text: string): ParsedBody {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The token of "Authorization: Bearer <token>", or null. */
export function bearerTokenOf(header: string | undefined): string | null {
  // The scheme matches in any case: "bearer abc" gives "abc", a lone "Bearer" gives null.
  const match = /^Bearer\s+(.+)$/i.exec(header?.trim() ?? '');
  return match ? match[1].trim() : null;
}
