import { Box } from '@mui/material';
import { useTheme, type CSSObject } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { DataGrid, type DataGridColumn, type DataGridSummaryRow } from '../kit/DataGrid';
import { CardPicture } from '../fixtures/form/CardPicture';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';

const CARD_PICTURES: Readonly<Record<string, 'yellow' | 'red'>> = {
  'assets/images/yellowCard.png': 'yellow',
  'assets/images/redCard.png': 'red',
};

function HeaderPicture({ src, height, alt }: { src: string; height: number; alt: string }) {
  const card = CARD_PICTURES[src];
  // The card pictures fall back to a drawn card, so the two card columns never stand untitled.
  return card ? <CardPicture colour={card} height={height} /> : <NetImage src={src} fallback={null} height={height} alt={alt} />;
}

const HEADER_FONT_SIZE = 12;

/**
 * A seasons grid column's header, a card picture or a translated text with an optional suffix, and
 * the text it reads, which the grid sizes the column by.
 */
export function seasonsColumnHeader(
  column: { key: string; header: { text: string; suffix?: string } | { picture: string } },
  line: string,
  pictureHeight: number,
): { header: ReactNode; headerText?: string } {
  const text = 'picture' in column.header ? undefined : `${tr(column.header.text)}${column.header.suffix ?? ''}`;
  const content = 'picture' in column.header ? <HeaderPicture src={column.header.picture} height={pictureHeight} alt={column.key} /> : text;
  return {
    header: (
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', borderRight: line, fontSize: HEADER_FONT_SIZE, lineHeight: 1.2 }}>
        {content}
      </Box>
    ),
    headerText: text,
  };
}

/** The class of every cell of a seasons grid (see `SeasonsStatsDataGrid`). */
export const SEASONS_CELL = 'season-cell';

/**
 * The grid of a career's seasons statistics with its totals row. Its cells take `SEASONS_CELL`:
 * centred semi-bold text in the on-primary colour, a line at the right.
 */
export function SeasonsStatsDataGrid<R extends { id: string }>({ rows, columns, summaryRows }: { rows: readonly R[]; columns: DataGridColumn<R>[]; summaryRows: DataGridSummaryRow[] }) {
  const theme = useTheme();
  const cellClasses = useMemo<Record<string, CSSObject>>(
    () => ({ [SEASONS_CELL]: { color: theme.palette.onPrimary, fontWeight: 600, textAlign: 'center', fontSize: 13, borderRight: `1px solid ${theme.palette.divider}` } }),
    [theme],
  );
  return (
    <DataGrid
      ariaLabel={tr('sections.careerStatistics')}
      rows={rows}
      columns={columns}
      getRowId={(r) => r.id}
      rowHeight={44}
      summaryRows={summaryRows}
      summaryBackground={theme.palette.surface}
      cellClasses={cellClasses}
      // The headers' text boxes draw their line at the right.
      headerTextBox={{ fontSize: HEADER_FONT_SIZE, extraWidth: 1 }}
    />
  );
}
