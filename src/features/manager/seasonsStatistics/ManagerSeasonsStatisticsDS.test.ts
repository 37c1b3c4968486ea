/*
 * Checks the two pure halves of the manager's season statistics: turning season figures into row
 * and summary cells, and turning career history into a team filter. The row tests build small
 * statistics with one factory and compare the cell texts. The filter tests use real lookups in the
 * reference data, because `teamEntries` drops a team that cannot be found, and then follow an
 * index from the sheet to a filter, to query options and back to an index.
 */
import { describe, expect, it } from 'vitest';
import { ManagerCareerHistoryItem, ManagerHistoryItemType } from '../../../models/ManagerCareerHistoryItem';
import { Season } from '../../../models/Season';
import { getNationality, getTeam } from '../../../reference/databaseUtils';
import type { ManagerSeasonsStat } from '../../../domain/statistics/ManagerStatService';
import { managerSeasonRow, managerSummaryRow, plainReal } from './ManagerSeasonsStatisticsDS';
import { FilterType } from '../../../domain/statistics/statisticsFilter';
import { ALL_MANAGER_STATISTICS, initialTeamIndex, managerFilterFor, managerStatisticsOptions, teamChoiceAt, teamEntries } from './managerSeasonsFilter';

/**
 * Builds a season from its match and win counts. The percentage and the goals per game fall back
 * to 0 without matches, so no NaN gets into the input; each season also carries 1 yellow card and
 * 2 goals, which makes sums easy to predict. Months count from 0, so the season runs from 1 July
 * 2023 to 30 June 2024.
 */
const stat = (id: string, totalMatches: number, wins: number): ManagerSeasonsStat => ({
  season: new Season(id, new Date(2023, 6, 1), new Date(2024, 5, 30), 'm1'),
  totalMatches, wins, winsPercentage: totalMatches ? (wins / totalMatches) * 100 : 0, draws: 0, drawsPercentage: 0,
  loses: 0, losesPercentage: 0, yellowCards: 1, redCards: 0, totalGoals: 2, cleanSheets: 0, goalsPerGame: totalMatches ? 2 / totalMatches : 0,
  goalsConcPerGame: 0, shotsPerGame: 0, passAccuracy: 0, teamPossession: 0, shotsConcPerGame: 0, teamRating: 0, teamAge: 0, teamWage: 0,
  averageAttendance: 0, tshirtSalesCount: 0, squadValue: 0,
});

describe('season statistics rows', () => {
  it('shows "-" for the real cells of a season without matches and plain digits for its counts', () => {
    const row = managerSeasonRow(stat('s', 0, 0));
    // Zero matches is a real count and prints as "0", while a percentage or a per-game value has
    // nothing to be computed from and prints as "-".
    expect([row.cells.season.text, row.cells.totalMatches.text, row.cells.winsPercentage.text, row.cells.goalsPerGame.text]).toEqual(['23/24', '0', '-', '-']);
    // One cell for each of the 18 columns, so a column added or dropped in the table has to be
    // reflected here.
    expect(Object.keys(row.cells)).toHaveLength(18);
  });

  it.each([
    { name: '60, 40, 50 % and a season without matches', stats: [stat('a', 5, 3), stat('b', 5, 2), stat('c', 4, 2), stat('d', 0, 0)], cell: '60.0', matches: '14', mean: '50.0' },
    { name: 'two thirds and one third', stats: [stat('a', 3, 2), stat('b', 3, 1)], cell: '66.7', matches: '6', mean: '49.99999999999999' },
  ])('summary of $name: unrounded means over the seasons with a value', ({ stats, cell, matches, mean }) => {
    const rows = stats.map(managerSeasonRow);
    // The row cell is rounded to one decimal: 3 wins of 5 give 60.0, and 2 of 3 give 66.666… shown
    // as 66.7.
    expect(rows[0].cells.winsPercentage.text).toBe(cell);
    const summary = managerSummaryRow(rows);
    expect([summary.season.text, summary.totalMatches.text, summary.winsPercentage.text, summary.yellowCards.text]).toEqual(['', matches, mean, String(stats.length)]);
  });

  it('leaves a mean empty when no season has a value', () => {
    expect(managerSummaryRow([managerSeasonRow(stat('a', 0, 0))]).goalsPerGame.text).toBe('');
    expect([plainReal(45), plainReal(33.333333333333336)]).toEqual(['45.0', '33.333333333333336']);
  });
});

