import { useState } from 'react';
import type { TournamentResult } from '../../models/TournamentResult';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { saveEditedTournamentResult } from './saveTournamentResult';
import { TournamentResultForm } from './TournamentResultForm';
import { initialEditState, type ResultOwner } from './tournamentResultFormRules';

export interface EditTournamentResultArguments {
  /** As the season page read it: with its tournament and its tables with their rows. */
  result: TournamentResult;
}

/** Popped after a save; the page pops nothing when left with its back arrow. */
export type EditTournamentResultReturnType = Record<string, never>;

export default function EditTournamentResult() {
  const { result } = useRouteArgs<EditTournamentResultArguments>();
  // Taken from the argument once; the form keeps its own state afterwards.
  const [initial] = useState(() => initialEditState(result));
  const [owner] = useState<ResultOwner>(() => ({ personId: result.personId, seasonId: result.seasonId, lumoVersion: result.lumoVersion }));
  return (
    <TournamentResultForm
      mode="edit"
      owner={owner}
      initialState={initial}
      onSave={async (state) => {
        await saveEditedTournamentResult(state, result);
        Navigation.pop({} satisfies EditTournamentResultReturnType);
      }}
    />
  );
}
