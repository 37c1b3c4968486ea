/*
 * Binds the shared month calendar to manager matches by giving it a season query and an edit
 * action, while the caller's own props pass straight through.
 */
import { FixturesCalendar, type FixturesCalendarViewProps } from '../../Common/fixtures/FixturesCalendar';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { SqlService } from '../../utils/SqlService';
import type { EditManagerFixturePageArguments, EditManagerFixtureReturnType } from './EditManagerFixturePage';

const loadFixtures = (personId: string, seasonId: string) => SqlService.db.getManagerFixturesForSeason(personId, seasonId);

async function editFixture(fixture: ManagerFixture, season: Season): Promise<boolean> {
  const result = await Navigation.pushNamed<EditManagerFixtureReturnType>('/editManagerFixture', { fixture, season } satisfies EditManagerFixturePageArguments);
  // Leaving the edit page without a result gives null or undefined, which is reported as no
  // change.
  return result != null;
}

/** A manager career's season on the month calendar. */
export function ManagerFixturesCalendarView(props: FixturesCalendarViewProps<ManagerFixture>) {
  // The spread comes first, so the props named after it win over any of the same name in props.
  return <FixturesCalendar {...props} loadFixtures={loadFixtures} editFixture={editFixture} logoOpacity={0.2} plainDayTopGap={11} spreadMatchLines />;
}
