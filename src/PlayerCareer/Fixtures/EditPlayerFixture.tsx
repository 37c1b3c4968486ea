/*
 * Opens a stored match in the shared player fixture form and writes the changes back. The match
 * supplies the starting values, edition and team, while the active career, when there is one,
 * supplies league, nationality and position. Saving merges the form's values with the original
 * match, updates the database and closes the page with a result.
 */
import { useState } from 'react';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { PlayerFixtureForm } from './PlayerFixtureForm';
import { buildEditedFixture, canSaveEditedFixture, initialEditValues, isGoalkeeper } from './PlayerFixtureFormRules';

export interface EditPlayerFixtureArguments {
  fixture: PlayerFixture;
  /** The season of the match; it bounds the date picker. */
  season: Season;
}

/**
 * Tells the opener that a save took place.
 */
export interface EditPlayerFixtureReturnType {
  saved: true;
}

export default function EditPlayerFixture() {
  const { fixture, season } = useRouteArgs<EditPlayerFixtureArguments>();
  const person = useStateNotifier().activePerson;
  // Copied from the stored match once; later renders keep the user's changes.
  const [initialValues] = useState(() => initialEditValues(fixture));
  const edition = fixture.lumoVersion;
  // The club is the one recorded on the match, not the career's present one, which may have
  // changed since. When the look-up gives null, showBody is false.
  const ownTeam = getTeam(edition, fixture.playerTeamLeagueId, fixture.playerTeamId, fixture.personId);
  return (
    <PlayerFixtureForm
      mode="edit"
      initialValues={initialValues}
      lumoVersion={edition}
      personId={fixture.personId}
      careerLeagueId={person?.leagueId ?? fixture.playerTeamLeagueId ?? ''}
      season={season}
      initialDate={fixture.date}
      ownClub={ownTeam}
      ownNationality={getNationality(edition, person?.nationalityId ?? fixture.playerTeamId)}
      showSaves={isGoalkeeper(edition, person?.positionId)}
      showBody={ownTeam !== null}
      canSave={canSaveEditedFixture}
      onSave={async (values) => {
        await SqlService.db.updatePlayerFixture(buildEditedFixture(values, fixture));
        // Reached only if the update succeeded; a failed write leaves the page open.
        Navigation.pop({ saved: true } satisfies EditPlayerFixtureReturnType);
      }}
    />
  );
}
