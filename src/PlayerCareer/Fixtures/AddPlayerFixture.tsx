import { useState } from 'react';
import { addFixtureTour, useShowCaseCompleted } from '../../Common/fixtures/form/addFixtureTour';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { PlayerFixtureForm } from './PlayerFixtureForm';
import { buildNewFixture, canSaveNewFixture, initialAddValues, isGoalkeeper } from './PlayerFixtureFormRules';

export interface AddPlayerFixtureArguments {
  /** The day the date picker opens on. */
  initialDate: Date;
  /** The season the new match belongs to; it bounds the date picker. */
  season: Season;
}

/** The tour's last step; finishing it ends the tour for good, on this page and the manager's. */
const LAST_TOUR_STEP = 3;

/** The add form: a new match of the active career in the given season. */
export function AddPlayerFixtureContent({ args, tourEnabled }: { args: AddPlayerFixtureArguments; tourEnabled: boolean }) {
  const person = useStateNotifier().activePerson;
  const [initialValues] = useState(initialAddValues);
  if (!person) return null;
  const edition = person.lumoVersion;
  return (
    <PlayerFixtureForm
      mode="add"
      initialValues={initialValues}
      lumoVersion={edition}
      personId={person.id}
      careerLeagueId={person.leagueId}
      season={args.season}
      initialDate={args.initialDate}
      ownClub={getTeam(edition, person.leagueId, person.teamId, person.id)}
      ownNationality={getNationality(edition, person.nationalityId)}
      showSaves={isGoalkeeper(edition, person.positionId)}
      canSave={canSaveNewFixture}
      onSave={async (values) => {
        await SqlService.db.createPlayerFixture(buildNewFixture(values, person, args.season));
        Navigation.pop();
      }}
      tour={addFixtureTour(tourEnabled, LAST_TOUR_STEP)}
    />
  );
}

export default function AddPlayerFixture() {
  const args = useRouteArgs<AddPlayerFixtureArguments>();
  const completed = useShowCaseCompleted();
  // Nothing at all, not even the title bar, until the flag is known.
  if (completed === null) return null;
  return <AddPlayerFixtureContent args={args} tourEnabled={!completed} />;
}
