/*
 * Lets the user pick a tournament, by default only those that suit the team described by the route
 * arguments. The search text and the show-all switch both feed availableTournaments, whose result
 * is listed, and a tap pops the page with the chosen tournament. A menu in the page's action area
 * flips the switch.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WomanIcon from '@mui/icons-material/Woman';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { TournamentSex } from '../../models/Tournament';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { useCloseOnBack } from '../../ui/navigation/useCloseOnBack';
import { tr } from '../../translations/i18n';
import { getTournamentLogoPath } from '../../reference/databaseUtils';
import { TournamentLogo } from '../../ui/kit/TournamentLogo';
import { availableTournaments } from './availableTournaments';
import { PickerList, PickerListItem } from '../../ui/kit/PickerList';
import type { SelectTournamentPageArguments, SelectTournamentPageReturnType } from '../../ui/navigation/pageContracts';

/**
 * Also the base of the placeholder's width: 32 in the light look, 32 + 6 = 38 in the dark one.
 */
const LOGO_SIZE = 32;

export default function SelectTournamentPage() {
  const args = useRouteArgs<SelectTournamentPageArguments>();
  const [search, setSearch] = useState('');
  const [showAll, setShowAll] = useState(false);
  // Holds the button the menu hangs from and doubles as its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open, going back closes it through this callback.
  useCloseOnBack(menuAnchor, () => setMenuAnchor(null));
  // In the dark look logos stand on a white backing 3 wide on each side; the empty space matches it.
  const space = LOGO_SIZE + (useTheme().palette.mode === 'dark' ? 6 : 0);
  // Recomputed on every render from the arguments, the search and the switch, so flipping the
  // switch keeps the typed search in force.
  const tournaments = availableTournaments(args, search, showAll);

  const menu = (
    <>
      <IconButton color="inherit" edge="end" aria-label={tr('common.more')} aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={!!menuAnchor} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            setShowAll(!showAll);
            // Choosing an entry does not close the menu by itself, so the anchor is cleared here
            // as well.
            setMenuAnchor(null);
          }}
        >
          {showAll ? tr('tournaments.showAvailableTournament') : tr('tournaments.showAllTournament')}
        </MenuItem>
      </Menu>
    </>
  );

  return (
    <PickerList
      title={tr('tournaments.selectTournament')}
      searchHint={tr('tournaments.searchTournament')}
      search={search}
      onSearchChange={setSearch}
      actions={menu}
    >
      {tournaments.map((tournament) => (
        <PickerListItem key={tournament.id} onTap={() => Navigation.pop({ tournament } satisfies SelectTournamentPageReturnType)}>
          {getTournamentLogoPath(tournament) ? (
            <TournamentLogo tournament={tournament} size={LOGO_SIZE} />
          ) : (
            // Keeps the names of logo-less tournaments in line with the others.
            <Box data-testid="no-logo" sx={{ width: space, height: space, flexShrink: 0 }} />
          )}
          <Typography>{tournament.name}</Typography>
          {tournament.sex === TournamentSex.female && <WomanIcon fontSize="small" />}
        </PickerListItem>
      ))}
    </PickerList>
  );
}
