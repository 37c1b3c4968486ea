/*
 * Draws a match's performance lines as a table whose cells step counters, open a rating dialog or
 * remove a line. Edits leave as a changed copy of the line through onPerformanceChanged, or as an
 * id through onPerformanceRemoved, and show up only once the parent passes the updated list back
 * in. The limits and the copying come from PerformanceLines, so a button's disabled state and the
 * result of a press follow the same rules. The one piece of local state is the line being rated,
 * which decides whether the dialog is mounted.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { DataGrid, type DataGridColumn } from '../../Common/DataGrid';
import { CardPicture } from '../../Common/fixtures/form/CardPicture';
import { shortestDecimalText } from '../../Common/fixtures/form/matchFormRules';
import type { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { ratingColor } from '../../PlayerCareer/Fixtures/PlayerFixturesGridData';
import { tr } from '../../translations/i18n';
import { getPositionById } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { canLower, canRaise, counterValue, stepLineCounter, withRating, type PerformanceCounter } from './PerformanceLines';
import { PlayerPerformanceRatingDialog } from './PerformanceRatingDialog';

export interface TeamPlayersPerformanceGridProps {
  performances: readonly ManagerFixturePlayerPerformance[];
  onPerformanceChanged: (line: ManagerFixturePlayerPerformance) => void;
  onPerformanceRemoved: (id: string) => void;
}

/**
 * These two heights go both to the grid and into its total height, so they have to stay the values
 * the grid draws with. Three lines give 44 + 3 * 48 + 2 = 190.
 */
const ROW_HEIGHT = 48;
const HEADER_HEIGHT = 44;

/**
 * The match's lines, one row per player; it edits nothing itself but reports each change to the
 * form, which owns the list and draws the grid again.
 */
export function TeamPlayersPerformanceGrid({ performances, onPerformanceChanged, onPerformanceRemoved }: TeamPlayersPerformanceGridProps) {
  const theme = useTheme();
  const edition = useStateNotifier().activePerson?.lumoVersion ?? '';
  // Holds the line object as it was when its rating cell was pressed; null keeps the dialog
  // unmounted.
  const [rating, setRating] = useState<ManagerFixturePlayerPerformance | null>(null);
  const text = theme.palette.onPrimary;
  const ground: CSSProperties = { background: theme.palette.background.default, color: text };
  const bold: CSSProperties = { ...ground, fontWeight: 700, justifyContent: 'center', textAlign: 'center' };

  // Builds a cell renderer in two steps: the outer call fixes the counter and its spoken name, the
  // inner one runs for a row. The same key drives the disabled checks, the number shown and the
  // step, so the four counter columns can't drift apart.
  const counter = (key: PerformanceCounter, name: string) => (line: ManagerFixturePlayerPerformance) => (
    <Box role="group" aria-label={name} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <IconButton
        size="small"
        aria-label={tr('common.decrease')}
        disabled={!canLower(line, key)}
        sx={{ '&.Mui-disabled': { color: 'grey.500', opacity: 0.7 }, color: text }}
        onClick={() => {
          // A step below 0 comes back as null, and the check keeps that null from reaching the
          // form.
          const next = stepLineCounter(line, key, -1);
          if (next) onPerformanceChanged(next);
        }}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Box component="span" data-testid="line-counter" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 600 }}>
        {counterValue(line, key)}
      </Box>
      <IconButton
        size="small"
        aria-label={tr('common.increase')}
        disabled={!canRaise(line, key)}
        sx={{ '&.Mui-disabled': { color: 'grey.500', opacity: 0.7 }, color: text }}
        onClick={() => {
          // The upper limit depends on the counter: with 2 yellow cards this gives null and
          // nothing is reported, while 2 goals become 3.
          const next = stepLineCounter(line, key, 1);
          if (next) onPerformanceChanged(next);
        }}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );

  const columns: DataGridColumn<ManagerFixturePlayerPerformance>[] = [
    {
      id: 'playerName',
      header: tr('players.player'),
      width: 120,
      frozen: true,
      // A line can outlive its player; it then shows this fixed text and can still be edited or
      // removed.
      cell: (l) => l.customPlayer?.name ?? 'removed',
      cellStyle: () => bold,
    },
    {
      id: 'position',
      header: tr('positions.positionShort'),
      width: 50,
      // The label is looked up for the active person's edition; a missing player or an unknown
      // position leaves the cell empty.
      cell: (l) => (l.customPlayer ? String(getPositionById(edition, l.customPlayer.positionId)?.shortLabel ?? '') : ''),
      cellStyle: () => bold,
    },
    { id: 'goalsCount', header: tr('fixtures.goals'), width: 105, cell: counter('goalsCount', tr('fixtures.goals')), cellStyle: () => ground },
    { id: 'assistsCount', header: tr('fixtures.assists'), width: 105, cell: counter('assistsCount', tr('fixtures.assists')), cellStyle: () => ground },
    {
      id: 'avgRating',
      header: tr('fixtures.rating'),
      width: 105,
      // The colour test is against null because 0 is a real rating: an unrated line takes the
      // theme's text colour, a line rated 0 goes through ratingColor.
      cell: (l) => (
        <ButtonBase
          aria-label={tr('fixtures.rating')}
          onClick={() => setRating(l)}
          sx={{ width: '100%', height: '100%', gap: 0.5, color: l.avgRating == null ? text : ratingColor(l.avgRating), fontWeight: 600 }}
        >
          <span data-testid="line-rating">{shortestDecimalText(l.avgRating)}</span>
          <EditIcon sx={{ fontSize: 16 }} />
        </ButtonBase>
      ),
      cellStyle: () => ground,
    },
    { id: 'yellowCards', header: <CardPicture colour="yellow" height={16} />, width: 100, cell: counter('yellowCards', tr('fixtures.yellowCards')), cellStyle: () => ground },
    { id: 'redCards', header: <CardPicture colour="red" height={16} />, width: 100, cell: counter('redCards', tr('fixtures.redCards')), cellStyle: () => ground },
    {
      id: 'remove',
      width: 40,
      // Reports the line's own id, not the player's, which is what removeLine compares.
      cell: (l) => (
        <IconButton size="small" aria-label={tr('fixtures.removeLine')} sx={{ color: text }} onClick={() => onPerformanceRemoved(l.id)}>
          <DeleteIcon fontSize="small" />
        </IconButton>
      ),
      cellStyle: () => ground,
    },
  ];

  // The dialog is mounted only while a line is held, so each opening starts from that line's
  // rating instead of a value left over from an earlier one.
  return (
    <>
      <DataGrid
        ariaLabel={tr('fixtures.playerPerformance')}
        rows={performances}
        columns={columns}
        getRowId={(l) => l.id}
        rowHeight={ROW_HEIGHT}
        headerHeight={HEADER_HEIGHT}
        // As tall as its rows: the form scrolls, not the grid.
        height={HEADER_HEIGHT + performances.length * ROW_HEIGHT + 2}
      />
      {rating && (
        <PlayerPerformanceRatingDialog
          performance={rating}
          onRatingChosen={(value) => onPerformanceChanged(withRating(rating, value))}
          onClose={() => setRating(null)}
        />
      )}
    </>
  );
}
