/*
 * Renders the season statistics as a data grid by mapping the column definitions to grid columns
 * and each season to a row of ready-made cell texts. Columns, rows and the totals row meet through
 * the column key, which serves as column id and as cell key. The results are memoized, so the grid
 * gets new arrays only when the statistics, the theme or the language change.
 */
import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSummaryRow } from '../../../ui/kit/DataGrid';
import { seasonsColumnHeader, SeasonsStatsDataGrid } from '../../../ui/stats/seasonsGridParts';
import { useCurrentLanguage } from '../../../translations/i18n';
import type { ManagerSeasonsStat } from '../../../domain/statistics/ManagerStatService';
import {
  MANAGER_SEASONS_STAT_COLUMNS,
  managerSeasonRow,
  managerSummaryRow,
  type ManagerSeasonsStatColumn,
  type ManagerSeasonsStatRow,
} from './ManagerSeasonsStatisticsDS';

export interface ManagerSeasonsStatisticsGridProps {
  /** Never empty; seasons ascending by end date. */
  stats: readonly ManagerSeasonsStat[];
}

const headerOf = (column: ManagerSeasonsStatColumn, line: string) => seasonsColumnHeader(column, line, 16);

/** One row per season with a totals row; the season column stays in place, nothing sorts. */
export function ManagerSeasonsStatisticsGrid({ stats }: ManagerSeasonsStatisticsGridProps) {
  const theme = useTheme();
  const language = useCurrentLanguage();
  // A new string on each render, but dependencies compare strings by value, so the memos below
  // hold until the divider colour changes.
  const line = `1px solid ${theme.palette.divider}`;
  const rows = useMemo(() => stats.map(managerSeasonRow), [stats]);
  // One style object shared by the body cells and the totals row, so both keep the same look and
  // borders.
  const cellText = useMemo<CSSProperties>(
    () => ({ color: theme.palette.onPrimary, fontWeight: 600, textAlign: 'center', fontSize: 13, borderRight: line }),
    [theme, line],
  );

  const columns = useMemo<DataGridColumn<ManagerSeasonsStatRow>[]>(
    () =>
      MANAGER_SEASONS_STAT_COLUMNS.map((column) => ({
        id: column.key,
        header: headerOf(column, line),
        width: column.width,
        frozen: column.key === 'season',
        cellStyle: () => cellText,
        cell: (r) => r.cells[column.key].text,
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the headers are translated: a new language builds them again
    [line, cellText, language],
  );

  // Depends on `rows` and not on `stats`, because the totals are taken over the finished cells.
  // The keys of `cells` must equal the column ids, or a total has no column to appear under.
  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    const cells: Record<string, ReactNode> = {};
    const cellStyle: Record<string, CSSProperties> = {};
    for (const [key, cell] of Object.entries(managerSummaryRow(rows))) {
      cells[key] = cell.text;
      cellStyle[key] = cellText;
    }
    return [{ id: 'total', cells, cellStyle }];
  }, [rows, cellText]);

  return <SeasonsStatsDataGrid rows={rows} columns={columns} summaryRows={summaryRows} />;
}
