import { useState } from 'react';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { ManagerFixtureForm } from './ManagerFixtureForm';
import { buildEditedManagerFixture, canSaveEditedManagerFixture, initialEditManagerFixtureValues } from './ManagerFixtureFormRules';

export interface EditManagerFixturePageArguments {
  /** The stored match with its lines and man of the match attached. */
  fixture: ManagerFixture;
  /** The match's season: it bounds the date picker and gives the squad. */
  season: Season;
}

export interface EditManagerFixtureReturnType {
  saved: true;
}

/** Changes one stored match; the kind of match and its own side stay as stored. */
export default function EditManagerFixturePage() {
  const { fixture, season } = useRouteArgs<EditManagerFixturePageArguments>();
  const person = useStateNotifier().activePerson;
  // Copied from the stored match once; later renders keep the user's changes.
  const [initialValues] = useState(() => initialEditManagerFixtureValues(fixture));
  const edition = person?.lumoVersion ?? fixture.lumoVersion;
  const ownClub = fixture.playerTeamLeagueId !== null ? getTeam(edition, fixture.playerTeamLeagueId, fixture.playerTeamId, fixture.personId) : null;
  const nationalTeam = person?.nationalCoachingTeamId ? getNationality(edition, person.nationalCoachingTeamId) : null;
  return (
    <ManagerFixtureForm
      mode="edit"
      initialValues={initialValues}
      person={person}
      season={season}
      openDateOn={(values) => values.date ?? fixture.date}
      ownClub={ownClub}
      nationalTeam={nationalTeam}
      canSave={(values) => canSaveEditedManagerFixture(values, fixture)}
      onSave={async (values) => {
        if (!person) return;
        const { fixture: changed, performances } = buildEditedManagerFixture(values, fixture, person, season);
        await SqlService.db.updateManagerFixture(changed, performances, values.performancesChanged);
        Navigation.pop({ saved: true } satisfies EditManagerFixtureReturnType);
      }}
    />
  );
}
