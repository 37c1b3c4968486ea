/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { LoadBackupRestorer } from './backupRestorer';
import { installOnFullStorage, storageFullAtInstall } from './fullStorageCheck';
import { isHeldElsewhere, whileHeldElsewhere } from './heldFiles';
import { claimPowersafeOverwrite, type IoMethodsApi } from './powersafeOverwrite';
import { SqliteCore, type CoreDb } from './sqliteCore';
import { reportStorageFullAsFull } from './storageFull';
import { fileToOpenOnStart, type OpenAnswer, type WorkerRequest, type WorkerResponse } from './workerProtocol';
import { coalesceWrites, type SyncHandle } from './writeCoalescing';

// One message is run to its end before the next, so calls are serialised and a batch is atomic.
let core: SqliteCore | undefined;

// Only this worker ever opens the file (the pool's handles are exclusive), so exclusive locking
// costs nothing, and it is what lets the write-ahead log work without shared memory. A commit then
// appends its pages to the log and syncs once, where a rollback journal syncs the journal and the
// file in turn; with synchronous left at FULL a finished commit is on storage just the same.
const PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** The pool's files, made once: the database and its log, with room to spare. */
const POOL_CAPACITY = 6;
/** Where the pool keeps its files: the library's default folder for the pool's name. */
const POOL_NAME = 'opfs-sahpool';
const POOL_FOLDER = `.${POOL_NAME}`;

/**
 * The pool, once its handles are free: a reload or a return to the app starts this worker as soon
 * as the new page runs, when the worker of the page before may not have let go of them yet. Held
 * for longer, they belong to another tab. A browser without the APIs is told at once.
 */
function installPool(sqlite3: Sqlite3) {
  // The library keeps a failed install for good unless told to try again (an option its types lack).
  const options = { name: POOL_NAME, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  return whileHeldElsewhere(() => installOnFullStorage(() => sqlite3.installOpfsSAHPoolVfs(options)));
}

/** Whether an earlier start made the pool, so that stored data may be in it. */
async function poolMade(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
    return true;
  } catch {
    return false;
  }
}

async function open(fileName: string): Promise<OpenAnswer> {
  const sqlite3 = await sqlite3InitModule();
  const hasOpfs = typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  if (hasOpfs) {
    try {
      // Before the pool opens its handles: every write of the database and its log goes through it.
      const handles = (self as unknown as { FileSystemSyncAccessHandle?: { prototype: SyncHandle } }).FileSystemSyncAccessHandle;
      if (handles) coalesceWrites(handles.prototype);
      const pool = await installPool(sqlite3);
      // The pool fills itself only when it has no file at all, so a first start closed while it made
      // its files would leave it too small for the database and its log, and every start after it
      // would fail to open.
      await pool.reserveMinimumCapacity(Math.max(POOL_CAPACITY, pool.getFileCount() + 2));
      const db = new pool.OpfsSAHPoolDb(`/${fileName}`) as unknown as CoreDb;
      claimPowersafeOverwrite(sqlite3 as unknown as IoMethodsApi, db as unknown as { pointer: number });
      reportStorageFullAsFull(sqlite3 as unknown as IoMethodsApi, db as unknown as { pointer: number });
      db.exec(PRAGMAS);
      core = new SqliteCore(db);
      // Every start asks for it next: told now, it costs the start no turn of its own.
      return { persistent: true, storageFull: storageFullAtInstall(), userVersion: core.userVersion() };
    } catch (e) {
      if (isHeldElsewhere(e)) return { persistent: false, locked: true };
      // An empty database in memory over stored data would look as if every career were gone, and
      // what the user typed there would be lost: the failure is reported instead.
      if (await poolMade()) throw e;
      console.warn('OPFS is not usable, falling back to memory:', e);
    }
  }
  core = new SqliteCore(new sqlite3.oo1.DB(':memory:', 'c') as unknown as CoreDb);
  return { persistent: false, userVersion: core.userVersion() };
}

