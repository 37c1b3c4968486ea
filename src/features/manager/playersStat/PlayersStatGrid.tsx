/*
 * Draws a sortable table of players' match totals, with a summary row for goals, assists and
 * cards. Null results give a spinner; an empty array gives the grid with a notice below it. Each
 * column pairs a cell, which decides what is displayed, with sortValue from the rules module,
 * which decides the order. Column ids tie the parts together: sorting, the initial order and the
 * summary cells all refer to them.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { DataGrid, type DataGridColumn, type DataGridSummaryRow } from '../../../ui/kit/DataGrid';
import { CardPicture } from '../../../ui/fixtures/form/CardPicture';
import { formatDecimal, tr } from '../../../translations/i18n';
import { ratingTextColour } from '../../../ui/theme/themes';
import { EmptyNotice } from '../../../ui/kit/EmptyNotice';
import { PlayerPhoto } from '../playerPickers/PlayerPhoto';
import { resultTotals, sortValue, type PlayerResult, type ResultColumn } from './playersStatRules';

export interface PlayersStatGridProps {
  /** Every player's totals over the chosen matches; none while they are read. */
  results: PlayerResult[] | null;
}

/** Every player's totals over the chosen matches. */
export function PlayersStatGrid({ results }: PlayersStatGridProps) {
  // Stays above the early return, because React needs the same hooks to run on every render,
  // including those with null results.
  const theme = useTheme();

  if (results === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={20} />
      </Box>
    );
  }

  const bold: CSSProperties = { fontWeight: 700, justifyContent: 'center', textAlign: 'center', color: theme.palette.onSurface };
  // Builds a centred, bold number column. The id is also the key given to sortValue, so it must be
  // a ResultColumn; the value function affects just the displayed cell.
  const number = (id: ResultColumn, header: ReactNode, width: number, value: (r: PlayerResult) => number, grow = false): DataGridColumn<PlayerResult> => ({
    id,
    header,
    width,
    grow,
    cell: value,
    cellStyle: () => bold,
    sortValue: (r) => sortValue(r, id),
  });
  const columns: DataGridColumn<PlayerResult>[] = [
    {
      id: 'player',
      header: tr('players.player'),
      width: 160,
      grow: true,
      frozen: true,
      sortValue: (r) => sortValue(r, 'player'),
      // Photos line up at the left whatever the length of the name.
      cellStyle: () => ({ justifyContent: 'flex-start', paddingLeft: 8 }),
      // A result may lack its player: the photo then falls back to the person mark and the name
      // stays blank.
      cell: (r) => (
        <Box data-testid="player-cell" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
          <PlayerPhoto realPlayerId={r.player?.realPlayerId} size={38} iconSize={34} />
          <Typography noWrap sx={{ fontWeight: 700, textAlign: 'left', flexGrow: 1, minWidth: 0 }}>
            {r.player?.name}
          </Typography>
        </Box>
      ),
    },
    number('totalGames', tr('stats.games'), 90, (r) => r.gamesCount, true),
    number('goals', tr('fixtures.goals'), 80, (r) => r.goalsCount),
    number('assists', tr('fixtures.assists'), 90, (r) => r.assistsCount),
    {
      id: 'rating',
      header: tr('fixtures.rating'),
      width: 90,
      // A missing rating shows as an empty cell, while a rating of 0 would still be formatted,
      // because the test is for null and not for falsiness.
      cell: (r) => (r.rating == null ? '' : formatDecimal(r.rating, 1)),
      // The colour comes after the spread so that it replaces the one in bold. A missing rating
      // keeps the plain text colour, as ratingTextColour needs a number.
      cellStyle: (r) => ({ ...bold, color: r.rating == null ? theme.palette.onSurface : ratingTextColour(r.rating, theme.palette.mode) }),
      sortValue: (r) => sortValue(r, 'rating'),
    },
    number('yellowCards', <CardHeader colour="yellow" />, 55, (r) => r.yellowCards),
    number('redCards', <CardHeader colour="red" />, 55, (r) => r.redCards),
  ];

  // When this gives no totals, the grid gets an empty summary list. Games and rating have no
  // summary cell even when there are totals.
  const totals = resultTotals(results);
  const summaryRows: DataGridSummaryRow[] = totals
    ? [
        {
          id: 'total',
          cells: { goals: totals.goals, assists: totals.assists, yellowCards: totals.yellowCards, redCards: totals.redCards },
          cellStyle: Object.fromEntries(['goals', 'assists', 'yellowCards', 'redCards'].map((k) => [k, { fontWeight: 700, justifyContent: 'center', color: theme.palette.onPrimary }])),
        },
      ]
    : [];

  return (
    <Box data-testid="players-stat-grid">
      <DataGrid
        rows={results}
        columns={columns}
        getRowId={(r) => r.id}
        rowHeight={48}
        sortable
        unsortable={false}
        initialSorting={[{ id: 'goals', desc: true }]}
        summaryRows={summaryRows}
        summaryBackground={theme.palette.surface}
        ariaLabel={tr('sections.playerStatistics')}
      />
      {results.length === 0 && <EmptyNotice text={tr('players.noPlayerStatistics')} />}
    </Box>
  );
}

/** A card's picture as a column header: a sorting button that a screen reader names too. */
function CardHeader({ colour }: { colour: 'yellow' | 'red' }) {
  // The header has no visible text, so the label on the image role is what names the column.
  return (
    <Box component="span" role="img" aria-label={tr(colour === 'yellow' ? 'fixtures.yellowCards' : 'fixtures.redCards')} sx={{ display: 'inline-flex' }}>
      <CardPicture colour={colour} height={16} />
    </Box>
  );
}
