import type { Database } from './types';

/** The one place that picks the engine: the worker in a browser, in-process SQLite under Node. */
export async function openPlatformDatabase(fileName: string): Promise<Database> {
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
    const { openWorkerDatabase } = await import('./workerEngine');
    return openWorkerDatabase(fileName);
  }
  const { openNodeDatabase } = await import('./nodeEngine');
  return openNodeDatabase();
}
