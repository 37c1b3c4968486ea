import { whenDatabaseQuiet } from '../../platform/database/workerEngine';
import { backLayers } from './backLayers';

// A database that never answers must not keep the page from reloading for good.
const WRITES_WAIT_MS = 10_000;
// Nor a step of the history that never arrives.
const HISTORY_WAIT_MS = 1_000;
// A reload for code that failed to load is not tried again within this time: a file that is gone
// from the server would reload the page for ever.
const RELOAD_GUARD_MS = 60_000;
const RELOADED_AT_KEY = 'reloadedForFailedCode';

let reloading = false;

/** Resolves once the database has answered every call made so far: a save under way is then on storage. */
export function whenWritesDone(): Promise<void> {
  return Promise.race([whenDatabaseQuiet(0), new Promise<void>((resolve) => setTimeout(resolve, WRITES_WAIT_MS))]);
}

/** Reloads the page once the saves under way are done. Later calls while it waits do nothing more. */
export async function reloadApp(): Promise<void> {
  if (reloading) return;
  reloading = true;
  await whenWritesDone();
  await Promise.race([backLayers.halt(), new Promise((resolve) => setTimeout(resolve, HISTORY_WAIT_MS))]);
  location.reload();
}

/**
 * Reloads the page for code that failed to load, unless it was reloaded for that a moment ago (or
 * the guard cannot be kept). Answers whether it reloads.
 */
export function reloadForFailedCode(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT_KEY));
    if (Number.isFinite(last) && Date.now() - last < RELOAD_GUARD_MS) return false;
    sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
  } catch {
    return false;
  }
  void reloadApp();
  return true;
}
