import type { SqlOp } from './types';

export type WorkerRequest =
  | { id: number; type: 'open'; fileName: string }
  | { id: number; type: 'run'; op: SqlOp }
  /** A table query answered as the JSON text of its rows. */
  | { id: number; type: 'queryJson'; op: Extract<SqlOp, { kind: 'query' }> }
  | { id: number; type: 'batch'; ops: SqlOp[] }
  | { id: number; type: 'userVersion' }
  | { id: number; type: 'setUserVersion'; version: number }
  | { id: number; type: 'close' };

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

type Without<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
export type RequestBody = Without<WorkerRequest, 'id'>;

/** The worker's name that asks it to open `fileName` as soon as it starts. */
export const openOnStart = (fileName: string) => `open:${fileName}`;

export const fileToOpenOnStart = (name: string): string | undefined => /^open:(.+)$/.exec(name)?.[1];
