/*
 * Feeds ManagerGraphService from a loader function that returns a fixed season list, so the chart
 * code runs without a database. The series it returns are checked directly, then passed to
 * chartFrame for the axis limits and to the managerGraphCards formatters for the tooltip texts.
 * Both suites share the same three seasons, so changing a figure there shifts the expected tops of
 * several cases.
 */
import { describe, expect, it } from 'vitest';
import { managerGraphCards } from '../ManagerCareer/Graphics/managerGraphCards';
import { chartFrame, groupedWholeFormatter } from '../Common/charts/chartFrame';
import { ManagerGraphService, type ManagerSeasonFigures } from './ManagerGraphService';

/**
 * Months count from zero, so start 2023 gives 1 July 2023 to 30 June 2024, the season labelled
 * 23/24.
 */
const season = (start: number): ManagerSeasonFigures['season'] => ({ startDate: new Date(start, 6, 1), endDate: new Date(start + 1, 5, 30) });

function figures(start: number, over: Partial<ManagerSeasonFigures>): ManagerSeasonFigures {
  return {
    season: season(start),
    totalGoals: 0, goalsPerGame: 0, totalMatches: 0, teamRating: 0, teamAge: 0,
    teamWage: 0, squadValue: 0, averageAttendance: 0, tshirtSalesCount: 0,
    ...over,
  };
}

/**
 * The 1999 season comes last on purpose for the checks: its point stays at x 3, so x follows list
 * position rather than date, and its label 99/00 needs the zero padding. The highest goal count,
 * 25, sits in the middle, so a top taken from the first or last season would fail.
 */
const three = [
  figures(2023, { totalGoals: 10, teamRating: 71.5, averageAttendance: 45000 }),
  figures(2024, { totalGoals: 25, teamRating: 74 }),
  figures(1999, { totalGoals: 18, teamAge: 24.5, squadValue: 1234567 }),
];

describe('manager chart series', () => {
  const graph = new ManagerGraphService(async () => three);

  it('puts one point per season with its two-digit label', async () => {
    const goals = await graph.getGoalsGrapgData('p');
    expect(goals).toEqual({
      maxX: 3,
      maxY: 25,
      spots: [{ x: 1, y: 10 }, { x: 2, y: 25 }, { x: 3, y: 18 }],
      labels: ['23/24', '24/25', '99/00'],
    });
    // The frame leaves room around the data: x ends one past the third season, and y ends two
    // above the top of 25.
    expect(chartFrame(goals)).toEqual({ xMax: 4, yMax: 27, xTicks: [1, 2, 3] });
  });

  // The non-zero tops differ from one another, so a getter that read another of those fields would
  // give a different maximum.
  it.each([
    ['getGoalsPerGameGraphData', 0],
    ['getTotalGamesGraphData', 0],
    ['getRatingGraphData', 74],
    ['getAvgAgeGraphData', 24.5],
    ['getWageGraphData', 0],
    ['getMarketValueGraphData', 1234567],
    ['getAverageAttendance', 45000],
    ['getTShirtSales', 0],
  ] as const)('%s draws its own field (top %d)', async (op, maxY) => {
    const data = await graph[op]('p');
    expect(data.maxY).toBe(maxY);
    expect(data.spots).toHaveLength(3);
  });

  it('a career without seasons gives an empty series framed 0..1 by 0..2', async () => {
    const empty = await new ManagerGraphService(async () => []).getTShirtSales('p');
    expect(empty).toEqual({ maxX: 0, maxY: 0, spots: [], labels: [] });
    expect(chartFrame(empty)).toEqual({ xMax: 1, yMax: 2, xTicks: [] });
  });

  // A failed load must reject rather than look like a career without seasons.
  it('a storage error reaches the caller', async () => {
    const failing = new ManagerGraphService(async () => {
      throw new Error('disk');
    });
    await expect(failing.getGoalsGrapgData('p')).rejects.toThrow('disk');
  });
});

describe('manager chart cards', () => {
  const cards = managerGraphCards(new ManagerGraphService(async () => three), groupedWholeFormatter());
  const text = (key: string, y: number) => cards.find((c) => c.titleKey === key)!.formatter({ x: 1, y });

  it('lists nine cards in order, each loading a series', async () => {
    expect(cards.map((c) => c.titleKey)).toEqual([
      'stats.totalGoals', 'stats.goalsPerGame', 'stats.totalGames', 'stats.teamRating', 'stats.teamAge',
      'stats.teamWage', 'stats.squadValue', 'stats.averageAttendance', 'stats.tShirtSalesCount',
    ]);
    for (const card of cards) expect((await card.load('p')).maxX).toBe(3);
  });

  // 1.25 and 24.5 are exact halves in binary, so these cases pin rounding upwards: one decimal
  // gives 1.3, whole numbers give 25. The trailing zero in 71.0 must stay.
  it.each([
    ['stats.totalGoals', 18, '18'],
    ['stats.goalsPerGame', 1.25, '1.3'],
    ['stats.teamRating', 71.04, '71.0'],
    ['stats.teamAge', 24.5, '25'],
    ['stats.teamWage', 1234567.4, '1,234,567'],
    ['stats.squadValue', 1234567.5, '1,234,568'],
    ['stats.averageAttendance', 45000, '45,000'],
    ['stats.tShirtSalesCount', 999, '999'],
  ])('%s tooltip of %d reads %s', (key, y, expected) => {
    expect(text(key, y)).toBe(expected);
  });
});
