/**
 * Write combining for OPFS sync access handles.
 *
 * The worker runs SQLite with a write-ahead log: a commit appends each changed page to the log as
 * two writes (the frame's 24-byte header, then the page), and a checkpoint copies pages back into
 * the database file one write per page. Every write() on an access handle costs far more than the
 * bytes it moves (a round trip to the browser's storage backend in some profiles). Here writes are
 * kept in memory, writes that touch or overlap joined into one (the later winning where they
 * overlap), and handed to the handle in file order before anything that could observe them:
 * flush() (SQLite's xSync), read(), truncate() and close(); getSize() counts them without writing.
 * A commit's frames so reach the log as one write, and a checkpoint's neighbouring pages as one.
 *
 * This keeps SQLite's durability model intact: it already assumes that a write not yet synced may
 * be lost in a crash, and it never relies on the order of writes between two syncs.
 *
 * A write-ahead log is also grown ahead of its commits in zeros (see FileState).
 *
 * A write the storage refuses or cuts short throws from the call that hands it over, which SQLite
 * then sees fail: never is a write dropped while SQLite goes on as if it had been made.
 */
import { noteStorageFailure, StorageFullError } from './storageFull';

/** The part of FileSystemSyncAccessHandle that is wrapped. */
export interface SyncHandle {
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

/** One run of adjacent bytes waiting to be written. */
interface Run {
  at: number;
  bytes: Uint8Array;
  length: number;
}

/** Above this much pending data the runs are written out, so memory stays bounded. */
const MAX_PENDING_BYTES = 32 * 1024 * 1024;

export class PendingWrites {
  private runs: Run[] = [];
  private pendingBytes = 0;

  constructor(private readonly write: (bytes: Uint8Array, at: number) => number) {}

  get empty() {
    return this.runs.length === 0;
  }

  /** Where the last pending byte would land: the file's size once everything is written. */
  get end() {
    let end = 0;
    for (const run of this.runs) end = Math.max(end, run.at + run.length);
    return end;
  }

  add(view: ArrayBufferView, at: number): number {
    const src = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    const last = this.runs[this.runs.length - 1];
    if (last && last.at + last.length === at) {
      if (last.length + src.length > last.bytes.length) {
        const grown = new Uint8Array(Math.max(last.bytes.length * 2, last.length + src.length));
        grown.set(last.bytes.subarray(0, last.length));
        last.bytes = grown;
      }
      last.bytes.set(src, last.length);
      last.length += src.length;
    } else {
      // A copy: the caller's buffer (WebAssembly memory) is reused as soon as we return. Exactly
      // sized, as scattered page writes never grow; a run that does grow doubles.
      const bytes = src.slice();
      this.runs.push({ at, bytes, length: src.length });
    }
    this.pendingBytes += src.length;
    if (this.pendingBytes > MAX_PENDING_BYTES) this.drain();
    return src.length;
  }

