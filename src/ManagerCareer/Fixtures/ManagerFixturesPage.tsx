/*
 * Supplies the shared fixtures section with what is specific to a manager career: how a season is
 * drawn and how a new match is started. The section passes the view mode, person and season to
 * renderView, which picks the calendar or the grid.
 */
import { Suspense } from 'react';
import { ManagerCalendarView } from '../../Common/fixtures/calendarViews';
import { FixturesSection, type FixturesViewProps } from '../../Common/fixtures/FixturesSection';
import type { SectionPageProps } from '../../Common/SectionPage';
import { FixturesViewMode } from '../../models/enums';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Season } from '../../models/Season';
import { FirstPageMark } from '../../navigation/firstPage';
import { Navigation } from '../../navigation/Navigation';
import type { CreateManagerFixturePageArguments } from './CreateManagerFixturePage';
import { ManagerFixturesGrid } from './ManagerFixturesGrid';

/**
 * The key goes on the outermost element of either branch, so when it changes React mounts a new
 * view with fresh state instead of reusing the old one.
 */
function renderView({ mode, showSummary, person, season, onFixturesLoaded }: FixturesViewProps<ManagerFixture>, key: string) {
  // Nothing is drawn while the calendar component is suspended. The showSummary flag reaches the
  // grid only.
  return mode === FixturesViewMode.calendar ? (
    <Suspense key={key} fallback={null}>
      <ManagerCalendarView.Component person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
    </Suspense>
  ) : (
    <ManagerFixturesGrid key={key} showSummary={showSummary} person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
  );
}

const addFixture = (initialDate: Date, season: Season) =>
  Navigation.pushNamed('/createManagerFixture', { initialDate, season } satisfies CreateManagerFixturePageArguments);

/** The first section of a manager career: one season's matches as a grid or a calendar. */
export function ManagerFixturesPage({ onOpenDrawer }: SectionPageProps) {
  return (
    <>
      <FixturesSection<ManagerFixture> onOpenDrawer={onOpenDrawer} renderView={renderView} addFixture={addFixture} />
      <FirstPageMark />
    </>
  );
}
