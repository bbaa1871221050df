/** A stored value that cannot be read back: tampered with, sealed under another key, or of an unknown shape. */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    readonly key: string | null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
