/*
 * Connects the shared fixtures section to the player career. The section calls renderView with its
 * mode, person and season, and gets back a calendar or a grid; addFixture opens the page for a new
 * match.
 */
import { Suspense } from 'react';
import { PlayerCalendarView } from '../../Common/fixtures/calendarViews';
import { FixturesSection, type FixturesViewProps } from '../../Common/fixtures/FixturesSection';
import type { SectionPageProps } from '../../Common/SectionPage';
import { FixturesViewMode } from '../../models/enums';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { FirstPageMark } from '../../navigation/firstPage';
import { Navigation } from '../../navigation/Navigation';
import type { AddPlayerFixtureArguments } from './AddPlayerFixture';
import { PlayerFixturesGrid } from './PlayerFixturesGrid';

/**
 * The key comes from the caller and goes on the outermost element of either branch, so a new key
 * makes React discard the old view with its state and mount a fresh one.
 */
function renderView({ mode, showSummary, person, season, onFixturesLoaded }: FixturesViewProps<PlayerFixture>, key: string) {
  return mode === FixturesViewMode.calendar ? (
    <Suspense key={key} fallback={null}>
      <PlayerCalendarView.Component person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
    </Suspense>
  ) : (
    <PlayerFixturesGrid key={key} showSummary={showSummary} person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
  );
}

/**
 * Returns the navigation promise, so the caller can wait for the add page to close.
 */
const addFixture = (initialDate: Date, season: Season) =>
  Navigation.pushNamed('/createPlayerFixture', { initialDate, season } satisfies AddPlayerFixtureArguments);

/** The first section of a player career: one season's matches as a grid or a calendar. */
export function FixturesPage({ onOpenDrawer }: SectionPageProps) {
  return (
    <>
      <FixturesSection<PlayerFixture> onOpenDrawer={onOpenDrawer} renderView={renderView} addFixture={addFixture} />
      <FirstPageMark />
    </>
  );
}
