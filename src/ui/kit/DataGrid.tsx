import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  columnPinningFeature,
  columnSizingFeature,
  createSortedRowModel,
  rowSortingFeature,
  tableFeatures,
  useTable,
  type ColumnDef,
  type Row,
  type RowData,
  type SortingState,
} from '@tanstack/react-table';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

export type SortValue = number | string | null | undefined;

/** One column of a grid: how wide it is, what its header and cells show, how it sorts. */
export interface DataGridColumn<T extends RowData> {
  id: string;
  header?: ReactNode;
  /** The column's width; for a growing column the least it gets. */
  width: number;
  /** Takes a share of the width the columns leave free in the grid, split evenly among growing columns. */
  grow?: boolean;
  cell: (row: T) => ReactNode;
  /** Style of the whole cell (background, text colour); the cell's content fills it. */
  cellStyle?: (row: T) => CSSProperties | undefined;
  /** The value the column sorts by; without it the column does not sort. */
  sortValue?: (row: T) => SortValue;
  /** Frozen columns stay at the start while the grid scrolls sideways; they must come first. */
  frozen?: boolean;
}

/** A row at the bottom of the grid: one cell under each column, or one line across the row. */
export type DataGridSummaryRow =
  | { id: string; cells: Readonly<Record<string, ReactNode>>; cellStyle?: Readonly<Record<string, CSSProperties>> }
  | { id: string; line: ReactNode };

export interface DataGridProps<T extends RowData> {
  rows: readonly T[];
  columns: readonly DataGridColumn<T>[];
  getRowId: (row: T) => string;
  rowHeight?: number;
  headerHeight?: number;
  summaryRowHeight?: number;
  summaryRows?: readonly DataGridSummaryRow[];
  /** Background of the summary rows; the theme's paper colour by default. */
  summaryBackground?: string;
  /** Columns with a sort value sort on a tap of their header. */
  sortable?: boolean;
  /** A sorted column's third tap gives the rows their own order back; without it taps only flip the direction. */
  unsortable?: boolean;
  initialSorting?: SortingState;
  /** Height of the grid; by default it fills the window from its own top down. */
  height?: number | string;
  ariaLabel?: string;
}

const features = tableFeatures({
  columnSizingFeature,
  columnPinningFeature,
  rowSortingFeature,
  sortedRowModel: createSortedRowModel(),
});

// Nulls last in either direction is what a user expects of an empty cell; undefined gets that from
// the table's sortUndefined, so null is read as undefined.
const readSortValue = (value: SortValue) => (value === null ? undefined : value);

function compareSortValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Each column's drawn width: its own, plus for growing columns an even share of what the columns
 * leave free of `viewportWidth` (whole pixels, the last growing column taking the odd ones).
 */
export function columnWidths(columns: readonly { id: string; width: number; grow?: boolean }[], viewportWidth: number): Map<string, number> {
  const widths = new Map(columns.map((c) => [c.id, c.width]));
  const growing = columns.filter((c) => c.grow);
  const spare = Math.floor(viewportWidth - columns.reduce((sum, c) => sum + c.width, 0));
  if (growing.length === 0 || spare <= 0) return widths;
  const share = Math.floor(spare / growing.length);
  growing.forEach((c, i) => widths.set(c.id, c.width + (i === growing.length - 1 ? spare - share * (growing.length - 1) : share)));
  return widths;
}

/** The columns with each width raised, where needed, to the least width its header takes. */
export function withHeaderWidths<C extends { id: string; width: number }>(columns: readonly C[], headerWidths: ReadonlyMap<string, number>): C[] {
  return columns.map((c) => {
    const least = headerWidths.get(c.id) ?? 0;
    return least > c.width ? { ...c, width: least } : c;
  });
}

const sameWidths = (a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>) =>
  a.size === b.size && [...a].every(([id, w]) => b.get(id) === w);

/**
 * The least width of each header: its longest word or picture, padding included. A header may wrap
 * between words but never be cut, whatever the language makes of it.
 */
function useHeaderWidths(headerRow: React.RefObject<HTMLElement | null>, deps: readonly unknown[]): ReadonlyMap<string, number> {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(() => new Map());
  useLayoutEffect(() => {
    let live = true;
    const measure = () => {
      const row = headerRow.current;
      if (!live || !row) return;
      const next = new Map<string, number>();
      for (const content of row.querySelectorAll<HTMLElement>('[data-header-content]')) {
        const id = content.parentElement?.dataset.column;
        if (!id) continue;
        const width = content.style.width;
        content.style.width = 'min-content';
        next.set(id, Math.ceil(content.getBoundingClientRect().width));
        content.style.width = width;
      }
      setWidths((prev) => (sameWidths(prev, next) ? prev : next));
    };
    measure();
    // Text measured before the web font arrived is measured again once it has.
    void document.fonts?.ready.then(measure);
    const pictures = [...(headerRow.current?.querySelectorAll('img') ?? [])];
    for (const img of pictures) img.addEventListener('load', measure);
    return () => {
      live = false;
      for (const img of pictures) img.removeEventListener('load', measure);
    };
  }, deps);
  return widths;
}

