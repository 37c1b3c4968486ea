/*
 * Checks what coalesceWrites does to an access handle by running it over an in-memory fake that
 * logs what reaches it. Writes made through the combined handle stay pending until a flush, read,
 * truncate or close hands them over, or until many have piled up, so most checks compare the
 * fake's log and bytes before and after such a step. Storage refusals are set on the fake, and
 * their outcome is read both from the thrown error and from the note that takeStorageFull hands
 * out and clears. The last group covers the zeros written ahead of a write-ahead log, whose
 * offsets all start at POOL_DATA_OFFSET.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFull, takeStorageFull } from './storageFull';
import { coalesceWrites, LOG_GROWTH, POOL_DATA_OFFSET, type SyncHandle } from './writeCoalescing';

/** An access handle over a byte array that logs what reaches it. */
class FakeHandle implements SyncHandle {
  data = new Uint8Array(0);
  /**
   * Holds only what the fake accepted: a refused write throws or returns before its entry is
   * pushed, so it leaves no trace here.
   */
  log: string[] = [];
  failWrites = false;
  /** Writes longer than this fail, as a write past the quota would. */
  maxWrite = Infinity;
  /** Writes that end past this size are refused in one of the ways browsers refuse them. */
  room = Infinity;
  refusal: 'throws' | 'answers an error code' | 'takes nothing' | 'takes half, then nothing' = 'throws';
  flushFails = false;
  /** Each write takes at most this many bytes, as a write may. */
  maxPart = Infinity;
  read(buffer: ArrayBufferView, options?: { at?: number }) {
    const at = options?.at ?? 0;
    const out = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const part = this.data.subarray(at, at + out.length);
    out.set(part);
    this.log.push(`read ${at}`);
    return part.length;
  }
  write(buffer: ArrayBufferView, options?: { at?: number }) {
    // A plain Error with that message keeps the name "Error", so isStorageFull does not count it
    // as a want of room, unlike the DOMException thrown below.
    if (this.failWrites || buffer.byteLength > this.maxWrite) throw new Error('QuotaExceededError');
    const at = options?.at ?? 0;
    let src = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    if (at + src.length > this.room) {
      if (this.refusal === 'throws') throw new DOMException('over the quota', 'QuotaExceededError');
      // What Chromium answers: its "no space" error code read as an unsigned count.
      if (this.refusal === 'answers an error code') return 2 ** 32 - 8;
      if (this.refusal === 'takes nothing' || at >= this.room) return 0;
      // With room for 6 bytes, four bytes at 4 lose all but ceil(2 / 2) = 1. A retry of the rest
      // at 5 again gets one byte in, and the next, at 6, is answered with 0.
      src = src.subarray(0, Math.ceil((this.room - at) / 2));
    }
    src = src.subarray(0, this.maxPart);
    if (at + src.length > this.data.length) {
      // A fresh array is all zeros, so a write that starts past the end leaves a gap of zeros
      // before it.
      const grown = new Uint8Array(at + src.length);
      grown.set(this.data);
      this.data = grown;
    }
    this.data.set(src, at);
    this.log.push(`write ${at} ${src.length}`);
    return src.length;
  }
  flush() {
    if (this.flushFails) throw new DOMException('over the quota', 'QuotaExceededError');
    this.log.push('flush');
  }
  truncate(size: number) {
    this.data = this.data.slice(0, size);
    this.log.push(`truncate ${size}`);
  }
  getSize() {
    return this.data.length;
  }
  close() {
    this.log.push('close');
  }
}

/**
 * An empty subclass gives coalesceWrites a prototype to work on, as the worker gives it the real
 * handle's, while the methods of FakeHandle stay as they are and log what is passed down.
 */
class Handle extends FakeHandle {}
coalesceWrites(Handle.prototype);

const bytes = (...values: number[]) => new Uint8Array(values);

