/*
 * Shows the career's self-made players as a searchable list and closes with the one the user taps.
 * An effect reads them from the database, and ownPlayersForPicker drops copies of game players and
 * sorts the rest. The name search then works on that state at each render, so typing causes no new
 * read. The create button opens another route; a result from there raises a counter that makes the
 * effect read again.
 */
import AddIcon from '@mui/icons-material/Add';
import PersonIcon from '@mui/icons-material/Person';
import { Box, CircularProgress, Fab } from '@mui/material';
import { useEffect, useState } from 'react';
import { PickerList } from '../../../ui/kit/PickerList';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { Person } from '../../../models/Person';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { SqlService } from '../../../storage/SqlService';
import { PlayerCard } from './PlayerCard';
import { filterByName, ownPlayersForPicker } from './playerPickerRules';
import { playerSubtitle } from './playerSubtitle';

export interface SelectCustomPlayerPageArguments {
  person: Person;
  /** Ids of the career's own players shown greyed, not to be chosen: those already in the squad. */
  excludedIds: readonly string[];
}

export interface SelectCustomPlayerPageReturnType {
  player: CustomCreatedPlayer;
}

/** The players the user made for the career; a new one can be created from here. */
export default function SelectCustomPlayerPage() {
  const args = useRouteArgs<SelectCustomPlayerPageArguments>();
  const [search, setSearch] = useState('');
  // Null means not read yet and shows the spinner; an empty array means the career has no such
  // players.
  const [players, setPlayers] = useState<CustomCreatedPlayer[] | null>(null);
  // The number itself is not shown. It sits in the effect's dependencies, so raising it repeats
  // the query for the same person.
  const [reads, setReads] = useState(0);
  const personId = args.person.id;
  const edition = args.person.lumoVersion;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the person or counter
    // changes or the page closes, so a slow earlier answer cannot replace a newer list.
    let latest = true;
    void SqlService.db.getCustomPlayers(personId).then((list) => {
      if (latest) setPlayers(ownPlayersForPicker(list));
    });
    return () => {
      latest = false;
    };
  }, [personId, reads]);

  const create = async () => {
    const result = await Navigation.pushNamed('/createCustomPlayer');
    // Undefined means the route gave nothing back, so no read is needed. The result is not
    // returned from here: the new player appears after the read, and the user still taps it. The
    // old list stays visible meanwhile, because players is not set back to null.
    if (result !== undefined) setReads((n) => n + 1);
  };

  const shown = players ? filterByName(players, (p) => p.name, search) : [];
  return (
    <>
      <PickerList title={tr('players.selectPlayer')} searchHint={tr('players.searchPlayer')} search={search} onSearchChange={setSearch}>
        {players === null ? (
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress size={24} />
          </Box>
        ) : (
          shown.map((player) => (
            <PlayerCard
              key={player.id}
              picture={<PersonIcon data-testid="person-mark" sx={{ fontSize: 34 }} />}
              title={player.name}
              subtitle={playerSubtitle(edition, player)}
              rating={player.overall}
              disabled={args.excludedIds.includes(player.id)}
              onTap={() => Navigation.pop({ player } satisfies SelectCustomPlayerPageReturnType)}
            />
          ))
        )}
        <Box component="li" sx={{ height: 80 }} />
      </PickerList>
      <Fab variant="extended" color="primary" onClick={() => void create()} sx={{ position: 'fixed', right: 16, bottom: 16 }}>
        <AddIcon sx={{ mr: 1 }} />
        {tr('players.createPlayer')}
      </Fab>
    </>
  );
}
