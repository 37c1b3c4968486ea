import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { SqliteCore, type CoreDb } from './sqliteCore';
import { noteStorageFailure, reportStorageFullIn, StorageFullError } from './storageFull';
import type { SqlOp } from './types';
import { mainFileIoMethods, type IoMethodsApi } from './vfsMethods';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** How the storage under the file fails: in the write itself, or only when the writes are handed over at the sync. */
type Refusal = 'write' | 'sync' | 'sync, on I/O';

const SQLITE_IOERR = 10;
/** The file control that answers the journal's file, here the write-ahead log. */
const SQLITE_FCNTL_JOURNAL_POINTER = 28;
let sqlite3: Sqlite3;
let refusal: Refusal | null = null;
let opened = 0;

/**
 * A database as the worker opens one, on the in-memory file system of the Node build's VFS, whose
 * methods fail on demand the way the pool's do over a storage that refuses: an I/O error, with word
 * left of a want of room where that was the cause.
 */
function openFile(path: string) {
  const db = new sqlite3.oo1.DB({ filename: `file:${path}`, flags: 'c', vfs: 'unix' }) as unknown as CoreDb & { pointer: number };
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
  return new SqliteCore(db);
}

beforeAll(async () => {
  // A module of its own: the wrappers change the VFS's shared method table.
  sqlite3 = await sqlite3InitModule();
  const first = openFile('/setup.db');
  first.runBatch([{ kind: 'execute', sql: 'CREATE TABLE T (x)' }]);
  const api = sqlite3 as unknown as IoMethodsApi;
  const handle = first.db as unknown as { pointer: number };
  // Unlike the pool, this VFS gives the log a method table of its own.
  for (const fileControl of [api.capi.SQLITE_FCNTL_FILE_POINTER, SQLITE_FCNTL_JOURNAL_POINTER]) {
    const found = mainFileIoMethods(api, handle, fileControl);
    const write = found?.own('xWrite');
    const sync = found?.own('xSync');
    if (!found || !write || !sync) throw new Error('No VFS methods to wrap');
    const failing = (own: (...args: unknown[]) => number, when: Refusal[]) => (...args: unknown[]) => {
      if (!refusal || !when.includes(refusal)) return own(...args);
      if (refusal !== 'sync, on I/O') noteStorageFailure(new StorageFullError());
      return SQLITE_IOERR;
    };
    found.io.installMethods({ xWrite: failing(write, ['write']), xSync: failing(sync, ['sync', 'sync, on I/O']) });
    expect(reportStorageFullIn(found)).toBe(true);
  }
  first.close();
});

const insert = (id: string): SqlOp => ({ kind: 'insert', table: 'T', values: { id, note: 'x'.repeat(3000) } });
const ids = (core: SqliteCore) => (core.run({ kind: 'rawQuery', sql: 'SELECT id FROM T ORDER BY id' }) as { id: string }[]).map((r) => r.id);

describe('a storage that refuses writes', () => {
  it.each<[Refusal, RegExp]>([
    ['write', /SQLITE_FULL/],
    ['sync', /SQLITE_FULL/],
    ['sync, on I/O', /SQLITE_IOERR/],
  ])('fails each commit it refuses (%s) with SQLite\'s own error, and keeps exactly the reported commits', (kind, expected) => {
    const path = `/refused-${++opened}.db`;
    let core = openFile(path);
    core.runBatch([{ kind: 'execute', sql: 'CREATE TABLE T (id TEXT PRIMARY KEY, note TEXT)' }]);
    const saved: string[] = [];
    const attempt = (ops: SqlOp[]) => {
      try {
        core.runBatch(ops);
        return null;
      } catch (e) {
        return e as Error;
      }
    };
    for (let i = 0; i < 5; i++) if (!attempt([insert(`a${i}`)])) saved.push(`a${i}`);

    refusal = kind;
    const failures = [
      attempt([insert('b0')]),
      attempt([insert('b1'), insert('b2'), { kind: 'delete', table: 'T', where: 'id = ?', whereArgs: ['a0'] }]),
      // More than the page cache holds: pages are written to the log before the commit.
      attempt([{ kind: 'execute', sql: 'PRAGMA cache_size = 2' }, ...Array.from({ length: 40 }, (_, i) => insert(`big${i}`))]),
    ];
    // A single statement commits on its own, outside any batch.
    let single: unknown = null;
    try {
      core.run(insert('b3'));
    } catch (e) {
      single = e;
    }
    refusal = null;
    for (const failure of [...failures, single]) {
      expect(String(failure)).toMatch(expected);
      expect(String(failure)).not.toMatch(/savepoint/);
    }
    // Reading needs no room, and nothing of a refused commit shows.
    expect(ids(core)).toEqual(saved);

    // With room again the connection goes on, in no transaction left over from the failures.
    expect(attempt([insert('c0')])).toBeNull();
    saved.push('c0');
    core.close();
    core = openFile(path);
    expect(ids(core)).toEqual(saved);
    expect(core.run({ kind: 'rawQuery', sql: 'PRAGMA integrity_check' })).toEqual([{ integrity_check: 'ok' }]);
    core.close();
  });

});
