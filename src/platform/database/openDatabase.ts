import type { LoadBackupRestorer } from './backupRestorer';
import type { Database, QueryOp } from './types';

/** What the engines are given by the storage above them: the worker that runs the engine, and the backup code. */
export interface EngineParts {
  startWorker: (name: string) => Worker;
  loadBackupRestorer: LoadBackupRestorer;
  /** The table queries every start makes first, which the worker may run as soon as the file is open. */
  firstReads?: readonly QueryOp[];
}

/** The one place that picks the engine: the worker in a browser, in-process SQLite under Node. */
export async function openPlatformDatabase(fileName: string, { startWorker, loadBackupRestorer, firstReads }: EngineParts): Promise<Database> {
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
    const { openWorkerDatabase } = await import('./workerEngine');
    return openWorkerDatabase(fileName, startWorker, firstReads);
  }
  // A production build only runs in browsers; leaving this branch out keeps the Node engine (and a
  // second copy of SQLite) out of it and its precache.
  if (import.meta.env.PROD) throw new Error('No database engine outside a browser.');
  const { openNodeDatabase } = await import('./nodeEngine');
  return openNodeDatabase({ loadBackupRestorer });
}
