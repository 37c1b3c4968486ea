import type { QueryOp, SqlOp } from './types';

export type WorkerRequest =
  | { id: number; type: 'open'; fileName: string }
  | { id: number; type: 'run'; op: SqlOp }
  /** A table query answered as the JSON text of its rows, as objects or as lists (see SqliteCore.queryJson). */
  | { id: number; type: 'queryJson'; op: QueryOp; shape: 'objects' | 'lists' }
  | { id: number; type: 'batch'; ops: SqlOp[] }
  | { id: number; type: 'userVersion' }
  | { id: number; type: 'setUserVersion'; version: number }
  /** A backup text to restore; progress messages come before the answer. */
  | { id: number; type: 'restore'; text: string; key: string }
  | { id: number; type: 'close' };

/** What the worker's open found. */
export interface OpenAnswer {
  persistent: boolean;
  /** Another tab holds the file. */
  locked?: boolean;
  /** The storage had no room for a new file: the data reads, and saves fail until room is made. */
  storageFull?: boolean;
  /** The file's schema version as the open found it. */
  userVersion?: number;
}

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  /** The error's message, and its name, which tells its kind (a refused backup, a full storage) across. */
  | { id: number; ok: false; error: string; name?: string }
  /** A running request's share done so far; its answer follows. */
  | { id: number; progress: number };

type Without<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
export type RequestBody = Without<WorkerRequest, 'id'>;

/** The worker's name that asks it to open `fileName` as soon as it starts. */
export const openOnStart = (fileName: string) => `open:${fileName}`;

export const fileToOpenOnStart = (name: string): string | undefined => /^open:(.+)$/.exec(name)?.[1];

/** Where the page's own first script leaves the worker it started, for the app's code to take over. */
export const EARLY_WORKER_KEY = '__earlyDatabaseWorker';

export interface EarlyWorker {
  worker: Worker;
  fileName: string;
  /** Its script failed before anyone listened: the app starts a worker of its own. */
  failed: boolean;
}

/** The page's first script: starts the worker that opens `fileName`, leaving it under EARLY_WORKER_KEY. */
export function earlyWorkerScript(workerUrl: string, fileName: string): string {
  const [url, key, name, file] = [workerUrl, EARLY_WORKER_KEY, openOnStart(fileName), fileName].map((v) => JSON.stringify(v));
  return `(function(){try{var w=new Worker(${url},{type:"module",name:${name}}),s=window[${key}]={worker:w,fileName:${file},failed:false};w.addEventListener("error",function(){s.failed=true})}catch(e){}})()`;
}
