/** The calls of a file's synchronous access handle that the database's file system makes. */
export interface SyncHandleMethods {
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  getSize(): number;
  truncate(size: number): void;
  close(): void;
}

/** Most bytes held back for one handle before they go out. */
export const MAX_HELD_BYTES = 4 * 1024 * 1024;

/** Bytes held for one handle: `length` of them from `at` on, in a buffer the handle keeps for the next run. */
interface Held {
  at: number;
  bytes: Uint8Array;
  length: number;
}

/**
 * Makes the handles of the prototype join writes that continue one another into one call. SQLite writes
 * a commit page by page (and a journal record as three pieces), while each call of the handle costs far
 * more than the bytes it moves: a private file system kept in memory answers every call across
 * processes. Held bytes go out before any other call of the handle and whenever a write does not
 * continue them, so a read sees them and everything written before a flush is in the file when the
 * flush returns: the order SQLite relies on. A failed write shows as the failure of the call that sent it.
 */
export function coalesceWrites(proto: SyncHandleMethods, maxHeldBytes = MAX_HELD_BYTES): void {
  const { read, write, flush, getSize, truncate, close } = proto;
  const held = new WeakMap<SyncHandleMethods, Held>();

  function sendHeld(handle: SyncHandleMethods): void {
    const run = held.get(handle);
    if (!run || run.length === 0) return;
    const { at, length } = run;
    run.length = 0;
    const written = write.call(handle, run.bytes.subarray(0, length), { at });
    if (written !== length) throw new Error(`Wrote ${written} of ${length} bytes at ${at}`);
  }

  proto.write = function (this: SyncHandleMethods, buffer, options) {
    const at = options?.at;
    const data = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    let run = held.get(this);
    const continues = run !== undefined && run.length > 0 && run.at + run.length === at;
    if (!continues || run!.length + data.length > maxHeldBytes) sendHeld(this);
    if (at === undefined || data.length >= maxHeldBytes) return write.call(this, buffer, options);
    if (!run) held.set(this, (run = { at, bytes: new Uint8Array(0), length: 0 }));
    if (run.length === 0) run.at = at;
    if (run.length + data.length > run.bytes.length) {
      // Grown by doubling up to the limit, and kept: the next runs of the handle need no new buffer.
      const grown = new Uint8Array(Math.min(maxHeldBytes, Math.max(64 * 1024, run.bytes.length * 2, run.length + data.length)));
      grown.set(run.bytes.subarray(0, run.length));
      run.bytes = grown;
    }
    run.bytes.set(data, run.length);
    run.length += data.length;
    return data.length;
  };
  proto.read = function (this: SyncHandleMethods, buffer, options) {
    sendHeld(this);
    return read.call(this, buffer, options);
  };
  proto.flush = function (this: SyncHandleMethods) {
    sendHeld(this);
    flush.call(this);
  };
  proto.getSize = function (this: SyncHandleMethods) {
    sendHeld(this);
    return getSize.call(this);
  };
  proto.truncate = function (this: SyncHandleMethods, size) {
    sendHeld(this);
    truncate.call(this, size);
  };
  proto.close = function (this: SyncHandleMethods) {
    try {
      sendHeld(this);
    } finally {
      close.call(this);
    }
  };
}
