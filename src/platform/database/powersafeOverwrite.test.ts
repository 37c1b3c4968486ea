import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { claimPowersafeOverwrite, type IoMethodsApi } from './powersafeOverwrite';

type Db = { pointer: number; exec(opts: { sql: string; rowMode: 'array'; returnValue: 'resultRows' }): unknown[][]; exec(sql: string): unknown; close(): void };

/** Frames in the log after one commit that changes a single page, on a file that does not promise safe overwrites. */
async function framesOfOneCommit(claim: boolean) {
  // A module of its own: the promise changes the VFS's shared method table.
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB({ filename: `file:/psow-${claim}.db?psow=0`, flags: 'c', vfs: 'unix' }) as unknown as Db;
  try {
    const claimed = claim && claimPowersafeOverwrite(sqlite3 as unknown as IoMethodsApi, db);
    db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; CREATE TABLE T (x)');
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    db.exec("INSERT INTO T VALUES ('one row')");
    const [[, frames]] = db.exec({ sql: 'PRAGMA wal_checkpoint(PASSIVE)', rowMode: 'array', returnValue: 'resultRows' });
    return { claimed, frames };
  } finally {
    db.close();
  }
}

describe('safe overwrite promise', () => {
  it('ends the padding of each commit to a whole sector', async () => {
    expect(await framesOfOneCommit(false)).toEqual({ claimed: false, frames: 2 });
    expect(await framesOfOneCommit(true)).toEqual({ claimed: true, frames: 1 });
  });

  it('leaves the VFS alone where the database has no file', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Db;
    expect(claimPowersafeOverwrite(sqlite3 as unknown as IoMethodsApi, db)).toBe(false);
    db.close();
  });
});
