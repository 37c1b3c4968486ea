/*
 * Shows a searchable list of positions and hands the tapped one back to the route that opened it.
 * The route's arguments choose which version's positions are read, the search text held here
 * narrows them, and a tap pops the page with the choice wrapped in an object. The search text
 * lives only in this component's state, so it starts empty on each mount.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { RefMap } from '../constants/referenceData';
import { Navigation, useRouteArgs } from '../navigation/Navigation';
import { tr } from '../translations/i18n';
import { getPositions } from '../utils/databaseUtils';
import { filterPositions } from './pickerFilters';
import { PickerList, PickerListItem } from './PickerList';

export interface SelectPositionPageArguments {
  lumoVersion: string;
}

export interface SelectPositionPageReturnType {
  position: RefMap;
}

export default function SelectPositionPage() {
  const args = useRouteArgs<SelectPositionPageArguments>();
  const [search, setSearch] = useState('');
  // Recomputed on every render, so each keystroke, which sets the search state, filters the full
  // list again rather than the previous result.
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
