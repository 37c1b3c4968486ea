/*
 * Draws a list of season entries through the caller's `renderCard`, or a spinner while they are
 * read, or the prompt for a first season. The entries belong to the caller: after a season is
 * created from the prompt, the component only calls `readAgain` and waits for new `items`.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { Season } from '../../models/Season';
import { Navigation } from '../navigation/Navigation';
import { useStateNotifier } from '../state/context';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../navigation/pageContracts';
import { NoSeasonYet } from './NoSeasonYet';

export interface SeasonCardsListProps<T extends { season: Season }> {
  /** Null while the seasons are still being read. */
  items: T[] | null;
  readAgain: () => void;
  renderCard: (item: T) => ReactNode;
}

/** One card per season; with no season yet, a prompt and a button to create the first one. */
export function SeasonCardsList<T extends { season: Season }>({ items, readAgain, renderCard }: SeasonCardsListProps<T>) {
  // Writing `activePerson` notifies nobody, so this is the person as of the latest render, and
  // `createSeason` uses that one.
  const person = useStateNotifier().activePerson;

  const createSeason = async () => {
    if (!person) return;
    const created = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    // Without a result from the pushed page nothing was created, and the list is not read again.
    if (created) readAgain();
  };

  if (items === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  }
  // Null was dealt with above, so the prompt never shows while the seasons are still being read.
  if (items.length === 0) {
    return (
      <NoSeasonYet onCreateSeason={() => void createSeason()} />
    );
  }
  return (
    <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, p: 1 }}>
      {items.map((item) => (
        <Box component="li" key={item.season.id} sx={{ my: 0.75 }}>
          {renderCard(item)}
        </Box>
      ))}
    </Box>
  );
}