// A long header wraps between words, and the header row grows when a language needs more lines.
const headerContentStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  padding: '2px 4px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 600,
  lineHeight: 1.2,
  textAlign: 'center',
};

const OVERSCAN_ROWS = 6;

/** The first and last index (exclusive) of the rows to draw for a scroll position. */
export function visibleRowRange(scrollTop: number, viewportHeight: number, rowHeight: number, rowCount: number, overscan = OVERSCAN_ROWS) {
  if (rowCount === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewportHeight)) / rowHeight);
  return { start: Math.max(0, first - overscan), end: Math.min(rowCount, last + overscan) };
}

/** Fills the window below the element's top, following resizes. */
function useFillHeight(ref: React.RefObject<HTMLElement | null>, enabled: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!enabled) return;
    const measure = () => {
      const el = ref.current;
      if (!el) return;
      const top = el.getBoundingClientRect().top + window.scrollY;
      setHeight(Math.max(120, Math.floor(window.innerHeight - top)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref, enabled]);
  return height;
}

/**
 * The one grid of the app: fixed column widths (some may grow into free width), frozen start columns and summary rows at the bottom
 * (both CSS sticky), optional sorting, and only the rows in view drawn so long lists scroll smoothly.
 */
export function DataGrid<T extends RowData>({
  rows,
  columns,
  getRowId,
  rowHeight = 48,
  headerHeight = 44,
  summaryRowHeight = 40,
  summaryRows = [],
  summaryBackground,
  sortable = false,
  unsortable = true,
  initialSorting = [],
  height,
  ariaLabel,
}: DataGridProps<T>) {
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const fillHeight = useFillHeight(scrollRef, height === undefined);
  const [range, setRange] = useState({ start: 0, end: 0 });
  const [viewportWidth, setViewportWidth] = useState(0);
  const [sorting, setSorting] = useState<SortingState>(initialSorting);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const headerRowRef = useRef<HTMLDivElement>(null);
  const headerWidths = useHeaderWidths(headerRowRef, [columns]);

  const widths = useMemo(() => columnWidths(withHeaderWidths(columns, headerWidths), viewportWidth), [columns, headerWidths, viewportWidth]);
  const tableColumns = useMemo<ColumnDef<typeof features, T, unknown>[]>(
    () =>
      columns.map((c) => ({
        id: c.id,
        size: widths.get(c.id) ?? c.width,
        minSize: 0,
        maxSize: Number.MAX_SAFE_INTEGER,
        accessorFn: (row: T) => readSortValue(c.sortValue?.(row)),
        enableSorting: sortable && !!c.sortValue,
        sortUndefined: 'last',
        sortFn: (a: Row<typeof features, T>, b: Row<typeof features, T>, id: string) => compareSortValues(a.getValue(id), b.getValue(id)),
      })),
    [columns, widths, sortable],
  );
  const data = useMemo(() => [...rows], [rows]);
  const columnPinning = useMemo(() => ({ start: columns.filter((c) => c.frozen).map((c) => c.id), end: [] }), [columns]);
  const byId = useMemo(() => new Map(columns.map((c) => [c.id, c])), [columns]);

  const table = useTable({
    features,
    columns: tableColumns,
    data,
    getRowId: (row: T) => getRowId(row),
    state: { sorting, columnPinning },
    onSortingChange: setSorting,
    onColumnPinningChange: () => undefined,
    enableSortingRemoval: unsortable,
  });

  const leafColumns = table.getAllLeafColumns();
  const totalWidth = table.getTotalSize();
  const sortedRows = table.getRowModel().rows;

  const updateRange = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const bodyViewport = el.clientHeight - headerHeight - summaryRows.length * summaryRowHeight;
    const next = visibleRowRange(el.scrollTop, bodyViewport + summaryRows.length * summaryRowHeight, rowHeight, sortedRows.length);
    setRange((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    setViewportWidth((w) => (w === el.clientWidth ? w : el.clientWidth));
  }, [headerHeight, rowHeight, summaryRowHeight, summaryRows.length, sortedRows.length]);

  useLayoutEffect(() => {
    updateRange();
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(updateRange);
    observer.observe(el);
    return () => observer.disconnect();
  }, [updateRange, fillHeight]);

  const base = theme.palette.background.default;
  const border = `1px solid ${theme.palette.divider}`;

  const stickyStyle = (columnId: string): CSSProperties => {
    const column = table.getColumn(columnId);
    if (!column || column.getIsPinned() !== 'start') return {};
    return { position: 'sticky', left: column.getStart('start'), zIndex: 1 };
  };


  const cellBox = (columnId: string, width: number, h: number, background: string, content: ReactNode, style?: CSSProperties, role = 'gridcell') => (
    <div
      key={columnId}
      role={role}
      data-column={columnId}
      style={{ width, minWidth: width, height: h, boxSizing: 'border-box', overflow: 'hidden', background, flexShrink: 0, ...stickyStyle(columnId) }}
    >
      <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', ...style }}>
        {content}
      </div>
    </div>
  );

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    if (!sortedRows.length) return;
    event.preventDefault();
    const next =
      focusedRow === null ? 0 : Math.min(sortedRows.length - 1, Math.max(0, focusedRow + (event.key === 'ArrowDown' ? 1 : -1)));
    setFocusedRow(next);
    const el = scrollRef.current;
    if (!el) return;
    const top = next * rowHeight;
    const viewport = el.clientHeight - headerHeight - summaryRows.length * summaryRowHeight;
    if (top < el.scrollTop) el.scrollTop = top;
    else if (top + rowHeight > el.scrollTop + viewport) el.scrollTop = top + rowHeight - viewport;
  };

  const resolvedHeight = height ?? (fillHeight === null ? '100%' : fillHeight);
  const visible = sortedRows.slice(range.start, range.end);

  return (
    <Box
      ref={scrollRef}
      role="grid"
      aria-label={ariaLabel}
      aria-rowcount={sortedRows.length + 1 + summaryRows.length}
      tabIndex={0}
      onScroll={updateRange}
      onKeyDown={moveFocus}
      onBlur={() => setFocusedRow(null)}
      sx={{ height: resolvedHeight, overflow: 'auto', position: 'relative', outline: 'none', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ width: totalWidth, minWidth: '100%', position: 'relative' }}>
        <div ref={headerRowRef} role="row" aria-rowindex={1} style={{ display: 'flex', position: 'sticky', top: 0, zIndex: 3, borderBottom: border, background: base }}>
          {leafColumns.map((column) => {
            const def = byId.get(column.id)!;
            const canSort = column.getCanSort();
            const sorted = column.getIsSorted();
            const content = (
              <>
                {def.header}
                {sorted === 'asc' && <ArrowUpwardIcon sx={{ fontSize: 14, ml: 0.25 }} />}
                {sorted === 'desc' && <ArrowDownwardIcon sx={{ fontSize: 14, ml: 0.25 }} />}
              </>
            );
            return (
              <div
                key={column.id}
                role="columnheader"
                data-column={column.id}
                aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}
                style={{ width: column.getSize(), minWidth: column.getSize(), minHeight: headerHeight, flexShrink: 0, background: base, boxSizing: 'border-box', overflow: 'hidden', ...stickyStyle(column.id) }}
              >
                {canSort ? (
                  <button type="button" data-header-content onClick={column.getToggleSortingHandler()} style={{ all: 'unset', cursor: 'pointer', ...headerContentStyle }}>
                    {content}
                  </button>
                ) : (
                  <div data-header-content style={headerContentStyle}>
                    {content}
                  </div>
                )}
              </div>
            );
          })}
        </div>
        <div style={{ height: range.start * rowHeight }} />
        {visible.map((row, i) => {
          const index = range.start + i;
          return (
            <div
              key={row.id}
              role="row"
              aria-rowindex={index + 2}
              data-row-id={row.id}
              style={{
                display: 'flex',
                height: rowHeight,
                boxSizing: 'border-box',
                borderBottom: border,
                outline: focusedRow === index ? `2px solid ${theme.palette.primary.main}` : undefined,
                outlineOffset: -2,
              }}
            >
              {leafColumns.map((column) => {
                const def = byId.get(column.id)!;
                return cellBox(column.id, column.getSize(), rowHeight - 1, base, def.cell(row.original), def.cellStyle?.(row.original));
              })}
            </div>
          );
        })}
        <div style={{ height: Math.max(0, sortedRows.length - range.end) * rowHeight }} />
        {summaryRows.length > 0 && (
          <div data-summary style={{ position: 'sticky', bottom: 0, zIndex: 2 }}>
            {summaryRows.map((summary, i) => {
              const background = summaryBackground ?? theme.palette.background.paper;
              if ('line' in summary) {
                return (
                  <div key={summary.id} role="row" aria-rowindex={sortedRows.length + 2 + i} data-summary-row={summary.id} style={{ height: summaryRowHeight, background }}>
                    <div
                      role="gridcell"
                      style={{ position: 'sticky', left: 0, width: viewportWidth || '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
                    >
                      {summary.line}
                    </div>
                  </div>
                );
              }
              return (
                <div key={summary.id} role="row" aria-rowindex={sortedRows.length + 2 + i} data-summary-row={summary.id} style={{ display: 'flex', height: summaryRowHeight }}>
                  {leafColumns.map((column) =>
                    cellBox(column.id, column.getSize(), summaryRowHeight, background, summary.cells[column.id] ?? null, summary.cellStyle?.[column.id]),
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
    </Box>
  );
}