describe('team filter', () => {
  // Only the two fields `teamEntries` reads from a person: the version picks the reference data,
  // the id goes into the club lookup.
  const person = { id: 'm1', lumoVersion: 'FC25' };
  // Fields left out become null, so an item without `nation` is looked up as a club and one with
  // it as a national team.
  const item = (type: ManagerHistoryItemType, to: { team?: string; league?: string; nation?: string }) =>
    new ManagerCareerHistoryItem('h', new Date(), 'm1', 'FC25', null, null, to.team ?? null, to.league ?? null, null, null, to.nation ?? null, type);

  it('lists each team of the career path once, newest first, nations apart from clubs, and skips other items', () => {
    // The expected labels come from the same lookups the code uses, so the test doesn't depend on
    // how a team is named in the reference data.
    const club = getTeam('FC25', '13', '8-1', 'm1')!;
    const other = getTeam('FC25', '13', '8-2', 'm1')!;
    const nation = getNationality('FC25', '14')!;
    const entries = teamEntries(
      [
        item(ManagerHistoryItemType.changeTeam, { team: '8-1', league: '13' }),
        item(ManagerHistoryItemType.contractChange, { team: '8-2', league: '13' }),
        item(ManagerHistoryItemType.startNationalTeam, { nation: '14' }),
        item(ManagerHistoryItemType.changeTeam, { team: '8-2', league: '13' }),
        item(ManagerHistoryItemType.startCareer, { team: '8-1', league: '13' }),
        item(ManagerHistoryItemType.changeTeam, { team: 'gone', league: '13' }),
      ],
      person,
    );
    // Six items leave three entries. The contract change is skipped, which is why 8-2 comes after
    // the nation and not before it; the second 8-1 is a duplicate of the first, and "gone" has no
    // reference entry.
    expect(entries.map((e) => [e.label, e.isNationality])).toEqual([[club.label, false], [nation.label, true], [other.label, false]]);
  });

  it('selects the chosen team on reopening, nothing for a team no longer listed, and applies by the entry kind', () => {
    // The nation is entry 0 and the club entry 1, so the sheet's indexes for them are 2 and 3.
    const teams = teamEntries([item(ManagerHistoryItemType.startNationalTeam, { nation: '14' }), item(ManagerHistoryItemType.startCareer, { team: '8-1', league: '13' })], person);
    const national = teamChoiceAt(2, teams, ALL_MANAGER_STATISTICS);
    expect([national.filter, national.onlyNationalTem]).toEqual([FilterType.nationalTeam, true]);
    // The nation's id is a number in the reference data and must reach the query as text.
    expect(managerStatisticsOptions(national)).toEqual({ teamId: String(teams[0].id), onlyNationalTem: true });
    expect(teamChoiceAt(3, teams, national)).toMatchObject({ filter: FilterType.club, onlyNationalTem: false });
    // Index 0 has to give back the shared constant itself, hence `toBe`: React skips a state
    // update with the identical object, so choosing "all" twice starts no second read.
    expect(teamChoiceAt(0, teams, national)).toBe(ALL_MANAGER_STATISTICS);
    // The way back: entry 0 plus the offset of 2 gives the index that was chosen above.
    expect(initialTeamIndex(national, teams)).toBe(2);
    expect(initialTeamIndex(ALL_MANAGER_STATISTICS, teams)).toBe(0);
    // A filter whose team has since left the list: the search finds nothing, so no index is
    // preselected rather than "all statistics".
    const removed = managerFilterFor(FilterType.club, { id: 'gone', label: 'Gone', isNationality: false });
    expect(initialTeamIndex(removed, teams)).toBeNull();
    // Applying with nothing selected must keep this filter as it is, even though its team is no
    // longer offered.
    expect(teamChoiceAt(null, teams, removed)).toBe(removed);
  });
});
