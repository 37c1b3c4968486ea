/*
 * Checks the tooltip texts, the order of the graph cards and the axis limits that chartFrame
 * derives from a series. Cards are looked up by title key, so a formatter attached to the wrong
 * card shows up as a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { chartFrame, graphCards, moneyFormatter } from './graphCards';

describe('chart cards', () => {
  const cards = graphCards(moneyFormatter());
  const format = (titleKey: string, y: number) => cards.find((c) => c.titleKey === titleKey)!.formatter({ x: 1, y });

  it.each([
    ['stats.individualGoalsPerGame', 0.5, '0.5'],
    ['fixtures.rating', 7.04, '7.0'],
    ['history.wage', 12500, '12,500'],
    ['history.wage', 1234567.6, '1,234,568'],
    ['stats.individualGoals', 3, '3'],
    ['stats.gamesMissedDueToInjury', 0, '0'],
  ])('%s tooltip of %d reads %s', (key, y, text) => {
    expect(format(key, y)).toBe(text);
  });

  it('lists the seven cards in order', () => {
    expect(cards.map((c) => c.titleKey)).toEqual([
      'stats.individualGoals',
      'stats.individualAssists',
      'stats.individualGoalsPerGame',
      'fixtures.rating',
      'stats.totalGames',
      'history.wage',
      'stats.gamesMissedDueToInjury',
    ]);
  });

  // The x axis ends one past maxX and the y axis two above maxY, so 3 and 8.5 give 4 and 10.5.
  // Ticks count from 1, one for each label; an empty series still gets a frame of 1 by 2.
  it.each([
    [{ maxX: 0, maxY: 0, spots: [], labels: [] }, { xMax: 1, yMax: 2, xTicks: [] }],
    [{ maxX: 3, maxY: 8.5, spots: [], labels: ['a', 'b', 'c'] }, { xMax: 4, yMax: 10.5, xTicks: [1, 2, 3] }],
    [{ maxX: 1, maxY: 12500, spots: [], labels: ['Jul 2024'] }, { xMax: 2, yMax: 12502, xTicks: [1] }],
  ])('frames %o as %o', (data, frame) => {
    expect(chartFrame(data)).toEqual(frame);
  });
});
