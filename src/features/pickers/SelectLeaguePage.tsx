/*
 * Lets the user pick one league of the given game edition. The route arguments select the leagues,
 * the search text narrows them on each render, and a tap closes the page and hands the league back
 * to the caller through Navigation.pop.
 */
import WomanIcon from '@mui/icons-material/Woman';
import { Typography } from '@mui/material';
import { useState } from 'react';
import type { RefMap } from '../../reference/referenceData';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr } from '../../translations/i18n';
import { getAllLeagues } from '../../reference/databaseUtils';
import { filterByLabel } from '../../ui/kit/pickerFilters';
import { PickerList, PickerListItem } from '../../ui/kit/PickerList';

export interface SelectLeaguePageArguments {
  lumoVersion: string;
  /** Whose custom clubs join the leagues' team lists; the page shows no teams itself. */
  personId?: string | null;
}

export interface SelectLeaguePageReturnType {
  league: RefMap;
}

export default function SelectLeaguePage() {
  const args = useRouteArgs<SelectLeaguePageArguments>();
  const [search, setSearch] = useState('');
  // The list is derived on every render and not kept in state, so it cannot lag behind the search
  // text. The person id goes along because the lookup joins custom clubs to the leagues.
  const leagues = filterByLabel(getAllLeagues(args.lumoVersion, args.personId), search);
  return (
    <PickerList title={tr('teams.selectLeague')} searchHint={tr('teams.searchLeague')} search={search} onSearchChange={setSearch}>
      {leagues.map((league) => (
        <PickerListItem key={String(league.id)} onTap={() => Navigation.pop({ league } satisfies SelectLeaguePageReturnType)}>
          <Typography>{String(league.label)}</Typography>
          {league.isWoman === true && <WomanIcon fontSize="small" />}
        </PickerListItem>
      ))}
    </PickerList>
  );
}
