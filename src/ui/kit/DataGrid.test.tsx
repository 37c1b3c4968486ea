// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { columnWidths, DataGrid, visibleRowRange, withHeaderWidths, type DataGridColumn } from './DataGrid';

afterEach(cleanup);

interface Item {
  id: string;
  name: string;
  goals: number | null;
}

const columns: DataGridColumn<Item>[] = [
  { id: 'name', header: 'Name', width: 80, frozen: true, cell: (r) => r.name, sortValue: (r) => r.name },
  { id: 'goals', header: 'Goals', width: 60, cell: (r) => String(r.goals ?? ''), sortValue: (r) => r.goals },
];

const items: Item[] = [
  { id: 'a', name: 'Bea', goals: 2 },
  { id: 'b', name: 'Al', goals: null },
  { id: 'c', name: 'Cy', goals: 10 },
];

const shownIds = () => screen.getAllByRole('row').map((r) => r.getAttribute('data-row-id')).filter(Boolean);

/** jsdom has no layout, so the viewport is empty and nothing is drawn until it is measured. */
function measure600() {
  const grid = screen.getByRole('grid');
  Object.defineProperty(grid, 'clientHeight', { value: 600 });
  fireEvent.scroll(grid);
}

describe('DataGrid', () => {
  it('draws only the rows in view plus a margin', () => {
    expect(visibleRowRange(0, 480, 48, 500, 6)).toEqual({ start: 0, end: 16 });
    expect(visibleRowRange(48 * 100, 480, 48, 500, 6)).toEqual({ start: 94, end: 116 });
    expect(visibleRowRange(48 * 495, 480, 48, 500, 6)).toEqual({ start: 489, end: 500 });
    expect(visibleRowRange(0, 480, 48, 0)).toEqual({ start: 0, end: 0 });
  });

  it('shares the free width evenly among growing columns, never going below any width', () => {
    const cols = [
      { id: 'name', width: 160, grow: true },
      { id: 'games', width: 90, grow: true },
      { id: 'goals', width: 80 },
    ];
    const at = (viewport: number) => Object.fromEntries(columnWidths(cols, viewport));
    expect(at(431)).toEqual({ name: 210, games: 141, goals: 80 });
    expect(at(330)).toEqual({ name: 160, games: 90, goals: 80 });
    expect(at(200)).toEqual({ name: 160, games: 90, goals: 80 });
    expect(at(330.6)).toEqual({ name: 160, games: 90, goals: 80 });
    // Without growing columns the free width stays free.
    expect(Object.fromEntries(columnWidths(columns, 1000))).toEqual({ name: 80, goals: 60 });
    // A header wider than its column widens it before the free width is shared out.
    const headers = new Map([['goals', 97], ['games', 40]]);
    expect(Object.fromEntries(columnWidths(withHeaderWidths(cols, headers), 431))).toEqual({ name: 202, games: 132, goals: 97 });
    expect(Object.fromEntries(columnWidths(withHeaderWidths(cols, headers), 330))).toEqual({ name: 160, games: 90, goals: 97 });
  });

  it('keeps the given order until a sortable header is tapped: numbers most first, text A to Z, empty cells last', () => {
    render(<DataGrid rows={items} columns={columns} getRowId={(r) => r.id} sortable height={600} />);
    measure600();
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    const goals = () => screen.getByRole('button', { name: 'Goals' });
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    expect(screen.getByRole('columnheader', { name: 'Goals' }).getAttribute('aria-sort')).toBe('descending');
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'c', 'b']);
    // a third tap gives the order back
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(shownIds()).toEqual(['b', 'a', 'c']);
  });

  it('only flips the direction of a sorted column when the rows may not go unsorted', () => {
    render(<DataGrid rows={items} columns={columns} getRowId={(r) => r.id} sortable unsortable={false} initialSorting={[{ id: 'goals', desc: true }]} height={600} />);
    measure600();
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    const goals = () => screen.getByRole('button', { name: 'Goals' });
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'c', 'b']);
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['c', 'a', 'b']);
    fireEvent.click(goals());
    expect(shownIds()).toEqual(['a', 'c', 'b']);
  });

  it('offers no sorting unless asked, and draws summary rows under every column or across the row', () => {
    render(
      <DataGrid
        rows={items}
        columns={columns}
        getRowId={(r) => r.id}
        height={600}
        summaryRows={[
          { id: 'totals', cells: { goals: '12' } },
          { id: 'line', line: 'Three players' },
        ]}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Goals' })).toBeNull();
    const totals = document.querySelector('[data-summary-row="totals"]')!;
    expect(totals.querySelector('[data-column="goals"]')!.textContent).toBe('12');
    expect(totals.querySelector('[data-column="name"]')!.textContent).toBe('');
    expect(document.querySelector('[data-summary-row="line"]')!.textContent).toBe('Three players');
    // the frozen column sticks at the start
    const frozen = screen.getByRole('columnheader', { name: 'Name' }) as HTMLElement;
    expect(frozen.style.position).toBe('sticky');
    expect(frozen.style.left).toBe('0px');
  });
});
