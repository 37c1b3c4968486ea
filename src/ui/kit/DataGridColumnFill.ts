import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { columnsInView, type ColumnRange } from './DataGridLayout';

/** What a filled row draws: every column. */
export const ALL_COLUMNS: ColumnRange = { from: 0, to: Number.POSITIVE_INFINITY };

/** Rows are filled once the grid has not scrolled for this long. */
const QUIET_MS = 200;
/** Rows filled in one idle moment: each step's drawing stays well within a frame. */
const ROWS_PER_STEP = 4;
/** Columns this far beyond either side of the view are drawn with the view. */
const MARGIN_PX = 160;

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : (setTimeout(run, 16) as unknown as number);
const cancelIdle = (handle: number) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : clearTimeout(handle));

let windowWidthSeen: number | null = null;
/** The window's width, read once while nothing is drawn and then at each resize (see `windowHeight`). */
function windowWidth(): number {
  if (windowWidthSeen === null) {
    windowWidthSeen = typeof window === 'undefined' ? 0 : window.innerWidth;
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => {
        windowWidthSeen = window.innerWidth;
      });
    }
  }
  return windowWidthSeen;
}

interface FillRow {
  index: number;
  notify: () => void;
}

/**
 * Which columns each body row of a wide grid draws. A row first draws the columns in view and a
 * margin beside them, the others stand as empty room of their width; once the grid is at rest,
 * its rows are filled with every column, a few at a time in idle moments. Laying out and painting
 * the cells nobody sees is what made drawing and scrolling such a grid slow; filled rows keep every
 * cell in the page for search, assistive technology and the keyboard. While the grid's page is
 * hidden under another, its rows fall back to the columns in view, so that showing it again lays
 * out only those.
 */
export class ColumnFill {
  private range: ColumnRange = ALL_COLUMNS;
  private starts: readonly number[] = [];
  private ends: readonly number[] = [];
  private total = 0;
  private left = 0;
  private width = windowWidth();
  private near = 0;
  private readonly filled = new Set<string>();
  private readonly rows = new Map<string, FillRow>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idleHandle = 0;
  private hidden = false;
  private changed = false;

  /**
   * The scrolling columns' left and right edges in the grid's content, and the width of all
   * columns; set while the grid is drawn, so its rows draw by them at once. The rows already drawn
   * hear of it at `flush`, once the grid is committed.
   */
  setColumns(starts: readonly number[], ends: readonly number[], total: number): void {
    if (starts === this.starts && ends === this.ends && total === this.total) return;
    this.starts = starts;
    this.ends = ends;
    this.total = total;
    this.changed = this.update() || this.changed;
  }

  flush(): void {
    if (!this.changed) return;
    this.changed = false;
    this.tell();
    this.later();
  }

  /** The grid's view sideways, and the first row in view, after a scroll or a resize. */
  scrolled(left: number, width: number, firstRow: number): void {
    this.left = left;
    this.width = width;
    this.near = firstRow;
    if (this.update()) this.tell();
    this.later();
  }

  columnsOf(id: string): ColumnRange {
    return this.filled.has(id) ? ALL_COLUMNS : this.range;
  }

  subscribe(id: string, notify: () => void): () => void {
    const row = { index: this.rows.get(id)?.index ?? 0, notify };
    this.rows.set(id, row);
    this.later();
    return () => {
      if (this.rows.get(id) !== row) return;
      this.rows.delete(id);
      // Drawn again later, the row starts from the view once more.
      this.filled.delete(id);
    };
  }

  /** A row drawn with other data than before: drawn whole at once, as it is what the user waits for. */
  fillNow(id: string): void {
    this.filled.add(id);
  }

  place(id: string, index: number): void {
    const row = this.rows.get(id);
    if (row) row.index = index;
  }

  /** The page of the grid was covered by another (true) or shown again (false). */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.stop();
    // While hidden, nothing of it is laid out: the rows go back to the view in an idle moment.
    if (hidden) this.idleHandle = idle(() => this.unfill());
    else this.later();
  }

  dispose(): void {
    this.stop();
    this.rows.clear();
  }

  /** Whether the columns of the rows not yet filled changed. */
  private update(): boolean {
    let next = this.total <= this.width ? ALL_COLUMNS : columnsInView(this.starts, this.ends, this.left - MARGIN_PX, this.left + this.width + MARGIN_PX);
    if (next.from === 0 && next.to >= this.starts.length) next = ALL_COLUMNS;
    if (next.from === this.range.from && next.to === this.range.to) return false;
    this.range = next;
    return true;
  }

  private tell(): void {
    for (const [id, row] of this.rows) if (!this.filled.has(id)) row.notify();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.idleHandle) cancelIdle(this.idleHandle);
    this.idleHandle = 0;
  }

  /** Fills the rows once the grid has been at rest for a moment. */
  private later(): void {
    if (this.hidden || this.range === ALL_COLUMNS) return;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.idleHandle = idle(this.step);
    }, QUIET_MS);
  }

  private readonly step = () => {
    this.idleHandle = 0;
    if (this.hidden) return;
    const waiting = [...this.rows].filter(([id]) => !this.filled.has(id)).sort(([, a], [, b]) => Math.abs(a.index - this.near) - Math.abs(b.index - this.near));
    for (const [id, row] of waiting.slice(0, ROWS_PER_STEP)) {
      this.filled.add(id);
      row.notify();
    }
    if (waiting.length > ROWS_PER_STEP) this.idleHandle = idle(this.step);
  };

  private unfill(): void {
    this.idleHandle = 0;
    const were = [...this.filled];
    this.filled.clear();
    for (const id of were) this.rows.get(id)?.notify();
  }
}

const noSubscription = () => () => undefined;
const allColumns = () => ALL_COLUMNS;

/**
 * The columns a body row draws now (see `ColumnFill`); every column without a fill, and every
 * column once the row's data has changed since it was first drawn.
 */
export function useRowColumns<T>(fill: ColumnFill | null, rowId: string, index: number, row: T): ColumnRange {
  const [drawnRow, setDrawnRow] = useState(row);
  if (drawnRow !== row) {
    setDrawnRow(row);
    fill?.fillNow(rowId);
  }
  const subscribe = useCallback((notify: () => void) => (fill ? fill.subscribe(rowId, notify) : () => undefined), [fill, rowId]);
  useLayoutEffect(() => fill?.place(rowId, index), [fill, rowId, index]);
  return useSyncExternalStore(fill ? subscribe : noSubscription, fill ? () => fill.columnsOf(rowId) : allColumns, allColumns);
}