  /** Writes every pending run, touching runs as one write, so later writes still win where runs overlap. */
  drain() {
    const runs = this.runs;
    this.runs = [];
    this.pendingBytes = 0;
    // A failure drops what was not written and fails the read or sync that drained, so SQLite
    // rolls back what it was doing: what was pending belongs to that one commit or checkpoint, as
    // each of them ends in a sync, and SQLite trusts nothing of a log beyond its last synced commit.
    for (const { at, bytes } of spans(runs)) writeAll(this.write, bytes, at);
  }
}

/** Chromium answers a write past the quota with its "no space" error code (-8) as an unsigned count. */
const NO_SPACE_COUNT = 2 ** 32 - 8;

/**
 * Writes all of `bytes` at `at` or throws. A short write goes on from where it stopped; a write that
 * makes no progress or answers more than it was given failed. Chromium answers a write past the
 * quota with an error code as its count instead of throwing, so a count is never taken on trust.
 */
function writeAll(write: (bytes: Uint8Array, at: number) => number, bytes: Uint8Array, at: number): void {
  for (let done = 0; done < bytes.length; ) {
    const n = write(bytes.subarray(done), at + done);
    if (!(Number.isInteger(n) && n > 0 && n <= bytes.length - done)) {
      if (n === 0 || n === NO_SPACE_COUNT) throw new StorageFullError(`The storage took no more bytes at ${at + done}.`);
      throw new Error(`The storage answered a write of ${bytes.length - done} bytes with ${String(n)}.`);
    }
    done += n;
  }
}

/**
 * The runs in file order, each set of touching or overlapping runs joined into one span. Appended
 * frames already extend the last run; what comes out of order (a frame of the same transaction
 * written again in place, a checkpoint's pages after the log's) is joined here, so that each
 * stretch of neighbouring bytes is one write of the handle.
 */
function spans(runs: readonly Run[]): { at: number; bytes: Uint8Array }[] {
  const whole = (run: Run) => run.bytes.subarray(0, run.length);
  if (runs.length === 1) return [{ at: runs[0].at, bytes: whole(runs[0]) }];
  const order = runs.map((_, i) => i).sort((a, b) => runs[a].at - runs[b].at || a - b);
  const out: { at: number; bytes: Uint8Array }[] = [];
  for (let i = 0; i < order.length; ) {
    const start = runs[order[i]].at;
    let end = start + runs[order[i]].length;
    let j = i + 1;
    for (; j < order.length && runs[order[j]].at <= end; j++) end = Math.max(end, runs[order[j]].at + runs[order[j]].length);
    if (j === i + 1) {
      out.push({ at: start, bytes: whole(runs[order[i]]) });
    } else {
      const bytes = new Uint8Array(end - start);
      // In the order they were written: of two overlapping writes the later one wins.
      for (const k of order.slice(i, j).sort((a, b) => a - b)) bytes.set(whole(runs[k]), runs[k].at - start);
      out.push({ at: start, bytes });
    }
    i = j;
  }
  return out;
}

/** Where SQLite's bytes start in a file of the pool: its first 4 KiB hold the pool's own header. */
export const POOL_DATA_OFFSET = 4096;
/** A log is grown in zeros by this much whenever less than half of it is left ahead of its writes. */
export const LOG_GROWTH = 1024 * 1024;

/** A write-ahead log begins with 0x377f0682 or 0x377f0683; a database or a journal never does. */
const isLogStart = (b: Uint8Array) => b[0] === 0x37 && b[1] === 0x7f && b[2] === 0x06 && (b[3] === 0x82 || b[3] === 0x83);

/**
 * What is known of a handle's file for growing it ahead. Syncing a commit appended to a file costs
 * about twice a sync of the same bytes written over space the file already has (the file system
 * records new blocks and a new size too), and a log is written at its end until it wraps around.
 * Grown ahead in zeros, commits write over space that is there. SQLite reads a log only up to its
 * first invalid frame, so zeros after the last commit are what any log's stale tail already is.
 */
interface FileState {
  /** Whether the file is a write-ahead log; unknown until looked at, and again after a truncate or a new header. */
  log?: boolean;
  /** The file's size as far as it is known here. */
  size?: number;
  /** The end of the furthest write SQLite made to it. */
  end: number;
  /** SQLite wrote to it since its last sync (a sync of the pool's own header, or one at close, grows nothing). */
  written?: boolean;
  /** Growing failed once (say, out of quota): the file is left to grow by its own writes. */
  failed?: boolean;
}

let zeros: Uint8Array | undefined;

const wrapped = new WeakSet<object>();

/** Wraps the methods of a handle prototype (or of one handle) once. */
export function coalesceWrites(proto: SyncHandle) {
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  const { read, write, flush, truncate, getSize, close } = proto;
  const pending = new WeakMap<SyncHandle, PendingWrites>();
  const pendingOf = (handle: SyncHandle) => {
    let p = pending.get(handle);
    if (!p) {
      p = new PendingWrites((bytes, at) => write.call(handle, bytes, { at }));
      pending.set(handle, p);
    }
    return p;
  };
  const drain = (handle: SyncHandle) => {
    const p = pending.get(handle);
    if (p && !p.empty) p.drain();
  };
  const files = new WeakMap<SyncHandle, FileState>();
  const fileOf = (handle: SyncHandle) => {
    let f = files.get(handle);
    if (!f) {
      f = { end: 0 };
      files.set(handle, f);
    }
    return f;
  };
  /** Runs after the pending writes are out and before the sync, so the zeros are synced with the commit. */
  const growLog = (handle: SyncHandle) => {
    const f = fileOf(handle);
    if (f.failed || !f.written) return;
    f.written = false;
    try {
      if (f.log === undefined) {
        // Too short to tell yet: looked at again at its next sync.
        if (getSize.call(handle) < POOL_DATA_OFFSET + 4) return;
        const start = new Uint8Array(4);
        f.log = read.call(handle, start, { at: POOL_DATA_OFFSET }) === 4 && isLogStart(start);
      }
      if (!f.log) return;
      f.size = Math.max(f.size ?? getSize.call(handle), f.end);
      if (f.size - f.end >= LOG_GROWTH / 2) return;
      zeros ??= new Uint8Array(LOG_GROWTH);
      writeAll((bytes, at) => write.call(handle, bytes, { at }), zeros, f.size);
      f.size += zeros.length;
    } catch {
      // Growing ahead only saves time: the commit's own bytes are already written.
      f.failed = true;
    }
  };
  proto.write = function (this: SyncHandle, buffer, options) {
    const f = fileOf(this);
    const at = options?.at;
    if (at === undefined) {
      // A write at the implicit cursor cannot be placed without the handle's own state.
      return noting(() => {
        drain(this);
        f.log = f.size = undefined;
        return write.call(this, buffer, options);
      });
    }
    if (at < POOL_DATA_OFFSET + 4 && at + buffer.byteLength > POOL_DATA_OFFSET) f.log = undefined;
    if (at + buffer.byteLength > POOL_DATA_OFFSET) {
      f.end = Math.max(f.end, at + buffer.byteLength);
      f.written = true;
    }
    return noting(() => pendingOf(this).add(buffer, at));
  };
  proto.read = function (this: SyncHandle, buffer, options) {
    return noting(() => {
      drain(this);
      return read.call(this, buffer, options);
    });
  };
  proto.flush = function (this: SyncHandle) {
    noting(() => {
      drain(this);
      growLog(this);
      flush.call(this);
    });
  };
  proto.truncate = function (this: SyncHandle, size) {
    noting(() => {
      drain(this);
      // A truncated file may be emptied for another use of the pool's handle: look at it afresh.
      files.set(this, { end: Math.min(fileOf(this).end, size) });
      truncate.call(this, size);
    });
  };
  // Answered without writing: SQLite's size query has no way to report a failed write.
  proto.getSize = function (this: SyncHandle) {
    const size = getSize.call(this);
    const p = pending.get(this);
    return p && !p.empty ? Math.max(size, p.end) : size;
  };
  proto.close = function (this: SyncHandle) {
    noting(() => {
      try {
        drain(this);
      } finally {
        close.call(this);
      }
    });
  };
}

/** Runs a step of a handle, leaving word of a failure for want of room before it goes on up. */
function noting<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    noteStorageFailure(e);
    throw e;
  }
}
