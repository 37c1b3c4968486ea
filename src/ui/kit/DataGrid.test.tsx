// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid, type DataGridColumn } from './DataGrid';

// Unmounting comes before the real clock returns, so a grid's clean-up clears its pending timers
// on the same fake clock that issued them. Without the reset, a test that follows one with fake
// timers would wait on a clock that never moves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface Item {
  id: string;
  name: string;
  goals: number | null;
}

/**
 * A null goals value shows as empty text and takes no class, but goes to sorting as null, which
 * the grid reads as undefined to place the row last. A value of 0 would take no class either.
 */
const columns: DataGridColumn<Item>[] = [
  { id: 'name', header: 'Name', width: 80, frozen: true, cell: (r) => r.name, sortValue: (r) => r.name },
  { id: 'goals', header: 'Goals', width: 60, cell: (r) => String(r.goals ?? ''), cellClass: (r) => (r.goals ? 'scored' : undefined), sortValue: (r) => r.goals },
];

/**
 * The given order a, b, c differs from each sorted order checked below, so a sort that did nothing
 * would show. The values 2 and 10 also tell number order from text order, in which "10" comes
 * before "2".
 */
const items: Item[] = [
  { id: 'a', name: 'Bea', goals: 2 },
  { id: 'b', name: 'Al', goals: null },
  { id: 'c', name: 'Cy', goals: 10 },
];

/**
 * The header and summary rows have the role "row" too but no data-row-id, so the filter drops
 * their null and leaves the body rows in page order.
 */
const shownIds = () => screen.getAllByRole('row').map((r) => r.getAttribute('data-row-id')).filter(Boolean);

