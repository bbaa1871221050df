import type { InflateLimits } from './qCompress';

/** What the worker gets to write a file: plain values, copied to it. */
export interface QzarcEncryptInput {
  /** The payload text (UTF-8 JSON). */
  payload: string;
  /** Never blank: the caller has already put the universal phrase in place of a blank one. */
  passphrase: string;
}

/** What the worker gets to read a file. */
export interface QzarcDecryptInput {
  bytes: Uint8Array;
  /** Already trimmed; may be empty, and is then not tried. */
  passphrase: string;
  /** Always tried last, and the key of the legacy form. */
  universalPhrase: string;
  /** Tests lower these; the defaults serve real files. */
  inflateLimits?: InflateLimits;
}
