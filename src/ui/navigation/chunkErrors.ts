// Vite reports every chunk of ours (and every file preloaded with it) that fails to load; the import
// still fails, and the error boundary of the page that wanted it shows that. The reports tell such
// a failure from any other error, whatever words each browser puts in its message.
const failedLoads = new WeakSet<object>();

interface PreloadErrorEvent extends Event {
  payload?: unknown;
}

/** Listens from the start on, before any chunk is asked for. */
export function listenForFailedChunks(): void {
  window.addEventListener('vite:preloadError', (event: PreloadErrorEvent) => {
    if (typeof event.payload === 'object' && event.payload !== null) failedLoads.add(event.payload);
  });
}

// The browsers' own words, for an import that did not pass through Vite's loader.
const FAILED_IMPORT = /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/** Whether an error is code that could not be loaded (offline, or a file gone after an update). */
export function isFailedChunk(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  return failedLoads.has(error) || FAILED_IMPORT.test(String((error as Error).message));
}
