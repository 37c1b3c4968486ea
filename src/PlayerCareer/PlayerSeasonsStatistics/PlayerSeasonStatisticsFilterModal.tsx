/*
 * Lets the user pick one row of a list (all matches, the national team or a club) and reports the
 * choice to the page. The outer component owns the drawer, while the inner sheet holds the
 * selection as a row index until Apply turns it into a filter and a club. Closing in any other way
 * drops the selection. The page supplies the current filter and the clubs, and the session number
 * as key discards the inner state between openings.
 */
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, Drawer, IconButton, List, ListItemButton, Radio, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { RefMap } from '../../constants/referenceData';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';
import { choiceAt, initialFilterIndex, type FilterType, type SeasonStatisticsFilter } from './seasonStatisticsFilter';

export { FilterType } from './seasonStatisticsFilter';

export interface PlayerSeasonStatisticsFilterModalProps {
  open: boolean;
  /** A new number for every opening gives a new sheet, its selection taken from the page again. */
  session: number;
  /** Called at most once, by Apply; the sheet closes itself. */
  onApply: (filter: FilterType, club: RefMap | null) => void;
  /**
   * Runs for the close button, for a dismissal of the drawer and also after onApply, so it must
   * not be taken as a sign that the choice was cancelled.
   */
  onClose: () => void;
  current: SeasonStatisticsFilter;
  /**
   * The order matters, because a club is identified by its position in this list while the sheet
   * is open.
   */
  clubs: readonly RefMap[];
  nationality: RefMap | null;
}

/**
 * Reference entries hold values of unknown type; null and undefined become empty text instead of
 * the words "null" or "undefined".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The bottom sheet that narrows the season statistics to the national team or one club. */
export function PlayerSeasonStatisticsFilterModal(props: PlayerSeasonStatisticsFilterModalProps) {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } }, paper: { sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
    >
      <FilterSheet key={props.session} {...props} />
    </Drawer>
  );
}

function FilterSheet({ onApply, onClose, current, clubs, nationality }: PlayerSeasonStatisticsFilterModalProps) {
  const theme = useTheme();
  // The initialiser runs only when the sheet mounts, so later changes to current or clubs do not
  // move the selection. A new session key is what makes it run again.
  const [selected, setSelected] = useState(() => initialFilterIndex(current, clubs));

  // Index 0 is all matches, 1 the national team, and club i has index 2 + i: with three clubs the
  // rows are 0 to 4, and the second club is row 3. Both initialFilterIndex and choiceAt must agree
  // with this numbering.
  const row = (index: number, label: ReactNode, picture?: ReactNode) => (
    <ListItemButton key={index} data-filter-index={index} selected={selected === index} onClick={() => setSelected(index)} sx={{ gap: 1 }}>
      <Radio checked={selected === index} onChange={() => setSelected(index)} slotProps={{ input: { 'aria-label': typeof label === 'string' ? label : undefined } }} />
      {picture}
      <Typography>{label}</Typography>
    </ListItemButton>
  );

  return (
    <Box role="dialog" aria-label={tr('common.filters')} data-testid="season-statistics-filter">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <FilterListIcon />
        <Typography sx={{ fontWeight: 600, flexGrow: 1 }}>{tr('common.filters')}</Typography>
        <IconButton aria-label="close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: 450, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        <Typography sx={{ textAlign: 'center', color: theme.palette.hint, mb: 1 }}>{tr('stats.playerSeasonsStatFilterModalHint')}</Typography>
        <List sx={{ flexGrow: 1, overflowY: 'auto' }}>
          {row(0, tr('stats.allStatistics'))}
          {row(1, text(nationality?.label), <NetImage src={text(nationality?.imageUrl)} fallback={null} height={24} alt="" />)}
          {clubs.map((club, i) => row(2 + i, text(club.label), <NetImage src={text(club.imageUrl)} height={24} width={24} alt="" />))}
        </List>
        <Button
          variant="contained"
          onClick={() => {
            // The index is translated only here, with the same clubs array the rows were drawn
            // from, so the club found is the one the user saw.
            const choice = choiceAt(selected, clubs);
            onApply(choice.filter, choice.club);
            onClose();
          }}
        >
          {tr('common.apply')}
        </Button>
      </Box>
    </Box>
  );
}
