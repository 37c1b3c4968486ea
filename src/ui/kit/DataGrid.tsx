import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { GlobalStyles } from '@mui/material';
import { useTheme, type CSSObject } from '@mui/material/styles';
import { createSortedRowModel, rowSortingFeature, tableFeatures, useTable, type ColumnDef, type Row, type RowData, type SortingState } from '@tanstack/react-table';
import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useIsTopPage } from '../navigation/Navigation';
import { ALL_COLUMNS, ColumnFill, useRowColumns } from './DataGridColumnFill';
import { columnLayout, headerLeastWidth, scrollTopToShow, type ColumnLayout } from './DataGridLayout';
import { headerTextMeasure, useFonts, useGridViewport, VIEW_WIDTH_PROPERTY } from './DataGridMeasuring';

export type SortValue = number | string | null | undefined;

/** One column of a grid: how wide it is, what its header and cells show, how it sorts. */
export interface DataGridColumn<T extends RowData> {
  id: string;
  header?: ReactNode;
  /** What a header that is not a plain text reads, so that its column is never narrower than its longest word. */
  headerText?: string;
  /** The column's width; for a growing column the least it gets. */
  width: number;
  /** Takes a share of the width the columns leave free in the grid, split evenly among growing columns. */
  grow?: boolean;
  cell: (row: T) => ReactNode;
  /** The grid's cell classes (`DataGridProps.cellClasses`) that a row's cell takes, space-separated. */
  cellClass?: (row: T) => string | undefined;
  /** A look that follows the row's value along a scale, such as a rating's colour; every other look is a class. */
  cellStyle?: (row: T) => CSSProperties | undefined;
  /** The value the column sorts by; without it the column does not sort. */
  sortValue?: (row: T) => SortValue;
  /** Frozen columns stay at the start while the grid scrolls sideways. */
  frozen?: boolean;
  /**
   * Its body cells' content never runs out of them (numbers, icons, texts that clip themselves), so
   * they are drawn without a clip of their own, which a phone feels in every frame of a long grid.
   */
  fits?: boolean;
}

/** A row at the bottom of the grid: one cell under each column, or one line across the row. */
export type DataGridSummaryRow =
  | {
      id: string;
      cells: Readonly<Record<string, ReactNode>>;
      cellClass?: Readonly<Record<string, string>>;
      cellStyle?: Readonly<Record<string, CSSProperties>>;
    }
  | { id: string; line: ReactNode; cellClass?: string };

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
  /**
   * The looks of the cells' content by class name (background, text colour, alignment), written
   * once for the whole grid; a cell takes them through its column's `cellClass`. The content fills
   * its cell and centres what it holds unless a class says otherwise.
   */
  cellClasses?: Readonly<Record<string, CSSObject>>;
  /** For headers that draw their own text (see `headerText`): its font size and what their box adds to its width. */
  headerTextBox?: { fontSize: number; extraWidth: number };
  /** Columns with a sort value sort on a tap of their header. */
  sortable?: boolean;
  /** A sorted column's third tap gives the rows their own order back; without it taps only flip the direction. */
  unsortable?: boolean;
  initialSorting?: SortingState;
  /** Height of the grid; by default it fills the window from its own top down. */
  height?: number;
  ariaLabel?: string;
  /**
   * For a grid far wider than its view: its rows first draw the columns in view, and the others
   * once the grid is at rest (see `ColumnFill`).
   */
  columnsInViewFirst?: boolean;
}

