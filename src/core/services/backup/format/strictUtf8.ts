const encoder = new TextEncoder();
// A byte-order mark is kept as a character, not dropped: the payload comes back exactly as written.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

/** Throws a TypeError on malformed UTF-8 instead of substituting characters. */
export function decodeStrictUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
