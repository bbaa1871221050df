/*
 * Checks that a handle patched by coalesceWrites leaves the same bytes in the file as an unpatched
 * one while making fewer write calls. The in-memory handle logs each call that reaches it, so a
 * test compares that log with what it asked of the patched handle: a write still held back is
 * missing from the log until something sends it. Both the log and the bytes matter, since the log
 * proves the joining and the order, and the bytes prove that nothing was lost or moved.
 */
import { describe, expect, it } from 'vitest';
import { coalesceWrites, type SyncHandleMethods } from './coalescedWrites';

/** A file in memory behind the handle's calls, which it counts; `short` makes writes leave bytes out. */
class MemoryHandle implements SyncHandleMethods {
  bytes = new Uint8Array(0);
  calls: string[] = [];
  short = false;

  read(buffer: ArrayBufferView, options?: { at?: number }): number {
    this.calls.push('read');
    const at = options?.at ?? 0;
    // subarray clamps at the end of the file, so a read past it copies fewer bytes and returns the
    // smaller count: 4 asked at 8 of a 10-byte file gives 2.
    const part = this.bytes.subarray(at, at + buffer.byteLength);
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    return part.length;
  }

  write(buffer: ArrayBufferView, options?: { at?: number }): number {
    this.calls.push(`write ${buffer.byteLength}@${options?.at}`);
    const at = options?.at ?? 0;
    const data = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    // A write beyond the end grows the file, and the gap before it stays zero, as the new array
    // starts zeroed.
    if (at + data.length > this.bytes.length) {
      const grown = new Uint8Array(at + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
    return this.short ? data.length - 1 : data.length;
  }

  flush(): void {
    this.calls.push('flush');
  }

  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }

  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    this.bytes = this.bytes.slice(0, size);
  }

  close(): void {
    this.calls.push('close');
  }
}

class JoinedHandle extends MemoryHandle {}
// Only the subclass prototype is patched, so MemoryHandle itself keeps plain writes and can serve
// as the comparison. The limit of 64 bytes is small enough for a few writes to reach it.
coalesceWrites(JoinedHandle.prototype, 64);

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

describe('writes joined on a file handle', () => {
  it('sends writes that continue one another as one call, at the next flush', () => {
    const file = new JoinedHandle();
    expect(file.write(filled(4, 1), { at: 10 })).toBe(4);
    expect(file.write(filled(16, 2), { at: 14 })).toBe(16);
    expect(file.write(filled(4, 3), { at: 30 })).toBe(4);
    expect(file.calls).toEqual([]);
    file.flush();
    expect(file.calls).toEqual(['write 24@10', 'flush']);
    expect([...file.bytes.subarray(10)]).toEqual([...filled(4, 1), ...filled(16, 2), ...filled(4, 3)]);
  });

  it('leaves the file as plain writes would, whatever the offsets: gaps, overwrites, going back', () => {
    const joined = new JoinedHandle();
    const plain = new MemoryHandle();
    let seed = 7;
    // A fixed seed gives the same sequence on each run, so a failing mix of offsets can be
    // repeated.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    let at = 0;
    for (let i = 0; i < 400; i++) {
      // Mostly continuing the last write, as SQLite does, sometimes elsewhere, also over held bytes.
      at = next(4) === 0 ? next(300) : at;
      const data = filled(1 + next(40), i % 251);
      joined.write(data, { at });
      plain.write(data, { at });
      at += data.length;
    }
    joined.flush();
    expect([...joined.bytes]).toEqual([...plain.bytes]);
    expect(joined.calls.filter((c) => c.startsWith('write')).length).toBeLessThan(plain.calls.length);
  });

  it.each<[string, (file: JoinedHandle) => unknown, string]>([
    ['a read', (file) => file.read(new Uint8Array(4), { at: 0 }), 'read'],
    ['the size', (file) => file.getSize(), 'getSize'],
    ['a truncation', (file) => file.truncate(2), 'truncate 2'],
    ['the close', (file) => file.close(), 'close'],
  ])('sends held bytes before %s', (_, call, name) => {
    const file = new JoinedHandle();
    file.write(filled(4, 9), { at: 0 });
    call(file);
    expect(file.calls).toEqual(['write 4@0', name]);
  });

  it('shows held bytes to a read and to the size', () => {
    const file = new JoinedHandle();
    file.write(filled(8, 5), { at: 0 });
    const seen = new Uint8Array(8);
    expect(file.read(seen, { at: 0 })).toBe(8);
    expect([...seen]).toEqual([...filled(8, 5)]);
    file.write(filled(2, 6), { at: 8 });
    // 10 is the 8 bytes sent by the read plus the 2 still held, which must go out before the size
    // is taken.
    expect(file.getSize()).toBe(10);
  });

  it('holds no more than its limit: a longer run goes out, a larger write goes out at once', () => {
    const file = new JoinedHandle();
    file.write(filled(40, 1), { at: 0 });
    file.write(filled(40, 2), { at: 40 });
    // 40 + 40 would pass 64, so the first run is sent and the second is held in its place.
    expect(file.calls).toEqual(['write 40@0']);
    file.write(filled(100, 3), { at: 80 });
    expect(file.calls).toEqual(['write 40@0', 'write 40@40', 'write 100@80']);
  });

  it('copies what it holds: the caller may reuse its buffer at once', () => {
    const file = new JoinedHandle();
    const buffer = filled(4, 1);
    file.write(buffer, { at: 0 });
    buffer.fill(2);
    file.flush();
    expect([...file.bytes]).toEqual([1, 1, 1, 1]);
  });

  it('fails the call that sends a write the file took only in part', () => {
    const file = new JoinedHandle();
    file.write(filled(4, 1), { at: 0 });
    // Set only after the write, which was merely held; the flush then sends 4 bytes, is told 3,
    // and throws before the file's own flush is called.
    file.short = true;
    expect(() => file.flush()).toThrow('Wrote 3 of 4 bytes at 0');
    expect(file.calls).not.toContain('flush');
  });
});
