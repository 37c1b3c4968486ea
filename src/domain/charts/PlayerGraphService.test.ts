/*
 * Checks the player chart series end to end: rows go in through SqlService, and
 * PlayerGraphService.graph reads them back as points and labels. Each test awaits useFreshDatabase
 * first, so the rows of one test don't reach the next. Localization is set to English once,
 * because the wage labels are month names. One part covers the series built from seasons and
 * matches, the other the wage series built from transfer entries.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlayerTransferItem, TransferType } from '../../models/PlayerTransferItem';
import { Season } from '../../models/Season';
import { testFixture } from '../../testing/fixtureTestData';
import { initLocalization } from '../../translations/i18n';
import { PlayerGraphService, shortSeasonLabel } from './PlayerGraphService';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

/**
 * Month indexes start at 0, so a season runs from 1 July to 30 June of the next year and its label
 * spans two years.
 */
const season = (id: string, startYear: number) => new Season(id, new Date(startYear, 6, 1), new Date(startYear + 1, 5, 30), 'p1');

const transfer = (id: string, date: Date, type: TransferType, weeklyWage: number | null) =>
  new PlayerTransferItem(id, date, 'p1', 'FC25', null, null, '8-1', '13', weeklyWage, null, type, null);

beforeAll(() => initLocalization('en'));
beforeEach(async () => {
  await useFreshDatabase();
});

describe('season series', () => {
  it('puts one point per season at x = 1, 2, … with short labels, a season without matches at 0', async () => {
    // Stored out of order on purpose: the expected labels hold only if the seasons come back
    // sorted by date.
    for (const s of [season('b', 2024), season('a', 2023), season('c', 2099)]) await SqlService.db.createSeason(s);
    const match = (seasonId: string, goalsCount: number, rating: number | null, minsPlayed: number | null = 90) =>
      SqlService.db.createPlayerFixture(testFixture({ seasonId, goalsCount, rating, minsPlayed }));
    await match('a', 1, 7.04);
    await match('a', 0, 8.5);
    await match('b', 3, null);
    // No minutes played, so this match isn't counted: season b has 1 match and 3 / 1 = 3 goals per
    // game, not 3 / 2.
    await match('b', 0, null, 0);

    const g = PlayerGraphService.graph;
    const goals = await g.getGoalsGrapgData('p1');
    // The last season ends in 2100, whose two digits are padded to "00". It has no matches, yet
    // keeps its point at y 0.
    expect(goals).toEqual({
      maxX: 3,
      maxY: 3,
      spots: [
        { x: 1, y: 1 },
        { x: 2, y: 3 },
        { x: 3, y: 0 },
      ],
      labels: ['23/24', '24/25', '99/00'],
    });
    expect((await g.getGoalsPerGameGraphData('p1')).spots.map((s) => s.y)).toEqual([0.5, 3, 0]);
    const rating = await g.getRatingGraphData('p1');
    // Season b has one counted match but no rating, which gives 0 rather than NaN.
    expect(rating.spots.map((s) => s.y)).toEqual([(7.04 + 8.5) / 2, 0, 0]);
    expect(rating.maxY).toBeCloseTo(7.77);
    expect((await g.getTotalGamesGraphData('p1')).spots.map((s) => s.y)).toEqual([2, 1, 0]);
  });

  it('has no point and a zero maximum for a career without seasons', async () => {
    expect(await PlayerGraphService.graph.getAssistsGraphData('p1')).toEqual({ maxX: 0, maxY: 0, spots: [], labels: [] });
    expect(await PlayerGraphService.graph.getGamesMissedDueToInjury('')).toMatchObject({ maxX: 0, spots: [] });
  });

  it.each([
    [new Date(2023, 6, 1), new Date(2024, 5, 30), '23/24'],
    [new Date(2009, 6, 1), new Date(2010, 5, 30), '09/10'],
  ])('labels %s – %s as %s', (startDate, endDate, label) => {
    expect(shortSeasonLabel({ startDate, endDate })).toBe(label);
  });
});

describe('wage series', () => {
  it('leaves out retirements, orders by date, plots a missing wage at 0', async () => {
    // The retirement carries the highest wage, so a failure to drop it would show in maxY as well
    // as in the number of points.
    const items = [
      transfer('t3', new Date(2025, 6, 1), TransferType.contractChange, 12500),
      transfer('t1', new Date(2023, 6, 1), TransferType.startCareer, 1000),
      transfer('t4', new Date(2026, 6, 1), TransferType.retired, 99999),
      transfer('t2', new Date(2024, 0, 15), TransferType.inloan, null),
    ];
    for (const i of items) await SqlService.db.createPlayerHistoryItem(i);
    expect(await PlayerGraphService.graph.getWageGraphData('p1')).toEqual({
      maxX: 3,
      maxY: 12500,
      spots: [
        { x: 1, y: 1000 },
        { x: 2, y: 0 },
        { x: 3, y: 12500 },
      ],
      labels: ['Jul 2023', 'Jan 2024', 'Jul 2025'],
    });
  });

  it('gives one point for a career with only its start entry, none without entries', async () => {
    await SqlService.db.createPlayerHistoryItem(transfer('t1', new Date(2024, 6, 1), TransferType.startCareer, null));
    expect(await PlayerGraphService.graph.getWageGraphData('p1')).toEqual({ maxX: 1, maxY: 0, spots: [{ x: 1, y: 0 }], labels: ['Jul 2024'] });
    // The stored entry belongs to p1, so another person's id finds nothing.
    expect(await PlayerGraphService.graph.getWageGraphData('other')).toEqual({ maxX: 0, maxY: 0, spots: [], labels: [] });
  });
});
