import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSummaryRow } from '../../../ui/kit/DataGrid';
import { SEASONS_CELL, seasonsColumnHeader, SeasonsStatsDataGrid } from '../../../ui/stats/seasonsGridParts';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import type { ManagerSeasonsStat } from '../../../domain/statistics/ManagerStatService';
import { MANAGER_SEASONS_STAT_COLUMNS, managerSeasonRow, managerSummaryRow, type ManagerSeasonsStatRow } from './ManagerSeasonsStatisticsDS';

export interface ManagerSeasonsStatisticsGridProps {
  /** Never empty; seasons ascending by end date. */
  stats: readonly ManagerSeasonsStat[];
}

/** One row per season with a totals row; the season column stays in place, nothing sorts. */
export function ManagerSeasonsStatisticsGrid(props: ManagerSeasonsStatisticsGridProps) {
  // A change of language draws the grid afresh, its texts with it.
  return <SeasonsGrid key={useCurrentLanguage()} {...props} />;
}

function SeasonsGrid({ stats }: ManagerSeasonsStatisticsGridProps) {
  const theme = useTheme();
  const line = `1px solid ${theme.palette.divider}`;
  const rows = useMemo(() => stats.map(managerSeasonRow), [stats]);

  const columns = useMemo<DataGridColumn<ManagerSeasonsStatRow>[]>(
    () =>
      MANAGER_SEASONS_STAT_COLUMNS.map((column) => ({
        id: column.key,
        ...seasonsColumnHeader(column, line, 16),
        width: column.width,
        frozen: column.key === 'season',
        cellClass: () => SEASONS_CELL,
        cell: (r) => r.cells[column.key].text,
      })),
    [line],
  );

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    const cells: Record<string, ReactNode> = {};
    const cellClass: Record<string, string> = {};
    for (const [key, cell] of Object.entries(managerSummaryRow(rows, tr('stats.total')))) {
      cells[key] = cell.text;
      cellClass[key] = SEASONS_CELL;
    }
    return [{ id: 'total', cells, cellClass }];
  }, [rows]);

  return <SeasonsStatsDataGrid rows={rows} columns={columns} summaryRows={summaryRows} />;
}
