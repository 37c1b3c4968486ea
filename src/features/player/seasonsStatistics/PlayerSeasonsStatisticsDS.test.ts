/*
 * Checks the two pure parts behind the season statistics page: the grid rows with their totals,
 * and the filter with its sheet indices. The grid cases build statistics from an empty season and
 * override single fields, then compare the formatted texts. The filter cases follow a choice from
 * the transfer items to the club list, between filter and index, and on to the statistics options.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerTransferItem, TransferType } from '../../../models/PlayerTransferItem';
import { Season } from '../../../models/Season';
import { careerStatistics, type PlayerSeasonsStat } from '../../../domain/statistics/PlayerStatService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import { seasonRow, summaryRow, visibleColumns } from './PlayerSeasonsStatisticsDS';
import { FilterType } from '../../../domain/statistics/statisticsFilter';
import { ALL_STATISTICS, choiceAt, filterClubs, filterFor, initialFilterIndex, statisticsOptions } from './seasonStatisticsFilter';

/**
 * Runs from 1 July to 30 June of the next year, as Date counts months from 0; a start year of 2023
 * therefore reads as 23/24.
 */
const season = (id: string, startYear: number) => new Season(id, new Date(startYear, 6, 1), new Date(startYear + 1, 5, 30), 'p1');
/**
 * Starts from what careerStatistics gives for a season without matches. The overrides are laid on
 * top and nothing is recalculated, so a case must set totalMatches and the averages itself to stay
 * consistent.
 */
const stat = (id: string, startYear: number, over: Partial<PlayerSeasonsStat>): PlayerSeasonsStat => ({
  ...careerStatistics([season(id, startYear)], [])[0],
  ...over,
});

describe('season statistics grid rows', () => {
  it('shows 21 columns for a goalkeeper and 18 otherwise', () => {
    expect(visibleColumns({ lumoVersion: 'FC25', positionId: '0' })).toHaveLength(21);
    // The 21 columns less the three marked for goalkeepers leave 18.
    const outfield = visibleColumns({ lumoVersion: 'FC25', positionId: '25' }).map((c) => c.key);
    expect(outfield).toHaveLength(18);
    expect(outfield).not.toContain('saves');
    expect(outfield).not.toContain('cleanSheets');
    expect(outfield).not.toContain('savesPerGame');
  });

  it('writes a season without matches with "-" in the real-valued cells', () => {
    const row = seasonRow(stat('s', 2023, {}));
    expect(row.cells.season.text).toBe('23/24');
    expect(row.cells.totalMatches.text).toBe('0');
    // The nine keys expected here are the columns of kind "mean". Both lists are sorted because
    // only membership matters, not column order.
    const dashes = Object.entries(row.cells).filter(([, c]) => c.text === '-').map(([k]) => k);
    expect(dashes.sort()).toEqual(
      ['winsPercentage', 'drawsPercentage', 'losesPercentage', 'savesPerGame', 'avgRating', 'goalsPerGame', 'shotsPerGame', 'goalsConcPerGame', 'assistsPerGame'].sort(),
    );
    const summary = summaryRow([row], 'Total');
    expect(summary.season.text).toBe('Total');
    // With no value to average, the summary cell is empty, unlike the "-" in the season's own row;
    // sums still come out as 0.
    expect(summary.avgRating).toEqual({ text: '', value: null });
    expect(summary.totalGoals.text).toBe('0');
  });

  it('rounds to the column’s decimals and averages seasons with matches, each weighing the same', () => {
    // The season with 3 matches and the one with 30 differ widely in size, so a mean weighted by
    // matches would show up in the results; the third has no matches and must not enter the means.
    const rows = [
      stat('a', 2022, { totalMatches: 3, wins: 1, winsPercentage: 100 / 1.5, avgRating: 0, goalsPerGame: 1 / 3, totalGoals: 1 }),
      stat('b', 2023, { totalMatches: 30, wins: 30, winsPercentage: 100, avgRating: 8, goalsPerGame: 2, totalGoals: 60 }),
      stat('c', 2024, {}),
    ].map(seasonRow);
    expect(rows[0].cells.winsPercentage.text).toBe('66.7');
    expect(rows[0].cells.goalsPerGame.text).toBe('0.33');
    // A rating of 0 in a season with matches is a real value, so it is formatted instead of shown
    // as "-".
    expect(rows[0].cells.avgRating.text).toBe('0.0');
    const summary = summaryRow(rows, 'Total');
    // (66.67 + 100) / 2 = 83.3. Weighting by matches would give 97.0, and counting the empty
    // season as 0 would give 55.6.
    expect(summary.winsPercentage.text).toBe('83.3');
    // a season with matches but no rating counts its 0 in the mean
    expect(summary.avgRating.text).toBe('4.0');
    // (0.33 + 2) / 2 = 1.17, the mean of the two seasons' averages, not 61 goals over 33 matches,
    // which would be 1.85.
    expect(summary.goalsPerGame.text).toBe('1.17');
    expect([summary.totalMatches.text, summary.wins.text, summary.totalGoals.text]).toEqual(['33', '31', '61']);
  });

  it('averages 50 % and 100 % to 75.0 whatever the numbers of matches', () => {
    // (50 + 100) / 2 = 75.0. Weighted by the 2 and 40 matches it would be 97.6, and with the empty
    // season counted as 0 it would be 50.0.
    const rows = [stat('a', 2022, { totalMatches: 2, winsPercentage: 50 }), stat('b', 2023, { totalMatches: 40, winsPercentage: 100 }), stat('c', 2024, {})].map(seasonRow);
    expect(summaryRow(rows, 'Total').winsPercentage.text).toBe('75.0');
  });
});

