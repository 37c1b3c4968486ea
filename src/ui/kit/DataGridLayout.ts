// The grid's layout maths: the least widths of columns, which rows to draw, where to scroll. Pure,
// so that the grid's drawing needs no measuring of the page beyond its own box.

export interface ColumnBox {
  id: string;
  /** The column's width; for a growing column the least it gets. */
  width: number;
  grow?: boolean;
  frozen?: boolean;
}

export interface ColumnLayout {
  /** Each column's width, raised where needed to the least width its header takes. */
  widths: Map<string, number>;
  /** All columns side by side: the width the grid scrolls sideways through when it is narrower. */
  total: number;
  /** The frozen columns as one block: its width, and how many of its columns grow. */
  frozenWidth: number;
  frozenGrowing: number;
}

/**
 * The widths the columns are drawn at before any free width is shared out. The sharing is the
 * page's own (growing columns flex evenly), so it needs no measuring of the grid's width.
 */
export function columnLayout(columns: readonly ColumnBox[], headerWidths: ReadonlyMap<string, number>): ColumnLayout {
  const widths = new Map(columns.map((c) => [c.id, Math.max(c.width, headerWidths.get(c.id) ?? 0)]));
  const frozen = columns.filter((c) => c.frozen);
  const sum = (cs: readonly ColumnBox[]) => cs.reduce((total, c) => total + (widths.get(c.id) ?? 0), 0);
  return { widths, total: sum(columns), frozenWidth: sum(frozen), frozenGrowing: frozen.filter((c) => c.grow).length };
}

/**
 * The pieces of a header that a line may not break inside: its words, a hyphenated word split
 * after each hyphen, as the browser wraps them.
 */
function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter(Boolean);
}

/**
 * The least width of a text header that wraps between words but is never cut: its widest piece
 * and the room around it. Text widths measured off the page may differ from the page's own by a
 * hundredth of a pixel, which the small allowance takes up.
 */
export function headerLeastWidth(text: string, measure: (piece: string) => number, room: number): number {
  const widest = Math.max(0, ...unbreakablePieces(text).map(measure));
  return widest === 0 ? 0 : Math.ceil(widest + room + 0.05);
}

export interface RowRange {
  /** The first row drawn. */
  start: number;
  /** The row after the last one drawn. */
  end: number;
}

/** Rows drawn beyond each edge of the view. */
const OVERSCAN_ROWS = 8;
/**
 * A drawn range is kept while it still reaches this many rows beyond each edge of the view, so a
 * swipe draws a few new rows at a time, each small enough to fit in a frame.
 */
const KEPT_MARGIN_ROWS = 6;

/** The first and last index (exclusive) of the rows to draw for a scroll position. */
export function visibleRowRange(scrollTop: number, viewportHeight: number, rowHeight: number, rowCount: number, overscan = OVERSCAN_ROWS): RowRange {
  if (rowCount === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewportHeight)) / rowHeight);
  return { start: Math.min(rowCount, Math.max(0, first - overscan)), end: Math.min(rowCount, last + overscan) };
}

/**
 * The rows to draw after a scroll or a resize: the drawn range itself while it still covers the
 * view with `margin` rows beyond it (so most scroll steps draw nothing new), otherwise a new range
 * around the view.
 */
export function nextRowRange(current: RowRange, scrollTop: number, viewportHeight: number, rowHeight: number, rowCount: number, margin = KEPT_MARGIN_ROWS): RowRange {
  const needed = visibleRowRange(scrollTop, viewportHeight, rowHeight, rowCount, margin);
  const covers = current.start <= needed.start && current.end >= needed.end && current.end <= rowCount;
  return covers ? current : visibleRowRange(scrollTop, viewportHeight, rowHeight, rowCount);
}

/**
 * The scroll position that brings row `index` into a body view of `viewport` pixels below the
 * header, or null when it is in view already.
 */
export function scrollTopToShow(index: number, rowHeight: number, scrollTop: number, viewport: number): number | null {
  const top = index * rowHeight;
  if (top < scrollTop) return top;
  if (top + rowHeight > scrollTop + viewport) return top + rowHeight - viewport;
  return null;
}

/** The scrolling columns a row draws, by index: from `from` up to (not with) `to`. */
export interface ColumnRange {
  from: number;
  to: number;
}

/**
 * The columns, given by their left and right edges in ascending order, that reach into the
 * stretch from `left` to `right`; an empty stretch draws none.
 */
export function columnsInView(starts: readonly number[], ends: readonly number[], left: number, right: number): ColumnRange {
  let from = 0;
  while (from < ends.length && ends[from] <= left) from++;
  let to = from;
  while (to < starts.length && starts[to] < right) to++;
  return { from, to };
}
