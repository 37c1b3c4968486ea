import { useTheme, type PaletteMode } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSummaryRow } from '../../../ui/kit/DataGrid';
import { SEASONS_CELL, seasonsColumnHeader, SeasonsStatsDataGrid } from '../../../ui/stats/seasonsGridParts';
import type { Person } from '../../../models/Person';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import type { PlayerSeasonsStat } from '../../../domain/statistics/PlayerStatService';
import { ratingTextColour } from '../../../ui/theme/themes';
import { seasonRow, summaryRow, visibleColumns, type SeasonsStatCell, type SeasonsStatRow } from './PlayerSeasonsStatisticsDS';

export interface PlayerSeasonsStatisticsGridProps {
  person: Person;
  /** Never empty; seasons ascending by end date. */
  stats: readonly PlayerSeasonsStat[];
}

/** A rated cell in the colour of its rating. */
const ratingStyle = (cell: SeasonsStatCell, key: string, mode: PaletteMode): CSSProperties | undefined =>
  key === 'avgRating' && cell.value !== null ? { color: ratingTextColour(cell.value, mode) } : undefined;

/** One row per season with a totals row; the season column stays in place, nothing sorts. */
export function PlayerSeasonsStatisticsGrid(props: PlayerSeasonsStatisticsGridProps) {
  // A change of language draws the grid afresh, its texts with it.
  return <SeasonsGrid key={useCurrentLanguage()} {...props} />;
}

function SeasonsGrid({ person, stats }: PlayerSeasonsStatisticsGridProps) {
  const theme = useTheme();
  const line = `1px solid ${theme.palette.divider}`;
  const rows = useMemo(() => stats.map(seasonRow), [stats]);

  const columns = useMemo<DataGridColumn<SeasonsStatRow>[]>(
    () =>
      visibleColumns(person).map((column) => ({
        id: column.key,
        ...seasonsColumnHeader(column, line, 20),
        width: column.width,
        frozen: column.key === 'season',
        cellClass: () => SEASONS_CELL,
        cellStyle: (r) => ratingStyle(r.cells[column.key], column.key, theme.palette.mode),
        cell: (r) => r.cells[column.key].text,
      })),
    [person, line, theme.palette.mode],
  );

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    const summary = summaryRow(rows, tr('stats.total'));
    const cells: Record<string, ReactNode> = {};
    const cellClass: Record<string, string> = {};
    const cellStyle: Record<string, CSSProperties> = {};
    for (const [key, cell] of Object.entries(summary)) {
      cells[key] = cell.text;
      cellClass[key] = SEASONS_CELL;
      // An empty rating summary is written in plain black.
      const style = key === 'avgRating' ? (ratingStyle(cell, key, theme.palette.mode) ?? { color: '#000000' }) : undefined;
      if (style) cellStyle[key] = style;
    }
    return [{ id: 'total', cells, cellClass, cellStyle }];
  }, [rows, theme.palette.mode]);

  return <SeasonsStatsDataGrid rows={rows} columns={columns} summaryRows={summaryRows} />;
}
