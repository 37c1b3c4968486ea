import { differenceInCalendarDays, isSameDay, startOfMonth } from 'date-fns';
import type { GameLocation } from '../../models/enums';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { getTeam, getTournamentById, getTournamentLogoPath } from '../../utils/databaseUtils';
import { hasShootoutScores, matchOutcome } from '../../utils/matchOutcome';
import { swatch, withOpacity } from '../../utils/themes';

export const BADGE_WIN_COLOR = swatch.green;
export const BADGE_LOSS_COLOR = swatch.red;
export const BADGE_OTHER_COLOR = swatch.grey;
/** The ground of a match cell whose tournament has no logo: green 100 at 40 %. */
export const NO_LOGO_GROUND = withOpacity(swatch.green100, 40);

export interface CalendarTeam {
  label: string;
  imageUrl: string;
}

export interface CalendarMatchCell {
  kind: 'match';
  day: number;
  fixture: PlayerFixture;
  /** Translation key of the badge letter. */
  letterKey: 'fixtures.winShort' | 'fixtures.loseShort' | 'fixtures.drawShort';
  badgeColor: string;
  score: string;
  /** Own and opponent shoot-out scores, only when both were recorded. */
  shootout: string | null;
  location: GameLocation;
  /** The tournament's logo asset, or "" for the plain green ground. */
  logo: string;
  ownTeam: CalendarTeam;
  opponent: CalendarTeam;
}

/** A muted day is outside the season or fills a week row from a neighbouring month. */
export type CalendarDayCell = { kind: 'muted'; day: number } | { kind: 'plain'; day: number } | CalendarMatchCell;

export function isWithinSeason(day: Date, season: Pick<Season, 'startDate' | 'endDate'>): boolean {
  return differenceInCalendarDays(day, season.startDate) >= 0 && differenceInCalendarDays(season.endDate, day) >= 0;
}

/** The month the calendar opens on: that of the newest match, or of the season's start. */
export function initialCalendarMonth(fixtures: readonly PlayerFixture[], season: Pick<Season, 'startDate'>): Date {
  return startOfMonth(fixtures[0]?.date ?? season.startDate);
}

const teamOf = (map: Record<string, unknown> | null): CalendarTeam => ({
  label: typeof map?.label === 'string' ? map.label : '',
  imageUrl: typeof map?.imageUrl === 'string' ? map.imageUrl : '',
});

/**
 * What one day of the month calendar shows. Today is drawn like any other day, so a match played
 * today can be seen and opened. The first match of the list on that day is shown.
 */
export function calendarDayCell(
  day: Date,
  outsideCurrentMonth: boolean,
  fixtures: readonly PlayerFixture[],
  season: Pick<Season, 'startDate' | 'endDate'>,
): CalendarDayCell {
  const number = day.getDate();
  if (outsideCurrentMonth || !isWithinSeason(day, season)) return { kind: 'muted', day: number };
  const fixture = fixtures.find((f) => isSameDay(f.date, day));
  if (!fixture) return { kind: 'plain', day: number };
  const outcome = matchOutcome(fixture);
  const tournament = getTournamentById(fixture.lumoVersion, fixture.tournamentId);
  return {
    kind: 'match',
    day: number,
    fixture,
    letterKey: outcome === 'win' ? 'fixtures.winShort' : outcome === 'loss' ? 'fixtures.loseShort' : 'fixtures.drawShort',
    badgeColor: outcome === 'win' ? BADGE_WIN_COLOR : outcome === 'loss' ? BADGE_LOSS_COLOR : BADGE_OTHER_COLOR,
    score: `${fixture.playerTeamScore} - ${fixture.oppositeTeamScore}`,
    shootout: hasShootoutScores(fixture) ? `${fixture.playerTeamPenaltiesScore} - ${fixture.oppositeTeamPenaltiesScore}` : null,
    location: fixture.location,
    logo: getTournamentLogoPath(tournament),
    ownTeam: teamOf(getTeam(fixture.lumoVersion, fixture.playerTeamLeagueId, fixture.playerTeamId, fixture.personId)),
    opponent: teamOf(getTeam(fixture.lumoVersion, fixture.oppositeTeamLeagueId, fixture.oppositeTeamId, fixture.personId)),
  };
}
