import BoyIcon from '@mui/icons-material/Boy';
import WomanIcon from '@mui/icons-material/Woman';
import { Box, CircularProgress, Switch } from '@mui/material';
import { useEffect, useState } from 'react';
import { PickerList } from '../../../ui/kit/PickerList';
import { useSaveAction } from '../../../ui/hooks/useSaveAction';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { Person } from '../../../models/Person';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { loadPlayerList } from './loadPlayerList';
import { PlayerCard } from './PlayerCard';
import type { PlayerModel } from './PlayerModel';
import { PlayerPhoto } from './PlayerPhoto';
import { filterByName, pickRealPlayer } from './playerPickerRules';
import { useGrowingList } from './useGrowingList';

export { getPlayerHeight, getPlayerWeight } from './PlayerModel';

export interface SelectRealPlayerPageArguments {
  person: Person;
  /** Game-list ids shown greyed, not to be chosen: the squad's copies of game players. */
  excludedIds: readonly string[];
  /** Store a new copy before returning it. */
  saveToDatabase: boolean;
}

export interface SelectRealPlayerPageReturnType {
  player: CustomCreatedPlayer;
}

/** The game's player list of the career's edition, men or women; a pick returns the career's copy. */
export default function SelectRealPlayerPage() {
  const args = useRouteArgs<SelectRealPlayerPageArguments>();
  const notifier = useStateNotifierOnce();
  const [search, setSearch] = useState('');
  const [female, setFemale] = useState(false);
  const [loaded, setLoaded] = useState<{ key: string; list: PlayerModel[] } | null>(null);
  const edition = args.person.lumoVersion;
  const listKey = `${edition}:${female}`;

  // Every change of the search or the switch reads again: the cache answers at once, and a list that
  // failed to load gets another try.
  useEffect(() => {
    let latest = true;
    void loadPlayerList(notifier, edition, female).then((list) => {
      if (latest) setLoaded({ key: `${edition}:${female}`, list });
    });
    return () => {
      latest = false;
    };
  }, [notifier, edition, female, search]);

  // The other sex's list stays hidden until this one is there.
  const players = loaded?.key === listKey ? loaded.list : null;
  const shown = players ? filterByName(players, (p) => p.shortName, search) : [];
  const { count, markerRef } = useGrowingList(shown.length, `${female}:${search}`);

  // A second tap while the first is stored would make a second copy.
  const picking = useSaveAction();
  const pick = (player: PlayerModel) =>
    picking.run(async () => {
      const chosen = await pickRealPlayer(args.person, player, args.saveToDatabase);
      Navigation.pop({ player: chosen } satisfies SelectRealPlayerPageReturnType);
    });

  const sexSwitch = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <BoyIcon aria-hidden />
      <Switch
        checked={female}
        onChange={(e) => setFemale(e.target.checked)}
        color="default"
        slotProps={{ input: { 'aria-label': tr('players.women') } }}
      />
      <WomanIcon aria-hidden />
    </Box>
  );

  return (
    <PickerList title={tr('players.selectPlayer')} searchHint={tr('players.searchPlayer')} search={search} onSearchChange={setSearch} actions={sexSwitch}>
      {players === null ? (
        <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <>
          {shown.slice(0, count).map((player, index) => (
            <PlayerCard
              key={`${player.id}:${index}`}
              picture={<PlayerPhoto realPlayerId={player.id} size={40} iconSize={34} />}
              title={player.shortName}
              subtitle={player.playerPositions}
              rating={player.overall}
              disabled={args.excludedIds.includes(player.id)}
              onTap={() => void pick(player)}
            />
          ))}
          {count < shown.length && <Box component="li" ref={markerRef} sx={{ height: 1 }} />}
        </>
      )}
    </PickerList>
  );
}
