import { useEffect } from 'react';
import { whenDatabaseQuiet } from '../../platform/database/workerEngine';

// Whatever is not needed to draw the first page (background loading, the version notice) waits until
// that page shows its content: fetched earlier, it would compete with the page's own code and reads.

let markMounted: () => void = () => undefined;
let markShown: () => void = () => undefined;
let mounted = false;

/** Settles once a start's first section has mounted (its own reads are then on their way). */
const firstPageMounted = new Promise<void>((resolve) => (markMounted = resolve));

/** Settles once the first section has read what it shows and hands it to be drawn. */
const firstSectionShown = new Promise<void>((resolve) => (markShown = resolve));

/** Said by a fixtures section once its content (the season's matches, or that it has none) is read. */
export function markFirstSectionShown(): void {
  markShown();
}

/** Drawn beside a start's first section. */
export function FirstPageMark() {
  useEffect(() => {
    mounted = true;
    markMounted();
  }, []);
  return null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Settles in the browser's next idle moment (within a second). */
export const idle = () => new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 50)));

// A section whose reads never answer (a failed read is shown as an error) still lets the rest load.
const SHOWN_AT_THE_LATEST_MS = 10_000;
// A first page without the mark (the first-run page, the error page) is given a while once the
// database is quiet.
const UNMARKED_PAGE_MS = 2000;

let shown: Promise<void> | undefined;

/**
 * Settles once the first page shows its content, whichever page a start shows first, and the start's
 * own work (its reads, the drawing) has come to rest.
 */
export function whenFirstPageShown(): Promise<void> {
  shown ??= (async () => {
    await Promise.race([firstSectionShown, firstPageMounted, whenDatabaseQuiet(150).then(() => delay(UNMARKED_PAGE_MS))]);
    if (mounted) await Promise.race([firstSectionShown, delay(SHOWN_AT_THE_LATEST_MS)]);
    // What was read is drawn in the next frames.
    await frame();
    await frame();
    await whenDatabaseQuiet(150);
    await idle();
  })();
  return shown;
}