const features = tableFeatures({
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

/** A header's padding on either side, and the room its sort arrow takes. */
const HEADER_PADDING = 4;
const SORT_ARROW_ROOM = 16;

/** A column as drawn: its definition with the class its cells and its header share. */
interface PlacedColumn<T extends RowData> {
  def: DataGridColumn<T>;
  /** Its width before free width is shared out. */
  width: number;
  /** The class that sizes the column. */
  sized: string;
  /** The classes of its body and summary cells. */
  className: string;
}

const contentClass = (names: string | undefined) => (names ? `dg-content ${names}` : 'dg-content');

interface GridRowProps<T extends RowData> {
  row: T;
  rowId: string;
  index: number;
  frozen: readonly PlacedColumn<T>[];
  scrolling: readonly PlacedColumn<T>[];
  focused: boolean;
  fill: ColumnFill | null;
}

const widthOf = <T extends RowData>(columns: readonly PlacedColumn<T>[]) => columns.reduce((sum, c) => sum + c.width, 0);

/** The room of columns a row does not draw yet. */
const gap = (key: string, width: number) => (width > 0 ? <div key={key} role="none" className="dg-gap" style={{ flexBasis: width }} /> : null);

// A cell is one element that is its content's box too: a row is drawn with half the elements.
function cells<T extends RowData>(row: T, columns: readonly PlacedColumn<T>[]) {
  return columns.map(({ def, className }) => (
    <div key={def.id} role="gridcell" data-column={def.id} className={`${className} ${contentClass(def.cellClass?.(row))}`} style={def.cellStyle?.(row)}>
      {def.cell(row)}
    </div>
  ));
}

/**
 * One body row. Drawn again only when its row, the columns or its focus change, so a scroll step
 * draws only the rows it brings into the drawn range.
 */
const GridRow = memo(function GridRow<T extends RowData>({ row, rowId, index, frozen, scrolling, focused, fill }: GridRowProps<T>) {
  const range = useRowColumns(fill, rowId, index, row);
  const drawn = range === ALL_COLUMNS ? scrolling : scrolling.slice(range.from, range.to);
  return (
    <div role="row" aria-rowindex={index + 2} data-row-id={rowId} className={focused ? 'dg-row dg-focused' : 'dg-row'}>
      {frozen.length > 0 && (
        <div role="none" className="dg-frozen">
          {cells(row, frozen)}
        </div>
      )}
      {drawn !== scrolling && gap('before', widthOf(scrolling.slice(0, range.from)))}
      {cells(row, drawn)}
      {drawn !== scrolling && gap('after', widthOf(scrolling.slice(range.to)))}
    </div>
  );
}) as <T extends RowData>(props: GridRowProps<T>) => ReactElement;

/**
 * The one grid of the app: fixed column widths (some may grow into free width), frozen start
 * columns and summary rows at the bottom (both CSS sticky), optional sorting, and only the rows in
 * view drawn so long lists scroll smoothly. Every cell's look comes from class names written once
 * per grid; header widths are measured off the page, so drawing the grid reads the page's layout
 * once, for its own height.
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
  cellClasses,
  headerTextBox,
  sortable = false,
  unsortable = true,
  initialSorting = [],
  height,
  ariaLabel,
  columnsInViewFirst = false,
}: DataGridProps<T>) {
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const scope = `dg${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [sorting, setSorting] = useState<SortingState>(initialSorting);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const fonts = useFonts();

  const ordered = useMemo(() => [...columns.filter((c) => c.frozen), ...columns.filter((c) => !c.frozen)], [columns]);
  const sortedId = sorting[0]?.id;
  const layout = useMemo(() => {
    const measure = headerTextMeasure(fonts, headerTextBox?.fontSize);
    const least = new Map<string, number>();
    for (const c of ordered) {
      const text = typeof c.header === 'string' ? c.header : c.headerText;
      if (!text) continue;
      const room = 2 * HEADER_PADDING + (c.id === sortedId ? SORT_ARROW_ROOM : 0) + (typeof c.header === 'string' ? 0 : (headerTextBox?.extraWidth ?? 0));
      least.set(c.id, headerLeastWidth(text, measure, room));
    }
    return columnLayout(ordered, least);
  }, [ordered, headerTextBox?.fontSize, headerTextBox?.extraWidth, sortedId, fonts]);

  const placed = useMemo(() => {
    const all = ordered.map((def, i): PlacedColumn<T> => ({ def, width: layout.widths.get(def.id) ?? def.width, sized: `c${i}`, className: def.fits ? `dg-cell c${i} dg-fits` : `dg-cell c${i}` }));
    return { frozen: all.filter((c) => c.def.frozen), scrolling: all.filter((c) => !c.def.frozen) };
  }, [ordered, layout]);

  const [fill] = useState(() => (columnsInViewFirst ? new ColumnFill() : null));
  const edges = useMemo(() => {
    const starts: number[] = [];
    const ends: number[] = [];
    let at = layout.frozenWidth;
    for (const c of placed.scrolling) {
      starts.push(at);
      at += c.width;
      ends.push(at);
    }
    return { starts, ends };
  }, [placed, layout.frozenWidth]);
  // While drawing, so that the rows are drawn by the new columns at once; the store only takes note.
  fill?.setColumns(edges.starts, edges.ends, layout.total);
  useLayoutEffect(() => fill?.flush());
  const onTop = useIsTopPage();
  useEffect(() => fill?.setHidden(!onTop), [fill, onTop]);
  useEffect(() => () => fill?.dispose(), [fill]);

  const tableColumns = useMemo<ColumnDef<typeof features, T, unknown>[]>(
    () =>
      ordered.map((c) => ({
        id: c.id,
        accessorFn: (row: T) => readSortValue(c.sortValue?.(row)),
        enableSorting: sortable && !!c.sortValue,
        sortUndefined: 'last',
        sortFn: (a: Row<typeof features, T>, b: Row<typeof features, T>, id: string) => compareSortValues(a.getValue(id), b.getValue(id)),
      })),
    [ordered, sortable],
  );
  const data = useMemo(() => [...rows], [rows]);

  const table = useTable({
    features,
    columns: tableColumns,
    data,
    getRowId: (row: T) => getRowId(row),
    state: { sorting },
    onSortingChange: setSorting,
    enableSortingRemoval: unsortable,
  });
  const sortedRows = table.getRowModel().rows;
  const range = useGridViewport(scrollRef, { height, rowHeight, rowCount: sortedRows.length, fill });

  const summaryHeight = summaryRows.length * summaryRowHeight;
  const styles = useMemo(
    () =>
      gridStyles(scope, {
        ordered,
        layout,
        rowHeight,
        headerHeight,
        summaryRowHeight,
        base: theme.palette.background.default,
        summary: summaryBackground ?? theme.palette.background.paper,
        line: theme.palette.divider,
        focus: theme.palette.primary.main,
        cellClasses,
      }),
    [scope, ordered, layout, rowHeight, headerHeight, summaryRowHeight, theme, summaryBackground, cellClasses],
  );

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    if (!sortedRows.length) return;
    event.preventDefault();
    const next = focusedRow === null ? 0 : Math.min(sortedRows.length - 1, Math.max(0, focusedRow + (event.key === 'ArrowDown' ? 1 : -1)));
    setFocusedRow(next);
    const el = scrollRef.current;
    if (!el) return;
    const top = scrollTopToShow(next, rowHeight, el.scrollTop, el.clientHeight - headerHeight - summaryHeight);
    if (top !== null) el.scrollTop = top;
  };

  const header = (columns: readonly PlacedColumn<T>[]) =>
    columns.map(({ def, sized }) => {
      const column = table.getColumn(def.id);
      const canSort = column?.getCanSort() ?? false;
      const sorted = column?.getIsSorted() ?? false;
      const content = (
        <>
          {def.header}
          {sorted === 'asc' && <ArrowUpwardIcon sx={{ fontSize: 14, ml: 0.25 }} />}
          {sorted === 'desc' && <ArrowDownwardIcon sx={{ fontSize: 14, ml: 0.25 }} />}
        </>
      );
      return (
        <div
          key={def.id}
          role="columnheader"
          data-column={def.id}
          aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}
          className={`dg-colheader ${sized}`}
        >
          {canSort ? (
            <button type="button" className="dg-hc dg-hc-button" onClick={column?.getToggleSortingHandler()}>
              {content}
            </button>
          ) : (
            <div className="dg-hc">{content}</div>
          )}
        </div>
      );
    });

  const summaryCells = (summary: Extract<DataGridSummaryRow, { cells: unknown }>, columns: readonly PlacedColumn<T>[]) =>
    columns.map(({ def, className }) => (
      <div key={def.id} role="gridcell" data-column={def.id} className={`${className} ${contentClass(summary.cellClass?.[def.id])}`} style={summary.cellStyle?.[def.id]}>
        {summary.cells[def.id] ?? null}
      </div>
    ));

  const visible = sortedRows.slice(range.start, range.end);

  return (
    <div
      ref={scrollRef}
      role="grid"
      aria-label={ariaLabel}
      aria-rowcount={sortedRows.length + 1 + summaryRows.length}
      tabIndex={0}
      className={scope}
      style={height === undefined ? undefined : { height }}
      onKeyDown={moveFocus}
      onBlur={() => setFocusedRow(null)}
    >
      <GridStyleSheet styles={styles} />
      <div className="dg-inner">
        <div role="row" aria-rowindex={1} className="dg-header">
          {placed.frozen.length > 0 && (
            <div role="none" className="dg-frozen">
              {header(placed.frozen)}
            </div>
          )}
          {header(placed.scrolling)}
        </div>
        <div style={{ height: range.start * rowHeight }} />
        {visible.map((row, i) => (
          <GridRow<T>
            key={row.id}
            row={row.original}
            rowId={row.id}
            index={range.start + i}
            frozen={placed.frozen}
            scrolling={placed.scrolling}
            focused={focusedRow === range.start + i}
            fill={fill}
          />
        ))}
        <div style={{ height: Math.max(0, sortedRows.length - range.end) * rowHeight }} />
        {summaryRows.length > 0 && (
          <div data-summary className="dg-summary">
            {summaryRows.map((summary, i) =>
              'line' in summary ? (
                <div key={summary.id} role="row" aria-rowindex={sortedRows.length + 2 + i} data-summary-row={summary.id} className="dg-summary-line">
                  <div role="gridcell" className={contentClass(summary.cellClass)}>
                    {summary.line}
                  </div>
                </div>
              ) : (
                <div key={summary.id} role="row" aria-rowindex={sortedRows.length + 2 + i} data-summary-row={summary.id} className="dg-summary-row">
                  {placed.frozen.length > 0 && (
                    <div role="none" className="dg-frozen">
                      {summaryCells(summary, placed.frozen)}
                    </div>
                  )}
                  {summaryCells(summary, placed.scrolling)}
                </div>
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** Kept apart so that the sheet is written again only when it changes, not at every scroll step. */
const GridStyleSheet = memo(function GridStyleSheet({ styles }: { styles: CSSObject }) {
  return <GlobalStyles styles={styles} />;
});

interface GridStyleValues<T extends RowData> {
  ordered: readonly DataGridColumn<T>[];
  layout: ColumnLayout;
  rowHeight: number;
  headerHeight: number;
  summaryRowHeight: number;
  base: string;
  summary: string;
  line: string;
  focus: string;
  cellClasses: Readonly<Record<string, CSSObject>> | undefined;
}

// A long header wraps between words, and the header row grows when a language needs more lines.
const headerContent: CSSObject = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  padding: `2px ${HEADER_PADDING}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 600,
  lineHeight: 1.2,
  textAlign: 'center',
};

/**
 * The grid's one style sheet: the widths of its columns, its frozen block, its rows and the
 * looks of its cells, each under the grid's own class so that grids never share a rule.
 */
function gridStyles<T extends RowData>(scope: string, v: GridStyleValues<T>): CSSObject {
  const at = (selector: string) => `.${scope} ${selector}`;
  const styles: CSSObject = {
    [`.${scope}`]: { overflow: 'auto', position: 'relative', outline: 'none', WebkitOverflowScrolling: 'touch' },
    [at('.dg-inner')]: { width: v.layout.total, minWidth: '100%', position: 'relative' },
    // The frozen columns stick as one block, which grows by the shares of its growing columns.
    [at('.dg-frozen')]: { display: 'flex', position: 'sticky', left: 0, zIndex: 1, flex: `${v.layout.frozenGrowing} 0 ${v.layout.frozenWidth}px` },
    // Each clip or position is a layer of the page, which every frame composes again: cells clip
    // without being scroll boxes, and only where their content may run out; a cell look that places
    // something absolutely gives its own cell a position.
    [at('.dg-cell')]: { boxSizing: 'border-box', overflow: 'clip', minWidth: 0, background: v.base },
    [at('.dg-row .dg-fits')]: { overflow: 'visible' },
    [at('.dg-gap')]: { flexShrink: 0, flexGrow: 0, background: v.base },
    [at('.dg-content')]: { boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    [at('.dg-header')]: { display: 'flex', position: 'sticky', top: 0, zIndex: 3, borderBottom: `1px solid ${v.line}`, background: v.base },
    [at('.dg-colheader')]: { minHeight: v.headerHeight, background: v.base, boxSizing: 'border-box', overflow: 'clip' },
    [at('.dg-hc')]: headerContent,
    [at('button.dg-hc-button')]: { all: 'unset', cursor: 'pointer', ...headerContent },
    // Under a cell whose look makes it see-through, as the ground its content stood on.
    [`${at('.dg-row')}, ${at('.dg-row .dg-frozen')}`]: { background: v.base },
    [`${at('.dg-summary-row')}, ${at('.dg-summary-row .dg-frozen')}`]: { background: v.summary },
    [at('.dg-row')]: { display: 'flex', height: v.rowHeight, boxSizing: 'border-box', borderBottom: `1px solid ${v.line}` },
    [at('.dg-row .dg-cell')]: { height: v.rowHeight - 1 },
    [at('.dg-focused')]: { outline: `2px solid ${v.focus}`, outlineOffset: -2 },
    [at('.dg-summary')]: { position: 'sticky', bottom: 0, zIndex: 2 },
    [at('.dg-summary-row')]: { display: 'flex', height: v.summaryRowHeight },
    [at('.dg-summary-row .dg-cell')]: { height: v.summaryRowHeight, background: v.summary },
    [at('.dg-summary-line')]: { height: v.summaryRowHeight, background: v.summary },
    // The line stays across the width in view while the grid scrolls sideways.
    [at('.dg-summary-line > [role="gridcell"]')]: {
      position: 'sticky',
      left: 0,
      width: `var(${VIEW_WIDTH_PROPERTY}, 100%)`,
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
    },
  };
  v.ordered.forEach((c, i) => {
    styles[at(`.c${i}`)] = { flex: `${c.grow ? 1 : 0} 0 ${v.layout.widths.get(c.id) ?? c.width}px` };
  });
  for (const [name, look] of Object.entries(v.cellClasses ?? {})) styles[at(`.dg-content.${name}`)] = look;
  return styles;
}
