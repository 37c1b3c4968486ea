import { formatDecimal } from '../../translations/i18n';
import type { Season } from '../../models/Season';
import { shortSeasonLabel } from '../charts/PlayerGraphService';

/** How a column's cells and summary read: the season text, a summed integer, or a mean of reals. */
export type SeasonsColumnOf<K extends string> =
  | { key: 'season'; kind: 'season' }
  | { key: K; kind: 'sum' }
  | { key: K; kind: 'mean'; decimals: number };

/** A cell of a seasons grid: the text it shows and, for the real-valued columns, its value or none. */
export interface SeasonsCell {
  text: string;
  value: number | null;
}

export interface SeasonsRow {
  id: string;
  cells: Readonly<Record<string, SeasonsCell>>;
}

const NO_VALUE = '-';

/** One grid row; real-valued cells of a season without matches hold no value and show "-". */
export function seasonsRowOf<K extends string>(
  stat: { season: Season; totalMatches: number } & Record<K, number>,
  columns: readonly SeasonsColumnOf<K>[],
): SeasonsRow {
  const cells: Record<string, SeasonsCell> = {};
  for (const column of columns) {
    if (column.kind === 'season') {
      cells.season = { text: shortSeasonLabel(stat.season), value: null };
    } else if (column.kind === 'sum') {
      const value = stat[column.key];
      cells[column.key] = { text: String(value), value };
    } else if (stat.totalMatches === 0) {
      cells[column.key] = { text: NO_VALUE, value: null };
    } else {
      const value = stat[column.key];
      cells[column.key] = { text: formatDecimal(value, column.decimals), value };
    }
  }
  return { id: stat.season.id, cells };
}

/**
 * The bottom row: sums as integers, means over the cells holding a value (every season weighs the
 * same), empty when none does; the season cell reads `seasonText`.
 */
export function seasonsSummaryOf<K extends string>(
  rows: readonly SeasonsRow[],
  columns: readonly SeasonsColumnOf<K>[],
  seasonText: string,
  meanText: (mean: number, decimals: number) => string,
): Record<string, SeasonsCell> {
  const summary: Record<string, SeasonsCell> = {};
  for (const column of columns) {
    if (column.kind === 'season') {
      summary.season = { text: seasonText, value: null };
      continue;
    }
    const values = rows.map((r) => r.cells[column.key].value).filter((v): v is number => v !== null);
    if (column.kind === 'sum') {
      const total = values.reduce((a, b) => a + b, 0);
      summary[column.key] = { text: String(total), value: total };
    } else if (values.length === 0) {
      summary[column.key] = { text: '', value: null };
    } else {
      const mean = values.reduce((a, b) => a + b, 0) / values.length;
      summary[column.key] = { text: meanText(mean, column.decimals), value: mean };
    }
  }
  return summary;
}
