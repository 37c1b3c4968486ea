import { AsyncDatabase, queryKey } from './AsyncDatabase';
import { parseRowListsJson } from './rowsJson';
import { DatabaseLockedError, type OpResult, type QueryOp, type Row } from './types';
import { EARLY_WORKER_KEY, openOnStart, type EarlyWorker, type OpenAnswer, type RequestBody, type WorkerResponse } from './workerProtocol';

// The worker is started once for the page: React's development double effects and concurrent
// first callers must never open the pool twice.
let opened: Promise<AsyncDatabase> | undefined;
// Requests the worker has not answered yet, and when the last one was sent or answered.
let inFlight = 0;
let lastActivity = 0;

/**
 * Settles once the database has been opened and has had no request in flight for `quietMs`: by then
 * the first page has read what it shows. Work that must not compete with it waits for this.
 */
export async function whenDatabaseQuiet(quietMs: number): Promise<void> {
  await opened?.catch(() => undefined);
  for (;;) {
    const quietFor = performance.now() - lastActivity;
    if (inFlight === 0 && quietFor >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(16, quietMs - quietFor)));
  }
}

/**
 * Opens `fileName` in the worker that `startWorker` starts, unless the page's own first script
 * started it. `firstReads` are sent along with the open, so that the worker runs them as soon as
 * the file is open rather than when this side has heard of it and asked.
 */
export function openWorkerDatabase(fileName: string, startWorker: (name: string) => Worker, firstReads: readonly QueryOp[] = []): Promise<AsyncDatabase> {
  opened ??= start(fileName, startWorker, firstReads).catch((e) => {
    opened = undefined;
    throw e;
  });
  return opened;
}

/** The worker the page started before its scripts loaded, when it opens this file and is alive. */
function takeEarlyWorker(fileName: string): Worker | undefined {
  const holder = globalThis as unknown as Record<string, EarlyWorker | undefined>;
  const early = holder[EARLY_WORKER_KEY];
  delete holder[EARLY_WORKER_KEY];
  if (!early) return undefined;
  if (early.fileName === fileName && !early.failed) return early.worker;
  early.worker.terminate();
  return undefined;
}

let pageLock: string | undefined;

/**
 * A lock held for the page's life. A page that holds one is not kept in the back-forward cache, so
 * leaving the app unloads it and its worker lets go of the pool's files; kept there, its frozen
 * worker would hold them for as long as the page might come back, and the app opened anew in that
 * tab (or any other) would find them held.
 */
function holdForPageLife(fileName: string) {
  if (pageLock === fileName || typeof navigator === 'undefined' || !navigator.locks) return;
  pageLock = fileName;
  navigator.locks.request(`database:${fileName}`, () => new Promise<never>(() => undefined)).catch(() => undefined);
}

async function start(fileName: string, startWorker: (name: string) => Worker, firstReads: readonly QueryOp[]): Promise<AsyncDatabase> {
  holdForPageLife(fileName);
  const worker = takeEarlyWorker(fileName) ?? startWorker(openOnStart(fileName));
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; onProgress?: (share: number) => void }>();
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const res = event.data;
    const waiter = pending.get(res.id);
    if (!waiter) return;
    lastActivity = performance.now();
    if ('progress' in res) {
      waiter.onProgress?.(res.progress);
      return;
    }
    pending.delete(res.id);
    inFlight--;
    if (res.ok) waiter.resolve(res.result);
    else waiter.reject(Object.assign(new Error(res.error), res.name ? { name: res.name } : {}));
  };
  const failAll = (error: Error) => {
    for (const waiter of pending.values()) waiter.reject(error);
    inFlight -= pending.size;
    pending.clear();
  };
  worker.onerror = (event) => failAll(new Error(`Database worker failed: ${event.message}`));
  const call = <T>(body: RequestBody, onProgress?: (share: number) => void): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, onProgress });
      inFlight++;
      lastActivity = performance.now();
      worker.postMessage({ ...body, id });
    });

  const query = (op: QueryOp) => call<string>({ type: 'queryJson', op, shape: 'lists' }).then(parseRowListsJson);
  const opening = call<OpenAnswer>({ type: 'open', fileName });
  // The worker answers in order: these run right after the open, before anything else is asked.
  const early = new Map<string, Promise<Row[]>>();
  for (const op of firstReads) {
    const rows = query(op);
    rows.catch(() => undefined);
    early.set(queryKey(op), rows);
  }
  const info = await opening;
  if (info.locked) {
    worker.terminate();
    // The reads sent along with the open are answered by no one now.
    failAll(new DatabaseLockedError());
    throw new DatabaseLockedError();
  }
  return new AsyncDatabase(
    {
      // Rows of a table query come over as one text and are parsed on this side.
      run: (op) => (op.kind === 'query' ? query(op) : call<OpResult>({ type: 'run', op })),
      queryText: (op) => call<string>({ type: 'queryJson', op, shape: 'objects' }),
      batch: (ops) => call<OpResult[]>({ type: 'batch', ops }),
      userVersion: () => call<number>({ type: 'userVersion' }),
      setUserVersion: (version) => call<void>({ type: 'setUserVersion', version }),
      restore: (text, key, onProgress) => call<void>({ type: 'restore', text, key }, onProgress),
      close: () => call<void>({ type: 'close' }),
    },
    info.persistent,
    info.storageFull === true,
    info.userVersion,
    early,
  );
}
