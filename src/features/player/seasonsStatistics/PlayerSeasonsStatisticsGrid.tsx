import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSummaryRow } from '../../../ui/kit/DataGrid';
import { seasonsColumnHeader, SeasonsStatsDataGrid } from '../../../ui/stats/seasonsGridParts';
import type { Person } from '../../../models/Person';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import type { PlayerSeasonsStat } from '../../../domain/statistics/PlayerStatService';
import { ratingColor } from '../../../ui/theme/themes';
import { seasonRow, summaryRow, visibleColumns, type SeasonsStatCell, type SeasonsStatColumn, type SeasonsStatRow } from './PlayerSeasonsStatisticsDS';

export interface PlayerSeasonsStatisticsGridProps {
  person: Person;
  /** Never empty; seasons ascending by end date. */
  stats: readonly PlayerSeasonsStat[];
}

const headerOf = (column: SeasonsStatColumn, line: string) => seasonsColumnHeader(column, line, 20);

/** One row per season with a totals row; the season column stays in place, nothing sorts. */
export function PlayerSeasonsStatisticsGrid({ person, stats }: PlayerSeasonsStatisticsGridProps) {
  const theme = useTheme();
  const language = useCurrentLanguage();
  const line = `1px solid ${theme.palette.divider}`;
  const rows = useMemo(() => stats.map(seasonRow), [stats]);

  const cellText = useCallback(
    (cell: SeasonsStatCell, key: string, plain: string): CSSProperties => ({
      color: key === 'avgRating' && cell.value !== null ? ratingColor(cell.value) : plain,
      fontWeight: 600,
      textAlign: 'center',
      fontSize: 13,
      borderRight: line,
    }),
    [line],
  );

  const columns = useMemo<DataGridColumn<SeasonsStatRow>[]>(
    () =>
      visibleColumns(person).map((column) => ({
        id: column.key,
        header: headerOf(column, line),
        width: column.width,
        frozen: column.key === 'season',
        cellStyle: (r) => cellText(r.cells[column.key], column.key, theme.palette.onPrimary),
        cell: (r) => r.cells[column.key].text,
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the headers are translated: a new language builds them again
    [person, theme, line, cellText, language],
  );

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    const summary = summaryRow(rows, tr('stats.total'));
    const cells: Record<string, ReactNode> = {};
    const cellStyle: Record<string, CSSProperties> = {};
    for (const [key, cell] of Object.entries(summary)) {
      cells[key] = cell.text;
      // An empty rating summary is written in plain black.
      cellStyle[key] = cellText(cell, key, key === 'avgRating' ? '#000000' : theme.palette.onPrimary);
    }
    return [{ id: 'total', cells, cellStyle }];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the total's name is translated: a new language builds it again
  }, [rows, theme, cellText, language]);

  return <SeasonsStatsDataGrid rows={rows} columns={columns} summaryRows={summaryRows} />;
}
