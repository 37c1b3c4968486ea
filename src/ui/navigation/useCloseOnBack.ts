import { useEffect, useLayoutEffect, useRef } from 'react';
import { backLayers, type BackLayer } from './backLayers';

/**
 * Makes a surface (drawer, dialog, sheet, menu, speed dial) a back layer while it is open: the back
 * button then closes it through `close` before the page under it. `open` is truthy while it is
 * open; a new value opens a new surface, such as the next dialog of a queue. `close` may answer
 * false to stay open (a dialog while its action runs).
 */
export function useCloseOnBack(open: unknown, close: () => boolean | void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer: BackLayer = { onBack: () => latest.current() };
    backLayers.add(layer);
    return () => void backLayers.remove(layer);
  }, [open]);
}
