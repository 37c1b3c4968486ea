import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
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

/** A seasons grid column's header: a card picture, or a translated text with an optional suffix. */
export function seasonsColumnHeader(
  column: { key: string; header: { text: string; suffix?: string } | { picture: string } },
  line: string,
  pictureHeight: number,
): ReactNode {
  const content =
    'picture' in column.header ? (
      <HeaderPicture src={column.header.picture} height={pictureHeight} alt={column.key} />
    ) : (
      `${tr(column.header.text)}${column.header.suffix ?? ''}`
    );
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
