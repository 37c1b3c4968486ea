/** Starts the database worker (worker.ts) under `name`; the page's own first script may have started it already. */
export const startDatabaseWorker = (name: string): Worker => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name });