// The file the page named in the worker's name, and the open started for it.
let startFile: string | undefined;
let started: Promise<OpenAnswer> | undefined;

function openRequested(fileName: string) {
  const early = started;
  started = undefined;
  return early && fileName === startFile ? early : open(fileName);
}

function handle(req: WorkerRequest): unknown {
  if (!core) throw new Error('The database is not open.');
  switch (req.type) {
    case 'run':
      return core.run(req.op);
    case 'queryJson':
      return core.queryJson(req.op.table, req.op.where, req.op.whereArgs ?? [], req.shape);
    case 'batch':
      return core.runBatch(req.ops);
    case 'userVersion':
      return core.userVersion();
    case 'setUserVersion':
      core.setUserVersion(req.version);
      return null;
    case 'close':
      core.close();
      core = undefined;
      return null;
    default:
      throw new Error('Unknown request');
  }
}

const failure = (id: number, e: unknown): WorkerResponse => ({ id, ok: false, error: String((e as Error)?.message ?? e), name: (e as Error)?.name });

/** Answers one request; a failure goes back to the caller as its message. */
function answer(req: WorkerRequest): WorkerResponse {
  try {
    return { id: req.id, ok: true, result: handle(req) };
  } catch (e) {
    return failure(req.id, e);
  }
}

async function answerOpen(req: Extract<WorkerRequest, { type: 'open' }>): Promise<WorkerResponse> {
  try {
    return { id: req.id, ok: true, result: await openRequested(req.fileName) };
  } catch (e) {
    return failure(req.id, e);
  }
}

const post = (response: WorkerResponse) => (self as unknown as DedicatedWorkerGlobalScope).postMessage(response);

/** Restores a backup here, where the rows are written: the page's thread stays free while it decodes, checks and writes. */
async function answerRestore(req: Extract<WorkerRequest, { type: 'restore' }>, loadBackupRestorer: LoadBackupRestorer): Promise<WorkerResponse> {
  try {
    const db = core;
    if (!db) throw new Error('The database is not open.');
    const { decodeBackup, readEncrypted, restoreOps } = await loadBackupRestorer();
    const encrypted = readEncrypted(req.text);
    // Memory stays within a few times the file's size only if the text goes before its plain text comes.
    req.text = '';
    const backup = await decodeBackup(encrypted, req.key);
    db.runBatch(restoreOps(backup, db.userVersion(), (share) => post({ id: req.id, progress: share })));
    return { id: req.id, ok: true, result: null };
  } catch (e) {
    return failure(req.id, e);
  }
}

// Asynchronous work (opening) and whatever arrived while it ran, in order; unset once all is done.
let queue: Promise<void> | undefined;

/** Makes this worker the database's; the entry that runs it brings the backup code a restore runs. */
export function serveDatabase({ loadBackupRestorer }: { loadBackupRestorer: LoadBackupRestorer }) {
  // The page names the file in the worker's name, so the open starts as soon as this script has run,
  // rather than when the page's main thread, busy with the app's own code, passes the open message on.
  startFile = fileToOpenOnStart(self.name ?? '');
  started = startFile ? open(startFile) : undefined;
  // Its outcome is what the page's open message is answered with.
  started?.catch(() => undefined);

  self.onmessage = (event: MessageEvent<WorkerRequest>) => {
    const req = event.data;
    // With nothing waiting, a request is answered at once: a write then costs no extra turns of the loop.
    if (!queue && req.type !== 'open' && req.type !== 'restore') return post(answer(req));
    const turn: Promise<void> = (queue ?? Promise.resolve()).then(async () =>
      post(req.type === 'open' ? await answerOpen(req) : req.type === 'restore' ? await answerRestore(req, loadBackupRestorer) : answer(req)),
    );
    queue = turn;
    void turn.then(() => {
      if (queue === turn) queue = undefined;
    });
  };
}
