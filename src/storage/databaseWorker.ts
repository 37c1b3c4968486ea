/** Starts the database worker (worker.ts) under `name`; the page's own first script may have started it already. */
export const startDatabaseWorker = (name: string): Worker => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name });

/**
 * What every start reads first, before it knows what it shows: the clubs of the user's own (their
 * copies are checked at once) and the settings that name the active career. Sent with the open.
 */
export const FIRST_READS = [
  { kind: 'query', table: 'CustomClub' },
  { kind: 'query', table: 'Settings' },
] as const;
