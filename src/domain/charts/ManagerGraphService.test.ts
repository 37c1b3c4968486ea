/*
 * Tests the manager charts at three levels: the series computed from season figures, the cards
 * that format them, and the whole path from stored matches to points. The first two hand the
 * service a loader function that returns fixed seasons, so they need no storage. The last uses the
 * shared service instance over a fresh database, and so also covers how matches are summed per
 * season.
 */
import { describe, expect, it } from 'vitest';
import { managerGraphCards } from '../../features/manager/graphics/managerGraphCards';
import { chartFrame, groupedWholeFormatter } from './chartFrame';
import { ManagerGraphService, type ManagerSeasonFigures } from './ManagerGraphService';

/**
 * Months count from 0, so a season runs from 1 July to 30 June of the next year.
 */
const season = (start: number): ManagerSeasonFigures['season'] => ({ startDate: new Date(start, 6, 1), endDate: new Date(start + 1, 5, 30) });

/**
 * The overrides are spread last and so replace the zeros; a test names only the figures it cares
 * about.
 */
function figures(start: number, over: Partial<ManagerSeasonFigures>): ManagerSeasonFigures {
  return {
    season: season(start),
    totalGoals: 0, goalsPerGame: 0, totalMatches: 0, teamRating: 0, teamAge: 0,
    teamWage: 0, squadValue: 0, averageAttendance: 0, tshirtSalesCount: 0,
    ...over,
  };
}

/**
 * 1999 comes last on purpose for the checks below: it shows that points keep the given order, and
 * its label has to wrap from 99 to 00.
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
    // x counts seasons from 1, and maxY is the highest value, 25, not the last one, 18.
    expect(goals).toEqual({
      maxX: 3,
      maxY: 25,
      spots: [{ x: 1, y: 10 }, { x: 2, y: 25 }, { x: 3, y: 18 }],
      labels: ['23/24', '24/25', '99/00'],
    });
    // The frame leaves room beyond the data: 3 + 1 across and 25 + 2 upwards.
    expect(chartFrame(goals)).toEqual({ xMax: 4, yMax: 27, xTicks: [1, 2, 3] });
  });

  // A top of 0 belongs to figures that no season sets, so a method reading a wrong, filled field
  // would fail. The const assertion keeps the names as literals, which lets graph[op] type-check.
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

  // An error must not turn into an empty chart, which would look like a career without seasons.
  it('a storage error reaches the caller', async () => {
    const failing = new ManagerGraphService(async () => {
      throw new Error('disk');
    });
    await expect(failing.getGoalsGrapgData('p')).rejects.toThrow('disk');
  });
});

describe('manager chart cards', () => {
  const cards = managerGraphCards(new ManagerGraphService(async () => three), groupedWholeFormatter());
  // An unknown key makes find return undefined, and the test then fails with a TypeError.
  const text = (key: string, y: number) => cards.find((c) => c.titleKey === key)!.formatter({ x: 1, y });

  it('lists nine cards in order, each loading a series', async () => {
    expect(cards.map((c) => c.titleKey)).toEqual([
      'stats.totalGoals', 'stats.goalsPerGame', 'stats.totalGames', 'stats.teamRating', 'stats.teamAge',
      'stats.teamWage', 'stats.squadValue', 'stats.averageAttendance', 'stats.tShirtSalesCount',
    ]);
    for (const card of cards) expect((await card.load('p')).maxX).toBe(3);
  });

  // Goals per game and rating keep one decimal; the others are rounded to whole numbers with
  // grouped thousands, so 24.5 reads 25.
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

describe('manager chart series from storage', () => {
  it('draws the goals of each stored season, a season without matches at 0', async () => {
    // Imported here so that the tests above run without loading the storage code.
    const { useFreshDatabase } = await import('../../testing/freshDatabase');
    const { SqlService } = await import('../../storage/SqlService');
    const { Person } = await import('../../models/Person');
    const { PersonCategory } = await import('../../models/enums');
    const { Season } = await import('../../models/Season');
    const { newId } = await import('../../models/rowMapping');
    const { testManagerFixture } = await import('../../testing/managerFixtureTestData');
    // Must come before the first write below, which goes to this database.
    await useFreshDatabase();
    const now = new Date(2024, 0, 1);
    const person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, now, now);
    await SqlService.db.createPerson(person);
    const seasons = [2023, 2024, 2025].map((y) => new Season(newId(), new Date(y, 6, 1), new Date(y + 1, 5, 30), person.id));
    for (const s of seasons) await SqlService.db.createSeason(s);
    const game = (s: InstanceType<typeof Season>, month: number, goals: number) =>
      testManagerFixture({ id: newId(), personId: person.id, seasonId: s.id, date: new Date(s.startDate.getFullYear(), month, 5), playerTeamScore: goals });
    // Season one gets 3 + 2 = 5 goals, season two no match at all, season three 4.
    await SqlService.db.createManagerFixture(game(seasons[0], 8, 3), []);
    await SqlService.db.createManagerFixture(game(seasons[0], 9, 2), []);
    await SqlService.db.createManagerFixture(game(seasons[2], 8, 4), []);
    const goals = await ManagerGraphService.graph.getGoalsGrapgData(person.id);
    expect(goals.spots).toEqual([{ x: 1, y: 5 }, { x: 2, y: 0 }, { x: 3, y: 4 }]);
    expect(goals.labels).toEqual(['23/24', '24/25', '25/26']);
    // The busiest season is the first, with two matches.
    expect((await ManagerGraphService.graph.getTotalGamesGraphData(person.id)).maxY).toBe(2);
  });
});
