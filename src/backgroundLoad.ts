import { calendarViewLoaders } from './Common/fixtures/calendarViews';
import { sectionLoaders } from './Common/sectionPages';
import { pageLoaders } from './routes';
import { loadReferenceData } from './utils/databaseUtils';
import { loadDatePickers } from './utils/datePickers';
import { whenDatabaseQuiet } from './utils/db/workerEngine';
import { firstPageMounted } from './navigation/firstPage';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const idle = () => new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 50)));

/**
 * Once the first page is up: registers the service worker (its precache then finds the SQLite wasm
 * in the browser's cache instead of fetching it while the page still does), and loads the code of
 * every edition's data, the date pickers, and every section and page in idle moments, one at a time, so that a first opening is as fast as a
 * later one. A chunk that fails to load is tried again when its page opens.
 */
export async function loadInBackground(firstPageReady: Promise<unknown>): Promise<void> {
  // What the first page needs is in once these settle; it is drawn within the next frames.
  await firstPageReady.catch(() => undefined);
  // Once the first page has mounted its reads are under way; a quiet moment of the database after
  // that means it shows what it read. A first page without the mark (the first-run page, an error)
  // is given a while instead.
  await Promise.race([firstPageMounted, whenDatabaseQuiet(150).then(() => new Promise((resolve) => setTimeout(resolve, 2000)))]);
  await whenDatabaseQuiet(150);
  await frame();
  await frame();
  await idle();
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => console.warn('Offline use is not available:', e));
  }
  for (const load of [loadReferenceData, loadDatePickers, ...sectionLoaders, ...calendarViewLoaders, ...pageLoaders]) {
    await load().catch(() => undefined);
    await idle();
  }
}
