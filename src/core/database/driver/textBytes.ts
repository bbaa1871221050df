/** Texts up to this length are copied by hand while ASCII; longer ones go to the encoder whole. */
const SHORT_TEXT = 256;

const encoder = new TextEncoder();

/**
 * Writes the text's UTF-8 bytes into `bytes` from `at` on, never past `end`, and returns how many it wrote;
 * the room must hold three bytes a UTF-16 unit. Most texts are short and ASCII: copied here, they skip the
 * encoder's cost per call, which was most of a bulk write's binding. The encoder takes over from the first
 * other character.
 */
export function encodeTextInto(text: string, bytes: Uint8Array, at: number, end: number): number {
  let ascii = 0;
  if (text.length <= SHORT_TEXT) {
    while (ascii < text.length) {
      const unit = text.charCodeAt(ascii);
      if (unit >= 0x80) break;
      bytes[at + ascii++] = unit;
    }
  }
  if (ascii === text.length) return ascii;
  return ascii + encoder.encodeInto(ascii === 0 ? text : text.slice(ascii), bytes.subarray(at + ascii, end)).written;
}
