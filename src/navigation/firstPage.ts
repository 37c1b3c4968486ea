import { useEffect } from 'react';

// Background loading waits for the first page to be on screen; the page that a start shows says so
// once it has mounted (its own reads are then on their way).

let mark: () => void = () => undefined;

/** Settles once a start's first page has mounted. */
export const firstPageMounted = new Promise<void>((resolve) => (mark = resolve));

/** Drawn beside a start's first page. */
export function FirstPageMark() {
  useEffect(() => mark(), []);
  return null;
}