describe('season statistics filter', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  // The items are dated at creation, so their dates say nothing about the order of moves;
  // filterClubs goes by the position in the list.
  const item = (id: string, type: TransferType, toTeamId: string | null, toLeagueId: string | null = '13') =>
    new PlayerTransferItem(id, new Date(), 'p1', 'FC25', null, null, toTeamId, toLeagueId, null, null, type, null);

  // Club 8-1 appears in t5 and again in t1. The first hit in a newest-first list is the latest
  // move, so it keeps t5's place ahead of 8-2. The unknown club has an accepted type but is
  // dropped because its lookup finds nothing.
  it('offers each club moved to once, at its latest move; loans, contract changes and retirement add none', () => {
    const newestFirst = [
      item('t6', TransferType.retired, '8-9'),
      item('t5', TransferType.transwer, '8-1'),
      item('t4', TransferType.inloan, '8-4'),
      item('t3', TransferType.contractChange, '8-5'),
      item('t2', TransferType.transwer, '8-2'),
      item('t0', TransferType.transwer, 'no-such-club'),
      item('t1', TransferType.startCareer, '8-1'),
    ];
    expect(filterClubs(newestFirst, { lumoVersion: 'FC25' }).map((c) => c.label)).toEqual(['Arsenal', 'Aston Villa']);
  });

  it('pre-selects the page’s filter and hands back the chosen row', () => {
    // Rows 0 and 1 are fixed, so clubs start at 2: Aston Villa, at position 1 in this list, is row
    // 3.
    const clubs = [{ id: '8-1', label: 'Arsenal' }, { id: '8-2', label: 'Aston Villa' }];
    expect(initialFilterIndex(ALL_STATISTICS, clubs)).toBe(0);
    expect(initialFilterIndex(filterFor(FilterType.nationalTeam, null), clubs)).toBe(1);
    expect(initialFilterIndex(filterFor(FilterType.club, { id: '8-2' }), clubs)).toBe(3);
    // a club no longer listed falls back to all statistics, never to the national row
    expect(initialFilterIndex(filterFor(FilterType.club, { id: '8-7' }), clubs)).toBe(0);
    expect([0, 1, 3].map((i) => choiceAt(i, clubs))).toEqual([
      { filter: FilterType.all, club: null },
      { filter: FilterType.nationalTeam, club: null },
      { filter: FilterType.club, club: clubs[1] },
    ]);
  });

  // The numeric id 17 checks that the options carry the club id as a string.
  it.each([
    [FilterType.all, null, { teamId: null, onlyNationalTem: false }],
    [FilterType.nationalTeam, null, { teamId: null, onlyNationalTem: true }],
    [FilterType.club, { id: 17 }, { teamId: '17', onlyNationalTem: false }],
  ])('%s asks the statistics with %o', (type, club, options) => {
    expect(statisticsOptions(filterFor(type, club))).toEqual(options);
  });
});
