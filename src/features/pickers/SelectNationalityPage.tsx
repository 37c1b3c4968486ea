/*
 * Lets the user pick a nationality of the given game edition, shown with its image. The caller
 * supplies the title, the search text filters the list, and a tap pops the page with the chosen
 * entry as its result.
 */
import { Typography } from '@mui/material';
import { useState } from 'react';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';
import { getAllNationalities } from '../../reference/databaseUtils';
import { filterByLabel } from '../../ui/kit/pickerFilters';
import { PickerList, PickerListItem } from '../../ui/kit/PickerList';
import type { SelectNationalityPageArguments, SelectNationalityPageReturnType } from '../../ui/navigation/pageContracts';

export default function SelectNationalityPage() {
  const args = useRouteArgs<SelectNationalityPageArguments>();
  const [search, setSearch] = useState('');
  // Only the search text is state; the filtered list is computed anew from it on each render, so
  // every keystroke starts from the full list and deleting letters brings entries back.
  const nations = filterByLabel(getAllNationalities(args.lumoVersion), search);
  return (
    <PickerList title={args.title} searchHint={tr('nationalities.searchNationality')} search={search} onSearchChange={setSearch}>
      {nations.map((nationality) => (
        <PickerListItem key={String(nationality.id)} onTap={() => Navigation.pop({ nationality } satisfies SelectNationalityPageReturnType)}>
          <NetImage src={nationality.imageUrl as string | undefined} fallback={null} width={32} height={22} />
          <Typography>{String(nationality.label)}</Typography>
        </PickerListItem>
      ))}
    </PickerList>
  );
}
