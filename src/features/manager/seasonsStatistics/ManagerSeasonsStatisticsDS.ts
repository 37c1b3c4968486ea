/*
 * Defines the columns of the manager's season table and turns statistics into cells by them. The
 * column list is the one source for order, width, header and arithmetic: the row function, the
 * summary function and the grid all go through it. The row and summary work itself is shared code
 * in `seasonsStatRows`, which gets this list as its configuration. Rows have to be built first,
 * since the summary is computed from finished rows and not from the raw statistics.
 */
import { formatDecimal } from '../../../translations/i18n';
import { seasonsRowOf, seasonsSummaryOf, type SeasonsCell, type SeasonsRow } from '../../../domain/statistics/seasonsStatRows';
import type { ManagerSeasonsStat } from '../../../domain/statistics/ManagerStatService';

/**
 * Derived from the statistic type, so a column key that is not one of its fields fails to compile.
 */
type NumericKey = Exclude<keyof ManagerSeasonsStat, 'season'>;

/**
 * `kind` decides how a column is totalled. A "mean" column must state its decimals, and only a
 * "sum" column may have a picture as its header; the season column takes no part in the
 * arithmetic.
 */
export type ManagerSeasonsStatColumn =
  | { key: 'season'; header: { text: string }; width: number; kind: 'season' }
  | { key: NumericKey; header: { text: string } | { picture: string }; width: number; kind: 'sum' }
  | { key: NumericKey; header: { text: string; suffix?: string }; width: number; kind: 'mean'; decimals: number };

/** The 18 columns in order. */
export const MANAGER_SEASONS_STAT_COLUMNS: readonly ManagerSeasonsStatColumn[] = [
  { key: 'season', header: { text: 'seasons.season' }, width: 60, kind: 'season' },
  { key: 'totalMatches', header: { text: 'stats.matches' }, width: 67, kind: 'sum' },
  { key: 'wins', header: { text: 'fixtures.winsFull' }, width: 45, kind: 'sum' },
  { key: 'winsPercentage', header: { text: 'fixtures.winsFull', suffix: ' %' }, width: 57, kind: 'mean', decimals: 1 },
  { key: 'draws', header: { text: 'fixtures.drawsFull' }, width: 50, kind: 'sum' },
  { key: 'drawsPercentage', header: { text: 'fixtures.drawsFull', suffix: ' %' }, width: 63, kind: 'mean', decimals: 1 },
  { key: 'loses', header: { text: 'fixtures.losesFull' }, width: 50, kind: 'sum' },
  { key: 'losesPercentage', header: { text: 'fixtures.losesFull', suffix: ' %' }, width: 63, kind: 'mean', decimals: 1 },
  { key: 'totalGoals', header: { text: 'fixtures.goals' }, width: 50, kind: 'sum' },
  { key: 'cleanSheets', header: { text: 'fixtures.cleanSheets' }, width: 70, kind: 'sum' },
  { key: 'goalsPerGame', header: { text: 'stats.goalsPerGame' }, width: 80, kind: 'mean', decimals: 2 },
  { key: 'shotsPerGame', header: { text: 'stats.shotsPerGame' }, width: 80, kind: 'mean', decimals: 2 },
  { key: 'goalsConcPerGame', header: { text: 'stats.goalsConcPerGame' }, width: 84, kind: 'mean', decimals: 2 },
  { key: 'shotsConcPerGame', header: { text: 'stats.shotsConcPerGame' }, width: 80, kind: 'mean', decimals: 2 },
  { key: 'teamPossession', header: { text: 'fixtures.teamPossession' }, width: 84, kind: 'mean', decimals: 1 },
  { key: 'passAccuracy', header: { text: 'fixtures.passAccuracy' }, width: 84, kind: 'mean', decimals: 1 },
  { key: 'yellowCards', header: { picture: 'assets/images/yellowCard.png' }, width: 45, kind: 'sum' },
  { key: 'redCards', header: { picture: 'assets/images/redCard.png' }, width: 45, kind: 'sum' },
];

export type ManagerSeasonsStatCell = SeasonsCell;
export type ManagerSeasonsStatRow = SeasonsRow;

/** One row of `ManagerSeasonsStatisticsDS`: real-valued cells of a season without matches hold no value and show "-". */
export function managerSeasonRow(stat: ManagerSeasonsStat): ManagerSeasonsStatRow {
  // The column's `kind` matters here too: with no matches a "sum" cell still shows 0, a "mean"
  // cell shows "-".
  return seasonsRowOf<NumericKey>(stat, MANAGER_SEASONS_STAT_COLUMNS);
}

/**
 * The bottom row: sums as integers, means over the cells holding a value rounded as the rows are,
 * the season cell reads `totalLabel`.
 */
export function managerSummaryRow(rows: readonly ManagerSeasonsStatRow[], totalLabel: string): Record<string, ManagerSeasonsStatCell> {
  return seasonsSummaryOf<NumericKey>(rows, MANAGER_SEASONS_STAT_COLUMNS, totalLabel, formatDecimal);
}
