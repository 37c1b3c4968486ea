/*
 * Plugs a player career's loading and editing of matches into the shared month calendar, which
 * does the drawing.
 */
import { FixturesCalendar, type FixturesCalendarViewProps } from '../../Common/fixtures/FixturesCalendar';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { SqlService } from '../../utils/SqlService';
import type { EditPlayerFixtureArguments, EditPlayerFixtureReturnType } from './EditPlayerFixture';

const loadFixtures = (personId: string, seasonId: string) => SqlService.db.getPlayerFixtures(personId, seasonId);

/**
 * Resolves to true only when the edit page returned a result; null and undefined both count as no
 * edit.
 */
async function editFixture(fixture: PlayerFixture, season: Season): Promise<boolean> {
  const result = await Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments);
  return result != null;
}

/** A player career's season on the month calendar. */
export function PlayerFixturesCalendarView(props: FixturesCalendarViewProps<PlayerFixture>) {
  // The props written after the spread win over any of the same name from the caller.
  return <FixturesCalendar {...props} loadFixtures={loadFixtures} editFixture={editFixture} logoOpacity={0.15} />;
}
