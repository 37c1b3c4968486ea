/*
 * Hosts the shared result form in add mode: the route arguments supply the owner keys, and the
 * page pops only when the save answers with a truthy value.
 */
import { useState } from 'react';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { saveNewTournamentResult } from './saveTournamentResult';
import { TournamentResultForm } from './TournamentResultForm';
import { initialAddState, type ResultOwner } from './tournamentResultFormRules';

export type AddTournamentResultArguments = ResultOwner;

/** Popped after a save; the page pops nothing when left with its back arrow. */
export type AddTournamentResultReturnType = Record<string, never>;

export default function AddTournamentResult() {
  const args = useRouteArgs<AddTournamentResultArguments>();
  const [owner] = useState<ResultOwner>(() => ({ personId: args.personId, seasonId: args.seasonId, lumoVersion: args.lumoVersion }));
  return (
    <TournamentResultForm
      mode="add"
      owner={owner}
      initialState={initialAddState()}
      onSave={async (state) => {
        // A falsy answer from the save skips the pop, so the form stays open with what was typed.
        if (await saveNewTournamentResult(state, owner)) Navigation.pop({} satisfies AddTournamentResultReturnType);
      }}
    />
  );
}
