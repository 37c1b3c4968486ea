/*
 * Lets the user pick a position of the given game edition, listed with its full and its short
 * label. Typing filters the list, and a tap pops the page with the whole position entry as its
 * result.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr } from '../../translations/i18n';
import { getPositions } from '../../reference/databaseUtils';
import { filterPositions } from '../../ui/kit/pickerFilters';
import { PickerList, PickerListItem } from '../../ui/kit/PickerList';
import type { SelectPositionPageArguments, SelectPositionPageReturnType } from '../../ui/navigation/pageContracts';

export default function SelectPositionPage() {
  const args = useRouteArgs<SelectPositionPageArguments>();
  const [search, setSearch] = useState('');
  // Positions go through their own filter and not the label filter of the league and nationality
  // pickers. It starts from the full list on each render, so clearing the search restores it.
  const positions = filterPositions(getPositions(args.lumoVersion), search);
  return (
    <PickerList title={tr('positions.selectPosition')} searchHint={tr('positions.selectPosition')} search={search} onSearchChange={setSearch}>
      {positions.map((position) => (
        <PickerListItem key={String(position.id)} onTap={() => Navigation.pop({ position } satisfies SelectPositionPageReturnType)}>
          <Box>
            <Typography>{String(position.label)}</Typography>
            <Typography variant="body2" color="text.secondary">
              {String(position.shortLabel)}
            </Typography>
          </Box>
        </PickerListItem>
      ))}
    </PickerList>
  );
}