describe('write combining for access handles', () => {
  it('merges adjacent writes into one, keeps their order, and writes before flush, read and close', () => {
    const h = new Handle();
    // A log frame: its header, then its page, back to back, from a reused buffer.
    const scratch = new Uint8Array(8);
    scratch.set([1, 2, 3, 4]);
    expect(h.write(scratch.subarray(0, 4), { at: 0 })).toBe(4);
    // Refilling the buffer while the first write is pending shows that its bytes were copied: a
    // kept view would give 5, 6, 7, 8 twice.
    scratch.set([5, 6, 7, 8]);
    h.write(scratch.subarray(0, 4), { at: 4 });
    h.write(bytes(9), { at: 8 });
    expect(h.log).toEqual([]);
    // The size must count pending bytes, since the fake itself still holds none.
    expect(h.getSize()).toBe(9);
    h.flush();
    expect(h.log).toEqual(['write 0 9', 'flush']);
    expect([...h.data]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

    // Overlapping runs: the later write wins, as it would have without combining.
    h.write(bytes(0, 0, 0), { at: 2 });
    h.write(bytes(7), { at: 3 });
    const back = new Uint8Array(3);
    h.read(back, { at: 2 });
    expect([...back]).toEqual([0, 7, 0]);
    h.write(bytes(42), { at: 20 });
    h.close();
    expect(h.log.slice(2)).toEqual(['write 2 3', 'read 2', 'write 20 1', 'close']);
    expect(h.data.length).toBe(21);
  });

  it('joins touching and overlapping writes in any order into one write each, the later winning', () => {
    const h = new Handle();
    // Log frames as they come: each page, then the header in front of it; then scattered writes.
    h.write(bytes(11, 12, 13), { at: 2 });
    h.write(bytes(1, 2), { at: 0 });
    h.write(bytes(21, 22, 23), { at: 7 });
    h.write(bytes(3, 4), { at: 5 });
    h.write(bytes(99, 98), { at: 20 });
    h.write(bytes(40, 41, 42), { at: 4 });
    h.write(bytes(50), { at: 18 });
    h.write(bytes(77), { at: 21 });
    h.flush();
    // The three bytes at 4 replace the 13 at 4 and the 3, 4 at 5, and touch the run at 7, so bytes
    // 0 to 9 go out as one write. Nothing covers byte 19, which keeps 18 and 20 apart.
    expect(h.log).toEqual(['write 0 10', 'write 18 1', 'write 20 2', 'flush']);
    expect([...h.data.subarray(0, 10)]).toEqual([1, 2, 11, 12, 40, 41, 42, 21, 22, 23]);
    expect([...h.data.subarray(18)]).toEqual([50, 0, 99, 77]);
  });

  it('applies pending writes before a truncate, so the truncate still cuts them', () => {
    const h = new Handle();
    h.write(bytes(1, 2, 3, 4), { at: 0 });
    // Were the four bytes still pending after the cut, a later flush would bring the size back to
    // 4.
    h.truncate(2);
    expect([...h.data]).toEqual([1, 2]);
  });

  it('reports a failed write at the sync that drains it, and leaves nothing pending', () => {
    const h = new Handle();
    h.write(bytes(1), { at: 0 });
    h.failWrites = true;
    expect(() => h.flush()).toThrow('QuotaExceededError');
    expect(h.log).toEqual([]);
    h.failWrites = false;
    h.flush();
    expect(h.log).toEqual(['flush']);
    expect(h.data.length).toBe(0);
  });

  it.each(['throws', 'answers an error code', 'takes nothing', 'takes half, then nothing'] as const)(
    'fails the sync, read and truncate that hand over a write the storage %s, and says the storage is full',
    (refusal) => {
      for (const step of ['flush', 'read', 'truncate'] as const) {
        const h = new Handle();
        h.write(bytes(1, 2, 3, 4), { at: 0 });
        h.flush();
        h.room = 6;
        h.refusal = refusal;
        // The note is module state shared by all handles, so one left from earlier would satisfy
        // the check below without this step having failed.
        takeStorageFull();
        h.write(bytes(5, 6, 7, 8), { at: 4 });
        let error: unknown;
        try {
          if (step === 'flush') h.flush();
          if (step === 'read') h.read(new Uint8Array(2), { at: 0 });
          if (step === 'truncate') h.truncate(8);
        } catch (e) {
          error = e;
        }
        // If the step threw nothing, error is still undefined, which isStorageFull answers with
        // false.
        expect(isStorageFull(error), `${step}: ${String(error)}`).toBe(true);
        expect(takeStorageFull()).toBe(true);
        // The one flush is the one made before room ran out: the failed step stops before the
        // storage's own flush or truncate.
        expect(h.log.filter((entry) => entry === 'flush' || entry.startsWith('truncate'))).toEqual(['flush']);
        // The failed write is gone, not held back for a later sync to write after all.
        h.room = Infinity;
        h.flush();
        expect([...h.data.subarray(0, 4)]).toEqual([1, 2, 3, 4]);
        // Bytes 4 and 5 may have been taken by the partial refusal, so only what lies from 6 on
        // must be absent.
        expect(h.data.subarray(6).length).toBe(0);
      }
    },
  );

  it('fails a sync whose flush the storage refuses, and says the storage is full', () => {
    const h = new Handle();
    h.write(bytes(1), { at: 0 });
    h.flushFails = true;
    takeStorageFull();
    expect(() => h.flush()).toThrow('over the quota');
    expect(takeStorageFull()).toBe(true);
  });

  it('finishes a write the storage takes in parts', () => {
    const h = new Handle();
    h.maxPart = 3;
    h.write(bytes(1, 2, 3, 4, 5, 6, 7), { at: 0 });
    h.flush();
    expect(h.log).toEqual(['write 0 3', 'write 3 3', 'write 6 1', 'flush']);
    expect([...h.data]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('writes out early once much is pending, so memory stays bounded', () => {
    const h = new Handle();
    const chunk = new Uint8Array(1024 * 1024);
    // Scattered, so nothing merges: every run is its own copy.
    for (let i = 0; i < 40; i++) h.write(chunk, { at: i * 2 * chunk.length });
    // At least 31 of the 40 runs are out before any flush, which leaves at most nine, or 9 MiB,
    // pending.
    expect(h.log.length).toBeGreaterThan(30);
    expect(h.log.every((entry) => entry.startsWith('write '))).toBe(true);
    h.flush();
    expect(h.log.filter((entry) => entry.startsWith('write '))).toHaveLength(40);
  });

  it('keeps the handles apart', () => {
    const a = new Handle();
    const b = new Handle();
    a.write(bytes(1), { at: 0 });
    b.flush();
    expect(b.log).toEqual(['flush']);
    expect(a.log).toEqual([]);
  });
});

describe('growing a write-ahead log ahead of its commits', () => {
  const at0 = POOL_DATA_OFFSET;
  const logHeader = bytes(0x37, 0x7f, 0x06, 0x82, 0, 0x2d, 0xe2, 0x18);
  const dbHeader = new TextEncoder().encode('SQLite format 3\0');
  // Picks out the growth by its exact length, which no commit written here shares.
  const zeroWrites = (h: Handle) => h.log.filter((entry) => entry.startsWith('write ') && entry.endsWith(` ${LOG_GROWTH}`));

  it('writes zeros ahead of a log before its sync, and again once less than half of them is left', () => {
    const h = new Handle();
    h.write(logHeader, { at: at0 });
    h.write(new Uint8Array(1000).fill(5), { at: at0 + 8 });
    h.flush();
    // The commit goes out first, then the file's start is read back to tell a log from other
    // files, and the zeros go before the flush so that the same sync covers them.
    expect(h.log).toEqual([`write ${at0} 1008`, `read ${at0}`, `write ${at0 + 1008} ${LOG_GROWTH}`, 'flush']);
    expect(h.getSize()).toBe(at0 + 1008 + LOG_GROWTH);
    expect(h.data.subarray(at0 + 1008).every((b) => b === 0)).toBe(true);

    h.log = [];
    const step = 64 * 1024;
    for (let i = 1; i <= 20; i++) {
      // Each commit has its own non-zero fill, so zeros or a neighbour written over it would show
      // in the checks below.
      h.write(new Uint8Array(step).fill(i), { at: at0 + 1008 + (i - 1) * step });
      h.flush();
      // Half of the zeros are used up by the ninth commit: it grows the log once more.
      expect(zeroWrites(h)).toHaveLength(i < 9 ? 0 : 1);
    }
    // The second growth starts where the first zeros ended, not at the last commit, so the size is
    // exactly two growths past the first 1008 bytes.
    expect(h.getSize()).toBe(at0 + 1008 + 2 * LOG_GROWTH);
    // The zeros only ever go after the commits, never over them.
    for (let i = 1; i <= 20; i++) expect(h.data[at0 + 1008 + (i - 1) * step + step - 1]).toBe(i);
    expect([...h.data.subarray(at0, at0 + 9)]).toEqual([...logHeader, 5]);
  });

  it('leaves other files as their writes make them, also a handle the pool empties and reuses', () => {
    const db = new Handle();
    db.write(dbHeader, { at: at0 });
    db.flush();
    db.write(bytes(1), { at: at0 + 8192 });
    db.flush();
    expect(db.getSize()).toBe(at0 + 8193);

    const reused = new Handle();
    reused.write(logHeader, { at: at0 });
    reused.flush();
    expect(reused.getSize()).toBe(at0 + 8 + LOG_GROWTH);
    // Emptying the handle must also drop what was learned about its file: still taken for a log,
    // it would get zeros after the database header.
    reused.truncate(at0);
    reused.write(dbHeader, { at: at0 });
    reused.flush();
    expect(reused.getSize()).toBe(at0 + dbHeader.length);
  });

  it('syncs the commit when growing fails, and grows that log no more', () => {
    const h = new Handle();
    // Lets the header and the one-byte commit through but refuses the far longer write of zeros.
    h.maxWrite = 64 * 1024;
    h.write(logHeader, { at: at0 });
    h.flush();
    h.write(bytes(9), { at: at0 + 8 });
    h.flush();
    // The refused zeros leave no entry and the flush still follows. The second sync does not even
    // read the start again.
    expect(h.log).toEqual([`write ${at0} 8`, `read ${at0}`, 'flush', `write ${at0 + 8} 1`, 'flush']);
    expect(h.getSize()).toBe(at0 + 9);
  });
});
