import type { Person } from '../../../models/Person';
import { formatDecimal } from '../../../translations/i18n';
import type { PlayerSeasonsStat } from '../../../domain/statistics/PlayerStatService';
import { seasonsRowOf, seasonsSummaryOf, type SeasonsCell, type SeasonsRow } from '../../../domain/statistics/seasonsStatRows';
import { isGoalkeeperCareer } from '../fixtures/PlayerFixturesGridData';

type NumericKey = Exclude<keyof PlayerSeasonsStat, 'season'>;

/** How a column's cells and summary read: the season text, a summed integer, or a mean of reals. */
export type SeasonsStatColumn =
  | { key: 'season'; header: { text: string; suffix?: string }; width: number; kind: 'season' }
  | { key: NumericKey; header: { text: string; suffix?: string } | { picture: string }; width: number; kind: 'sum'; goalkeeper?: true }
  | { key: NumericKey; header: { text: string; suffix?: string }; width: number; kind: 'mean'; decimals: number; goalkeeper?: true };

/** The 21 columns in order; the three goalkeeper columns show only for a goalkeeper. */
const SEASONS_STAT_COLUMNS: readonly SeasonsStatColumn[] = [
  { key: 'season', header: { text: 'seasons.season' }, width: 60, kind: 'season' },
  { key: 'totalMatches', header: { text: 'stats.matches' }, width: 67, kind: 'sum' },
  { key: 'wins', header: { text: 'fixtures.winsFull' }, width: 45, kind: 'sum' },
  { key: 'winsPercentage', header: { text: 'fixtures.winsFull', suffix: ' %' }, width: 57, kind: 'mean', decimals: 1 },
  { key: 'draws', header: { text: 'fixtures.drawsFull' }, width: 50, kind: 'sum' },
  { key: 'drawsPercentage', header: { text: 'fixtures.drawsFull', suffix: ' %' }, width: 63, kind: 'mean', decimals: 1 },
  { key: 'loses', header: { text: 'fixtures.losesFull' }, width: 50, kind: 'sum' },
  { key: 'losesPercentage', header: { text: 'fixtures.losesFull', suffix: ' %' }, width: 63, kind: 'mean', decimals: 1 },
  { key: 'saves', header: { text: 'fixtures.saves' }, width: 45, kind: 'sum', goalkeeper: true },
  { key: 'cleanSheets', header: { text: 'fixtures.cleanSheets' }, width: 70, kind: 'sum', goalkeeper: true },
  { key: 'savesPerGame', header: { text: 'stats.savesPerGame' }, width: 70, kind: 'mean', decimals: 2, goalkeeper: true },
  { key: 'avgRating', header: { text: 'fixtures.rating' }, width: 55, kind: 'mean', decimals: 1 },
  { key: 'totalMinutes', header: { text: 'fixtures.minutes' }, width: 62, kind: 'sum' },
  { key: 'totalGoals', header: { text: 'fixtures.goals' }, width: 50, kind: 'sum' },
  { key: 'goalsPerGame', header: { text: 'stats.goalsPerGame' }, width: 80, kind: 'mean', decimals: 2 },
  { key: 'shotsPerGame', header: { text: 'stats.shotsPerGame' }, width: 80, kind: 'mean', decimals: 2 },
  { key: 'goalsConcPerGame', header: { text: 'stats.goalsConcPerGame' }, width: 84, kind: 'mean', decimals: 2 },
  { key: 'assistsCount', header: { text: 'fixtures.assists' }, width: 60, kind: 'sum' },
  { key: 'assistsPerGame', header: { text: 'stats.assistsPerGame' }, width: 84, kind: 'mean', decimals: 2 },
  { key: 'yellowCards', header: { picture: 'assets/images/yellowCard.png' }, width: 45, kind: 'sum' },
  { key: 'redCards', header: { picture: 'assets/images/redCard.png' }, width: 45, kind: 'sum' },
];

export function visibleColumns(person: Pick<Person, 'lumoVersion' | 'positionId'>): SeasonsStatColumn[] {
  const goalkeeper = isGoalkeeperCareer(person);
  return SEASONS_STAT_COLUMNS.filter((c) => goalkeeper || !('goalkeeper' in c && c.goalkeeper));
}

/** A cell of the grid: the text it shows and, for the real-valued columns, its value or none. */
export type SeasonsStatCell = SeasonsCell;
export type SeasonsStatRow = SeasonsRow;

/** Real-valued cells of a season without matches hold no value and show "-". */
export function seasonRow(stat: PlayerSeasonsStat): SeasonsStatRow {
  return seasonsRowOf<NumericKey>(stat, SEASONS_STAT_COLUMNS);
}

/**
 * The bottom row: sums as integers, means over the cells holding a value (every season weighs the
 * same), empty when none does; the season column reads as the given total label.
 */
export function summaryRow(rows: readonly SeasonsStatRow[], totalLabel: string): Record<string, SeasonsStatCell> {
  return seasonsSummaryOf<NumericKey>(rows, SEASONS_STAT_COLUMNS, totalLabel, formatDecimal);
}
