import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { AsyncDatabase, type Transport } from './AsyncDatabase';
import type { LoadBackupRestorer } from './backupRestorer';
import { SqliteCore, type CoreDb } from './sqliteCore';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | undefined;

/** The SQLite module runs in process under Node (tests, tools); databases live in memory. */
export function loadSqlite(): Promise<Sqlite3> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** The calls of the database interface, each run on `core` on a later tick, as it would be through the worker. */
export function coreTransport(core: SqliteCore, loadBackupRestorer?: LoadBackupRestorer): Transport {
  const later = <T>(fn: () => T) => Promise.resolve().then(fn);
  return {
    run: (op) => later(() => core.run(op)),
    queryText: (op) => later(() => core.queryJson(op.table, op.where, op.whereArgs ?? [])),
    batch: (ops) => later(() => core.runBatch(ops)),
    userVersion: () => later(() => core.userVersion()),
    setUserVersion: (v) => later(() => core.setUserVersion(v)),
    restore: async (text, key, onProgress) => {
      if (!loadBackupRestorer) throw new Error('This database was opened without the backup code a restore runs.');
      const { decodeBackup, readEncrypted, restoreOps } = await loadBackupRestorer();
      const backup = await decodeBackup(readEncrypted(text), key);
      await later(() => core.runBatch(restoreOps(backup, core.userVersion(), onProgress)));
    },
    close: () => later(() => core.close()),
  };
}

/** An in-memory database; a restore runs the backup code that `loadBackupRestorer` brings, and fails without it. */
export async function openNodeDatabase({ loadBackupRestorer }: { loadBackupRestorer?: LoadBackupRestorer } = {}): Promise<AsyncDatabase> {
  const s = await loadSqlite();
  const core = new SqliteCore(new s.oo1.DB(':memory:', 'c') as unknown as CoreDb);
  return new AsyncDatabase(coreTransport(core, loadBackupRestorer), false);
}
