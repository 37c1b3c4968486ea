import { useState } from 'react';
import { addFixtureTour, useShowCaseCompleted } from '../../Common/fixtures/form/addFixtureTour';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { ManagerFixtureForm } from './ManagerFixtureForm';
import { buildNewManagerFixture, canSaveManagerFixture, initialManagerFixtureValues } from './ManagerFixtureFormRules';

export interface CreateManagerFixturePageArguments {
  /** The day the date picker opens on. */
  initialDate: Date;
  /** The season the new match belongs to; it bounds the date picker. */
  season: Season;
}

/** The tour's last step; finishing it ends the tour for good, on this page and the player's. */
const LAST_TOUR_STEP = 2;

/** The add form: a new match of the active manager career in the given season. */
export function CreateManagerFixtureContentPage({ args, tourEnabled }: { args: CreateManagerFixturePageArguments; tourEnabled: boolean }) {
  const person = useStateNotifier().activePerson;
  const [initialValues] = useState(initialManagerFixtureValues);
  const ownClub = person ? getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id) : null;
  const nationalTeam = person?.nationalCoachingTeamId ? getNationality(person.lumoVersion, person.nationalCoachingTeamId) : null;
  return (
    <ManagerFixtureForm
      mode="add"
      initialValues={initialValues}
      person={person}
      season={args.season}
      openDateOn={() => args.initialDate}
      ownClub={ownClub}
      nationalTeam={nationalTeam}
      canSave={canSaveManagerFixture}
      onSave={async (values) => {
        if (!person) return;
        const { fixture, performances } = buildNewManagerFixture(values, person, nationalTeam, args.season);
        await SqlService.db.createManagerFixture(fixture, performances);
        Navigation.pop();
      }}
      tour={addFixtureTour(tourEnabled, LAST_TOUR_STEP)}
    />
  );
}

export default function CreateManagerFixturePage() {
  const args = useRouteArgs<CreateManagerFixturePageArguments>();
  const completed = useShowCaseCompleted();
  // Nothing at all, not even the title bar, until the flag is known.
  if (completed === null) return null;
  return <CreateManagerFixtureContentPage args={args} tourEnabled={!completed} />;
}
