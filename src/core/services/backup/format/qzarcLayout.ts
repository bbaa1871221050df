// Byte layout of the portable container: magic, format byte, salt, nonce, then ciphertext with its tag.
export const QZARC_MAGIC = 'QZARC01';
/** Also accepted on reading, and authenticated with its own bytes. */
export const QZMOB_MAGIC = 'QZMOB01';
export const MAGIC_BYTES = 7;
/** "P": sealed under a password that any device can enter. */
export const PORTABLE_FORMAT_BYTE = 0x50;
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const SALT_OFFSET = MAGIC_BYTES + 1;
export const NONCE_OFFSET = SALT_OFFSET + SALT_BYTES;
export const CIPHERTEXT_OFFSET = NONCE_OFFSET + NONCE_BYTES;
/** Header and the tag of an empty ciphertext. */
export const MIN_CONTAINER_BYTES = CIPHERTEXT_OFFSET + TAG_BYTES;
/** Anything shorter is not a backup file of any form. */
export const MIN_FILE_BYTES = 18;
/** First byte of the legacy scrambled form. */
export const LEGACY_FORM_BYTE = 0x01;

export const PBKDF2_ROUNDS = 210_000;
export const KEY_BYTES = 32;
export const ZLIB_LEVEL = 6;
