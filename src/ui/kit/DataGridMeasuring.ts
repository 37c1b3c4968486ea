import { startTransition, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ColumnFill } from './DataGridColumnFill';
import { nextRowRange, visibleRowRange, type RowRange } from './DataGridLayout';

type TextContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

// Text is measured on a canvas off the page: a header's width never costs a layout of the page.
let context: TextContext | null | undefined;
function textContext(): TextContext | null {
  if (context === undefined) context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  return context;
}

interface PageFont {
  family: string;
  size: number;
  letterSpacing: string;
}

let pageFont: PageFont | null = null;
/** The body's font, which the grids inherit; read once, as it holds for the life of the page. */
function bodyFont(): PageFont {
  if (!pageFont) {
    const style = getComputedStyle(document.body);
    pageFont = { family: style.fontFamily, size: parseFloat(style.fontSize) || 16, letterSpacing: style.letterSpacing };
  }
  return pageFont;
}

const widths = new Map<string, number>();

/**
 * Measures texts as the grid's headers (and its semi-bold cell texts) draw them: the page's font,
 * semi-bold, at `size` pixels or the page's own size, in the fonts of `fonts` (see `useFonts`).
 * Where no canvas can measure, every text measures 0 and the columns keep their given widths.
 */
export function headerTextMeasure(fonts: number, size?: number): (text: string) => number {
  const ctx = textContext();
  if (!ctx) return () => 0;
  const page = bodyFont();
  const font = `600 ${size ?? page.size}px ${page.family}`;
  const spacing = page.letterSpacing === 'normal' ? 0 : parseFloat(page.letterSpacing) || 0;
  // The page spaces its letters, which also keeps it from joining them into ligatures; a canvas
  // that cannot space letters is given the spacing by hand and a pixel for the ligatures.
  const spaces = 'letterSpacing' in ctx;
  return (text) => {
    const key = `${fonts}|${font}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      ctx.font = font;
      if (spaces) ctx.letterSpacing = page.letterSpacing;
      width = ctx.measureText(text).width + (spaces || spacing === 0 ? 0 : spacing * [...text].length + 1);
      widths.set(key, width);
    }
    return width;
  };
}

/**
 * Whether `text`, wrapped between words as a browser wraps it, takes at most `lines` lines of
 * `room` px with no word cut; false where nothing can measure. A pixel is kept spare, as a canvas
 * and the page may round a width apart.
 */
export function textFitsLines(text: string, measure: (text: string) => number, room: number, lines: number): boolean {
  if (measure('M') <= 0) return false;
  let count = 0;
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const longer = line ? `${line} ${word}` : word;
    if (line && measure(longer) <= room - 1) {
      line = longer;
      continue;
    }
    if (measure(word) > room - 1 || ++count > lines) return false;
    line = word;
  }
  return true;
}

/**
 * The page's fonts as texts are measured in: 0 while its web fonts still load (the font that
 * stands in is measured), 1 once they have, so that what was measured is measured again.
 */
export function useFonts(): number {
  const [loaded, setLoaded] = useState(() => typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded');
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void document.fonts.ready.then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded ? 1 : 0;
}

interface ViewportOptions {
  /** The grid's own height; without it the grid fills the window from its top down. */
  height: number | undefined;
  rowHeight: number;
  rowCount: number;
  /** Told where the grid's view stands sideways, when its rows draw the columns in view first. */
  fill?: ColumnFill | null;
}

const MIN_FILL_HEIGHT = 120;
/** The first drawing draws only a few rows beyond the view; the next ones come as the grid scrolls. */
const FIRST_OVERSCAN_ROWS = 2;

/** The custom property on the grid's box that holds the width in view, for its summary line. */
export const VIEW_WIDTH_PROPERTY = '--dg-view-width';

// Where the last grid that fills the window found its top, the best guess for the next one: most
// grids stand under the same app bar, and a right guess spares the page a second layout.
let lastTop = 0;

// The window's height as last seen. Reading it while the page's layout is out of date lays the
// page out then and there, so it is read once while nothing is drawn and then at each resize.
let windowHeightSeen: number | null = null;
function windowHeight(): number {
  if (windowHeightSeen === null) {
    windowHeightSeen = window.innerHeight;
    window.addEventListener('resize', () => {
      windowHeightSeen = window.innerHeight;
    });
  }
  return windowHeightSeen;
}

const fillHeight = (top: number) => Math.max(MIN_FILL_HEIGHT, Math.floor(windowHeight() - top));

/**
 * Follows the grid's box: sizes it to fill the window when it has no height of its own, tells its
 * summary line the width in view, and answers the rows to draw. The first drawing holds the rows
 * of a view as tall as the window and little more; the margin beyond follows once the box is laid
 * out, and scrolling then draws a few rows at a time, each as a transition that gives way to the
 * frames.
 * The page's layout is read only where the browser has just laid it out (the size observer, a
 * scroll), never while the grid is being drawn or committed.
 */
export function useGridViewport(ref: RefObject<HTMLElement | null>, { height, rowHeight, rowCount, fill = null }: ViewportOptions): RowRange {
  const [view, setView] = useState(() => {
    const viewHeight = height ?? (typeof window === 'undefined' ? 0 : fillHeight(lastTop));
    return { range: visibleRowRange(0, viewHeight, rowHeight, rowCount, FIRST_OVERSCAN_ROWS), scrollTop: 0, height: viewHeight };
  });
  // A change of the rows draws the rows in view at once; their margin follows with the next step.
  const range = nextRowRange(view.range, view.scrollTop, view.height, rowHeight, rowCount, 0);
  const drawn = useRef(range);
  useLayoutEffect(() => {
    drawn.current = range;
  });

  const follow = useEffectEvent((scrollTop: number, viewHeight: number) => {
    const next = nextRowRange(drawn.current, scrollTop, viewHeight, rowHeight, rowCount);
    if (next === drawn.current) return;
    drawn.current = next;
    startTransition(() => setView({ range: next, scrollTop, height: viewHeight }));
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let viewWidth: number | null = null;
    const sideways = (scrollTop: number) => {
      if (fill && viewWidth !== null) fill.scrolled(el.scrollLeft, viewWidth, Math.floor(scrollTop / rowHeight));
    };
    const fills = height === undefined;
    let viewHeight = fills ? fillHeight(lastTop) : height;
    // Only written here: the page is laid out with the rest of the frame.
    if (fills) el.style.height = `${viewHeight}px`;
    let frame = 0;
    // The height the box's top leaves it in the window; written in a frame of its own, as a size
    // changed from the size observer would start it over within the same frame.
    const fillFrom = (top: number) => {
      lastTop = top;
      const next = fillHeight(top);
      if (next === viewHeight) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = 0;
        const scrollTop = el.scrollTop;
        viewHeight = next;
        el.style.height = `${viewHeight}px`;
        follow(scrollTop, viewHeight);
      });
    };
    const onResize = () => fillFrom(el.getBoundingClientRect().top + window.scrollY);
    if (fills) window.addEventListener('resize', onResize);
    const onScroll = () => {
      const scrollTop = el.scrollTop;
      sideways(scrollTop);
      follow(scrollTop, viewHeight);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Called right after the page's layout, so reading the box costs nothing. A grid that fills
    // the window finds its top at the first call.
    let first = fills;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const scrollTop = el.scrollTop;
            if (first) {
              first = false;
              fillFrom(el.getBoundingClientRect().top + window.scrollY);
            } else if (!fills) {
              viewHeight = entry.contentRect.height;
            }
            el.style.setProperty(VIEW_WIDTH_PROPERTY, `${entry.contentRect.width}px`);
            // A hidden grid has no width and no scroll position: it keeps those it had when shown.
            if (entry.contentRect.width > 0) {
              viewWidth = entry.contentRect.width;
              sideways(scrollTop);
            }
            follow(scrollTop, viewHeight);
          });
    observer?.observe(el);
    if (!observer && fills) requestAnimationFrame(onResize);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
    };
  }, [ref, height, fill, rowHeight]);

  return range;
}
