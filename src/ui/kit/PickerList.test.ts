import { describe, expect, it } from 'vitest';
import { visibleRows } from './PickerList';

describe('visibleRows: the rows of a windowed list that are drawn', () => {
  // 100 rows of 50 px on a screen 500 px high; four rows beyond each edge are drawn as well.
  it.each([
    ['a list at the top of the screen', 0, [0, 14]],
    ['a list further down the screen', 200, [0, 10]],
    ['a list scrolled by 1000 px', -1000, [16, 34]],
    ['a list scrolled to its end', -4500, [86, 100]],
    ['a list below the screen', 900, [0, 0]],
    ['a list scrolled past', -6000, [0, 0]],
  ])('%s', (_name, top, range) => {
    expect(visibleRows(100, 50, top, 500)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(visibleRows(0, 50, 0, 500)).toEqual([0, 0]);
  });
});
