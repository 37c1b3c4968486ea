/*
 * Supplies the shared pieces of a seasons statistics table: the content of a column's header cell
 * and the grid itself. Callers build their own columns and totals, using the header function where
 * they need it, while the grid fixes the row height, the label and the totals row's background
 * from the theme. Neither piece holds state.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DataGrid, type DataGridColumn, type DataGridSummaryRow } from '../DataGrid';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';

/** A seasons grid column's header: a card picture, or a translated text with an optional suffix. */
export function seasonsColumnHeader(
  column: { key: string; header: { text: string; suffix?: string } | { picture: string } },
  line: string,
  pictureHeight: number,
): ReactNode {
  // The presence of the picture key decides the branch, not its value. A text header is translated
  // first and the suffix appended as it stands, so a suffix needing a space before it must bring
  // its own.
  const content =
    'picture' in column.header ? (
      <NetImage src={column.header.picture} fallback={null} height={pictureHeight} alt={column.key} />
    ) : (
      `${tr(column.header.text)}${column.header.suffix ?? ''}`
    );
  // The box fills its cell so that the right-hand border, a CSS border value from the caller, runs
  // the cell's full height.
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', borderRight: line, fontSize: 12, lineHeight: 1.2 }}>
      {content}
    </Box>
  );
}

/** The grid of a career's seasons statistics with its totals row. */
export function SeasonsStatsDataGrid<R extends { id: string }>({ rows, columns, summaryRows }: { rows: readonly R[]; columns: DataGridColumn<R>[]; summaryRows: DataGridSummaryRow[] }) {
  const theme = useTheme();
  return (
    <DataGrid
      ariaLabel={tr('sections.careerStatistics')}
      rows={rows}
      columns={columns}
      getRowId={(r) => r.id}
      rowHeight={44}
      summaryRows={summaryRows}
      summaryBackground={theme.palette.surface}
    />
  );
}