describe('DataGrid', () => {
  it('keeps the given order until a sortable header is tapped: numbers most first, text A to Z, empty cells last', () => {
    render(<DataGrid rows={items} columns={columns} getRowId={(r) => r.id} sortable height={600} />);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    const goals = () => screen.getByRole('button', { name: 'Goals' });
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    expect(screen.getByRole('columnheader', { name: 'Goals' }).getAttribute('aria-sort')).toBe('descending');
    fireEvent.click(goals());
    // Ascending gives 2, then 10; the empty cell of b stays last instead of moving to the front
    // with the flip.
    expect(shownIds()).toEqual(['a', 'c', 'b']);
    // a third tap gives the order back
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(shownIds()).toEqual(['b', 'a', 'c']);
  });

  it('only flips the direction of a sorted column when the rows may not go unsorted', () => {
    render(<DataGrid rows={items} columns={columns} getRowId={(r) => r.id} sortable unsortable={false} initialSorting={[{ id: 'goals', desc: true }]} height={600} />);
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    const goals = () => screen.getByRole('button', { name: 'Goals' });
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'c', 'b']);
    fireEvent.click(goals());
    // This is the tap where sorting removal would bring back a, b, c: the column started
    // descending, and the first tap made it ascending.
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'c', 'b']);
  });

  it('offers no sorting unless asked, gives cells their classes and draws summary rows under every column or across the row', () => {
    render(
      <DataGrid
        rows={items}
        columns={columns}
        getRowId={(r) => r.id}
        height={600}
        cellClasses={{ scored: { color: 'green' }, total: { fontWeight: 700 } }}
        summaryRows={[
          { id: 'totals', cells: { goals: '12' }, cellClass: { goals: 'total' }, cellStyle: { goals: { color: 'red' } } },
          { id: 'line', line: 'Three players', cellClass: 'total' },
        ]}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Goals' })).toBeNull();
    // Drops the grid's own layout classes: "dg-cell c1 dg-content scored" leaves "scored". A look
    // whose name began with c and a digit would be dropped as well.
    const looks = (el: Element) => [...el.classList].filter((c) => !/^(dg-|c\d)/.test(c));
    const cell = (row: string, column: string) => document.querySelector(`[data-row-id="${row}"] [data-column="${column}"]`)!;
    expect([looks(cell('a', 'goals')), looks(cell('b', 'goals'))]).toEqual([['scored'], []]);
    const totals = document.querySelector('[data-summary-row="totals"]')!;
    const goalsTotal = totals.querySelector<HTMLElement>('[data-column="goals"]')!;
    expect([goalsTotal.textContent, looks(goalsTotal), goalsTotal.style.color]).toEqual(['12', ['total'], 'red']);
    // A column without a summary value still gets its empty cell, which keeps the later cells
    // under their columns.
    expect(totals.querySelector('[data-column="name"]')!.textContent).toBe('');
    expect(document.querySelector('[data-summary-row="line"]')!.textContent).toBe('Three players');
    // The frozen column stands in the block that sticks at the start, in the header, the rows and the totals.
    for (const row of ['[aria-rowindex="1"]', '[data-row-id="a"]', '[data-summary-row="totals"]']) {
      expect(document.querySelector(`${row} .dg-frozen [data-column="name"]`), row).not.toBeNull();
      expect(document.querySelector(`${row} .dg-frozen [data-column="goals"]`), row).toBeNull();
    }
  });

  it('draws only the rows in view and a margin, and the next ones as the grid scrolls', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ id: `r${i}`, name: `P${i}`, goals: i }));
    render(<DataGrid rows={many} columns={columns} getRowId={(r) => r.id} rowHeight={50} height={500} />);
    const drawn = () => shownIds().map((id) => Number(id!.slice(1)));
    // Ten rows of 50 px fill the 500 px, so rows 0 to 9 are in view and two more are drawn below
    // them.
    expect([Math.min(...drawn()), Math.max(...drawn())]).toEqual([0, 11]);
    const grid = screen.getByRole('grid');
    // jsdom lays nothing out and sends no scroll event for an assignment, so the event is fired by
    // hand. At 5000 px row 100 is the first in view and row 109 the last; the drawn range reaches
    // eight rows beyond each.
    grid.scrollTop = 50 * 100;
    fireEvent.scroll(grid);
    expect([Math.min(...drawn()), Math.max(...drawn())]).toEqual([92, 117]);
    // Row indexes in ARIA start at 1 and the header takes the first, so the row at index 100 is
    // number 102.
    expect(grid.querySelector('[data-row-id="r100"]')!.getAttribute('aria-rowindex')).toBe('102');
    // Rows above and below the drawn ones keep their room, so the grid keeps its full height.
    const spacers = [...grid.querySelectorAll<HTMLElement>('.dg-inner > div:not([role]):not([data-summary])')].map((d) => d.style.height);
    expect(spacers).toEqual(['4600px', `${50 * (300 - 118)}px`]);
  });

  it('draws a wide grid\'s columns in view first and every column once at rest; a row whose data changed at once', () => {
    // Must come before the render: drawing the rows already starts the wait after which they are
    // filled, and the frozen clock holds the grid in its first state.
    vi.useFakeTimers();
    // 40 columns of 100 px, far wider than the window of 1024 px.
    const wide: DataGridColumn<Item>[] = [
      { id: 'name', header: 'Name', width: 100, frozen: true, cell: (r) => r.name },
      ...Array.from({ length: 39 }, (_, i) => ({ id: `k${i}`, header: `K${i}`, width: 100, cell: (r: Item) => `${r.name}-${i}` })),
    ];
    // Shared by both renders, because a row counts as changed by object identity: the same object
    // keeps Al's row as it is, while a new object for Bea fills hers.
    const al = { id: 'b', name: 'Al', goals: 1 };
    const grid = (items: Item[]) => <DataGrid rows={items} columns={wide} getRowId={(r) => r.id} height={600} columnsInViewFirst />;
    const { rerender } = render(grid([{ id: 'a', name: 'Bea', goals: 1 }, al]));
    const drawnColumns = (id: string) => [...document.querySelectorAll(`[data-row-id="${id}"] [data-column]`)].map((c) => c.getAttribute('data-column'));
    // The window and a margin: the frozen column and those that start left of 1024 + 160 px.
    expect(drawnColumns('a')).toEqual(['name', ...Array.from({ length: 11 }, (_, i) => `k${i}`)]);
    // The columns not drawn keep their room, so the row is as wide as every column.
    const gaps = [...document.querySelectorAll<HTMLElement>('[data-row-id="a"] .dg-gap')].map((g) => g.style.flexBasis);
    // Columns k11 to k38 are the 28 left out. Nothing is left out before k0, and a gap of zero
    // width is not drawn, so there is one gap only.
    expect(gaps).toEqual([`${28 * 100}px`]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(40);

    // Bea's row is drawn with other data: whole at once; Al's stays as it was.
    rerender(grid([{ id: 'a', name: 'Bea', goals: 2 }, al]));
    // No timer has run yet: the row is marked as filled during its own render and reads its
    // columns right after.
    expect(drawnColumns('a')).toHaveLength(40);
    expect(drawnColumns('b')).toHaveLength(12);

    // Runs the quiet wait and then the idle step it schedules. One step is enough, since it fills
    // up to four rows and only Al's is waiting; act lets React draw the result before the checks.
    act(() => vi.runAllTimers());
    expect(drawnColumns('b')).toHaveLength(40);
    expect(document.querySelector('[data-row-id="b"] [data-column="k38"]')!.textContent).toBe('Al-38');
    expect(document.querySelector('.dg-gap')).toBeNull();
  });
});
