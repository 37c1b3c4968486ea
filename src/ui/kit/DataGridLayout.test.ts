/*
 * Checks the grid's layout maths with plain numbers, so nothing is rendered. The column cases pass
 * in given widths and header minimums and compare the sums. The row cases chain two steps: a range
 * from `visibleRowRange` goes into `nextRowRange`, which hands back that very object or a fresh
 * range. The others pin down the edges: rounding, empty text, and stretches that merely touch a
 * column.
 */
import { describe, expect, it } from 'vitest';
import { columnLayout, columnsInView, headerLeastWidth, nextRowRange, scrollTopToShow, visibleRowRange } from './DataGridLayout';

describe('column layout', () => {
  it('raises a column to its header, sums the row and sizes the frozen block with its growing columns', () => {
    const columns = [
      { id: 'pos', width: 40, frozen: true },
      { id: 'team', width: 150, frozen: true, grow: true },
      { id: 'points', width: 45 },
      { id: 'games', width: 90, grow: true },
    ];
    // Only `points` is raised, from 45 to 62; the header of `games` needs 30, less than its own
    // 90. The total is 40 + 150 + 62 + 90 = 342.
    const layout = columnLayout(columns, new Map([['points', 62], ['games', 30]]));
    expect(Object.fromEntries(layout.widths)).toEqual({ pos: 40, team: 150, points: 62, games: 90 });
    expect([layout.total, layout.frozenWidth, layout.frozenGrowing]).toEqual([342, 190, 1]);
    expect(columnLayout(columns.slice(2), new Map())).toMatchObject({ total: 135, frozenWidth: 0, frozenGrowing: 0 });
  });
});

describe('header least width', () => {
  // Every character 7 px wide.
  const measure = (piece: string) => piece.length * 7;

  it('takes the widest piece a line cannot break, hyphenated words breaking after each hyphen', () => {
    // Text, room, least width. `Zu-null-Spiele` splits into `Zu-`, `null-` and `Spiele`, so 6 * 7
    // + 8 + 0.05 rounds up to 51. Empty text gives 0, without the room.
    const cases: Array<[string, number, number]> = [
      ['Goals', 8, 44],
      ['Player Of The Match', 8, 51],
      ['Zu-null-Spiele', 8, 51],
      ['  Tore   pro Spiel ', 8, 44],
      ['Wins %', 9, 38],
      ['', 8, 0],
    ];
    for (const [text, room, least] of cases) expect([text, headerLeastWidth(text, measure, room)]).toEqual([text, least]);
  });

  it('rounds up, a width that lands a hair over a whole pixel taking the next one', () => {
    expect(headerLeastWidth('ab', () => 40, 8)).toBe(49);
    // 39.99 + 8 alone would round up to 48; the allowance of 0.05 makes it 48.04, hence 49.
    expect(headerLeastWidth('ab', () => 39.99, 8)).toBe(49);
    expect(headerLeastWidth('ab', () => 39.5, 8)).toBe(48);
  });
});

describe('rows drawn', () => {
  it('draws the rows in view plus a margin', () => {
    expect(visibleRowRange(0, 480, 48, 500, 6)).toEqual({ start: 0, end: 16 });
    expect(visibleRowRange(48 * 100, 480, 48, 500, 6)).toEqual({ start: 94, end: 116 });
    expect(visibleRowRange(48 * 495, 480, 48, 500, 6)).toEqual({ start: 489, end: 500 });
    expect(visibleRowRange(0, 480, 48, 0)).toEqual({ start: 0, end: 0 });
    // Scrolled past the last row, both ends clamp to 500: an empty range, with start never beyond
    // end.
    expect(visibleRowRange(48 * 600, 480, 48, 500, 6)).toEqual({ start: 500, end: 500 });
  });

  it('keeps the drawn rows while they cover the view, and draws anew near their edge or past the rows there are', () => {
    // Ten rows in view plus the default margin of 8. The `toBe` below checks identity, as the
    // viewport hook skips its update when it gets the same object back.
    const drawn = visibleRowRange(0, 480, 48, 240);
    expect(drawn).toEqual({ start: 0, end: 18 });
    // Scrolled by two rows: rows 2 to 12 are in view, the drawn ones still reach six beyond.
    expect(nextRowRange(drawn, 48 * 2, 480, 48, 240)).toBe(drawn);
    // One row further the view needs 13 + 6 = 19 rows, past the 18 drawn; the new range takes the
    // wider margin, 13 + 8 = 21.
    expect(nextRowRange(drawn, 48 * 3, 480, 48, 240)).toEqual({ start: 0, end: 21 });
    expect(nextRowRange(drawn, 48 * 100, 480, 48, 240)).toEqual({ start: 92, end: 118 });
    // A taller view, or fewer rows than were drawn, draws anew.
    expect(nextRowRange(drawn, 0, 900, 48, 240)).toEqual({ start: 0, end: 27 });
    expect(nextRowRange(drawn, 0, 480, 48, 10)).toEqual({ start: 0, end: 10 });
    expect(nextRowRange({ start: 0, end: 0 }, 0, 480, 48, 60)).toEqual({ start: 0, end: 18 });
  });

  it('scrolls a row into the view below the header only when it is out of it', () => {
    expect(scrollTopToShow(3, 48, 0, 400)).toBeNull();
    // Row 9 ends at 480, so the view moves just far enough to end there too, at 80. A row above
    // the view is aligned by its top instead.
    expect(scrollTopToShow(9, 48, 0, 400)).toBe(48 * 10 - 400);
    expect(scrollTopToShow(2, 48, 200, 400)).toBe(96);
  });
});

describe('columns drawn first', () => {
  it('takes the columns that reach into the stretch, also those only partly in it', () => {
    // Neighbours share an edge, and touching is not reaching in: 100 to 250 yields column 1 alone.
    const starts = [0, 100, 250, 300];
    const ends = [100, 250, 300, 400];
    const cases: Array<[number, number, { from: number; to: number }]> = [
      [0, 120, { from: 0, to: 2 }],
      [100, 250, { from: 1, to: 2 }],
      [260, 1000, { from: 2, to: 4 }],
      [-200, 0, { from: 0, to: 0 }],
      [400, 600, { from: 4, to: 4 }],
    ];
    for (const [left, right, range] of cases) expect(columnsInView(starts, ends, left, right), `${left}..${right}`).toEqual(range);
  });
});
