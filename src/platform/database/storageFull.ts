import { mainFileIoMethods, type FoundIoMethods, type IoMethodsApi } from './vfsMethods';

/** The browser's storage refused a write for want of room (the origin's quota or the disk). */
export class StorageFullError extends Error {
  constructor(message = 'The storage is full.') {
    super(message);
    this.name = 'StorageFullError';
  }
}

export function isStorageFull(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'StorageFullError' || name === 'QuotaExceededError';
}

// The storage layer runs inside a call of the VFS, which can only answer a result code: it leaves
// word here that its failure was for want of room, and the VFS call that failed picks it up.
let fullSeen = false;

/** Notes a failure of the storage layer; only a want of room is remembered. */
export function noteStorageFailure(e: unknown): void {
  if (isStorageFull(e)) fullSeen = true;
}

/** Whether a want of room was noted since the last call. */
export function takeStorageFull(): boolean {
  const seen = fullSeen;
  fullSeen = false;
  return seen;
}

/** What SQLite's own VFSes answer for a full disk; the pool VFS answers every failure as an I/O error. */
const SQLITE_FULL = 13;

/** The VFS methods that reach the storage layer and can fail for want of room. */
const STORAGE_METHODS = ['xWrite', 'xSync', 'xTruncate', 'xRead'] as const;

/**
 * Makes the database file's VFS answer SQLITE_FULL where its storage ran out of room, as SQLite's
 * own VFSes do on a full disk: the caller then gets SQLite's "database or disk is full" rather than
 * a bare I/O error. The pool VFS's method table is shared by its files, so this covers the log too.
 * Answers whether the methods were wrapped.
 */
export function reportStorageFullAsFull(sqlite3: IoMethodsApi, db: { pointer: number }): boolean {
  const found = mainFileIoMethods(sqlite3, db);
  return !!found && reportStorageFullIn(found);
}

/** Wraps one method table's storage methods so that a failure for want of room answers SQLITE_FULL. */
export function reportStorageFullIn(found: FoundIoMethods): boolean {
  const methods: Record<string, (...args: unknown[]) => number> = {};
  for (const name of STORAGE_METHODS) {
    const own = found.own(name);
    if (!own) return false;
    methods[name] = (...args: unknown[]) => {
      takeStorageFull();
      const rc = own(...args);
      return rc !== 0 && takeStorageFull() ? SQLITE_FULL : rc;
    };
  }
  try {
    found.io.installMethods(methods);
    return true;
  } catch {
    return false;
  }
}
