/*
 * Turns season statistics into grid rows and a summary row, both driven by one column table. The
 * `kind` of a column decides how its cell is formed and how it is summed up. Cells carry a text to
 * show and a number to calculate with, so the summary works on full values and not on the rounded
 * texts. Rows must therefore be built by `managerSeasonRow` before `managerSummaryRow` can combine
 * them.
 */
import { formatDecimal } from '../../translations/i18n';
import type { ManagerSeasonsStat } from '../../utils/ManagerStatService';
import { shortSeasonLabel } from '../../utils/PlayerGraphService';

/**
 * With `season` left out, indexing a stat by such a key gives a value the compiler accepts as a
 * number, so no cast is needed when cells are filled.
 */
type NumericKey = Exclude<keyof ManagerSeasonsStat, 'season'>;

/**
 * `kind` is the discriminant: testing it gives the compiler the right key type, and `decimals` can
 * be read only on a mean column. A column whose values should be added up must be a `sum`, since a
 * `mean` is averaged in the summary and blanked for seasons without matches.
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

/**
 * A null `value` means the cell takes no part in calculations, which differs from 0: a zero counts
 * towards a mean, a null does not.
 */
export interface ManagerSeasonsStatCell {
  text: string;
  value: number | null;
}

/**
 * `cells` is keyed by the column's `key`, so a cell is found by name and does not depend on the
 * column order.
 */
export interface ManagerSeasonsStatRow {
  id: string;
  cells: Readonly<Record<string, ManagerSeasonsStatCell>>;
}

const NO_VALUE = '-';

/** One row of `ManagerSeasonsStatisticsDS`: real-valued cells of a season without matches hold no value and show "-". */
export function managerSeasonRow(stat: ManagerSeasonsStat): ManagerSeasonsStatRow {
  const cells: Record<string, ManagerSeasonsStatCell> = {};
  for (const column of MANAGER_SEASONS_STAT_COLUMNS) {
    if (column.kind === 'season') {
      cells.season = { text: shortSeasonLabel(stat.season), value: null };
    } else if (column.kind === 'sum') {
      const value = stat[column.key];
      // A count of 0 is a real value here, so a season without matches shows "0" in these columns
      // and not a dash.
      cells[column.key] = { text: String(value), value };
    } else if (stat.totalMatches === 0) {
      // Null keeps such a season out of the averages. With possession of 60, no matches, and 40,
      // the summary gives 50; a stored 0 would pull it down to about 33.3.
      cells[column.key] = { text: NO_VALUE, value: null };
    } else {
      const value = stat[column.key];
      // Only the text is rounded to the column's decimals; `value` keeps the full number for the
      // summary.
      cells[column.key] = { text: formatDecimal(value, column.decimals), value };
    }
  }
  return { id: stat.season.id, cells };
}

/** A real as plain decimal text, unrounded; whole values keep one decimal ("45.0"). */
export const plainReal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The bottom row: sums as integers, unrounded means over the cells holding a value, the season cell empty. */
export function managerSummaryRow(rows: readonly ManagerSeasonsStatRow[]): Record<string, ManagerSeasonsStatCell> {
  const summary: Record<string, ManagerSeasonsStatCell> = {};
  for (const column of MANAGER_SEASONS_STAT_COLUMNS) {
    if (column.kind === 'season') {
      summary.season = { text: '', value: null };
      continue;
    }
    // Each row needs a cell for each column, as a missing one would throw on `.value`. The type
    // guard drops nulls, which only mean columns can hold besides the season, so sums run over all
    // rows.
    const values = rows.map((r) => r.cells[column.key].value).filter((v): v is number => v !== null);
    if (column.kind === 'sum') {
      // Starting from 0 lets an empty list of rows give "0", while the mean columns of the same
      // list stay blank.
      const total = values.reduce((a, b) => a + b, 0);
      summary[column.key] = { text: String(total), value: total };
    } else if (values.length === 0) {
      // Catches the case before the division below, where 0 / 0 would give NaN.
      summary[column.key] = { text: '', value: null };
    } else {
      // Seasons weigh the same however many matches they had. A win rate of 50 over 10 matches and
      // one of 75 over 40 give (50 + 75) / 2 = 62.5, not the 70 that counting by match would give.
      const mean = values.reduce((a, b) => a + b, 0) / values.length;
      summary[column.key] = { text: plainReal(mean), value: mean };
    }
  }
  return summary;
}
