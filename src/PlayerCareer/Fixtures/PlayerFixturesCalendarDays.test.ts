/*
 * Checks how a day and a match list turn into a calendar cell, and which month the calendar opens
 * on. Each cell case hands calendarDayCell a day, the neighbouring-month flag, the matches and a
 * season, then compares the plain object that comes back, so nothing is rendered. Team and
 * tournament lookups are not stubbed here, so the expected labels and logo path depend on the real
 * lookup data.
 */
import { describe, expect, it } from 'vitest';
import { GameLocation } from '../../models/enums';
import { Season } from '../../models/Season';
import { testFixture as fx } from './fixtureTestData';
import { calendarDayCell, initialCalendarMonth, NO_LOGO_GROUND } from './PlayerFixturesCalendarDays';

// The season runs from 1 July 2024 (at noon, to check days are compared as calendar days) to 31 May 2025.
const season = new Season('s1', new Date(2024, 6, 1, 12), new Date(2025, 4, 31, 18), 'p1');

describe('calendar day cells', () => {
  // Months in the Date constructor count from zero, so 5 is June and 7 is August. The two June
  // dates lie exactly one day beyond either end of the season.
  it('mutes days outside the season and days of neighbouring months, even with a match on them', () => {
    const onLastOfAugust = fx({ date: new Date(2024, 7, 31) });
    expect(calendarDayCell(new Date(2024, 7, 31), true, [onLastOfAugust], season)).toEqual({ kind: 'muted', day: 31 });
    expect(calendarDayCell(new Date(2024, 7, 31), false, [onLastOfAugust], season).kind).toBe('match');
    expect(calendarDayCell(new Date(2024, 5, 30), false, [], season)).toEqual({ kind: 'muted', day: 30 });
    expect(calendarDayCell(new Date(2025, 5, 1), false, [], season)).toEqual({ kind: 'muted', day: 1 });
    // the first and last days of the season are open, whatever the stored time of day
    expect(calendarDayCell(new Date(2024, 6, 1), false, [], season)).toEqual({ kind: 'plain', day: 1 });
    expect(calendarDayCell(new Date(2025, 4, 31), false, [], season)).toEqual({ kind: 'plain', day: 31 });
  });

  it('draws a match with badge, score, shoot-out line and location', () => {
    // The match kicks off at 20:45 while the cell is asked for at midnight, so a comparison of
    // timestamps would miss it.
    const date = new Date(2024, 8, 14, 20, 45);
    // [own, opp, own pen, opp pen, letter, colour, shoot-out line]
    const cases: Array<[number, number, number | null, number | null, string, string, string | null]> = [
      [1, 1, 4, 3, 'fixtures.winShort', '#4CAF50', '4 - 3'],
      [1, 1, 3, 3, 'fixtures.drawShort', '#9E9E9E', '3 - 3'],
      [1, 1, 5, null, 'fixtures.drawShort', '#9E9E9E', null],
      [2, 3, null, null, 'fixtures.loseShort', '#F44336', null],
      [3, 0, null, null, 'fixtures.winShort', '#4CAF50', null],
    ];
    // A half-recorded shoot-out (5 and null) is ignored, which leaves 1 - 1 as a draw without a
    // shoot-out line. A level one (3 and 3) keeps its line but still gets the draw letter.
    for (const [own, opp, ownPen, oppPen, letterKey, badgeColor, shootout] of cases) {
      const f = fx({ date, playerTeamScore: own, oppositeTeamScore: opp, playerTeamPenaltiesScore: ownPen, oppositeTeamPenaltiesScore: oppPen, location: GameLocation.away });
      const cell = calendarDayCell(new Date(2024, 8, 14), false, [f], season);
      // The own score comes first even though the match is away: own 2 and opponent 3 read "2 -
      // 3".
      expect(cell).toMatchObject({ kind: 'match', day: 14, letterKey, badgeColor, shootout, score: `${own} - ${opp}`, location: GameLocation.away });
    }
  });

  it('looks up both crests and the tournament logo, with a green ground when the logo is missing', () => {
    const cell = calendarDayCell(new Date(2024, 8, 14), false, [fx()], season);
    expect(cell).toMatchObject({
      ownTeam: { label: 'Arsenal' },
      opponent: { label: 'Aston Villa' },
      logo: 'assets/images/tournamentLogos/FC24/1-UEFA_Champions_League.png',
    });
    const unknown = calendarDayCell(new Date(2024, 8, 14), false, [fx({ tournamentId: 'not-listed' })], season);
    // The kind check narrows the union so that logo can be read; a cell of another kind would
    // yield false and fail the comparison.
    expect(unknown.kind === 'match' && unknown.logo).toBe('');
    // The last two hex digits are the opacity: 40 % of 255 is 102, which is 66 in hex.
    expect(NO_LOGO_GROUND).toBe('#C8E6C966');
  });

  it('shows the first listed match of a day and a match dated today like any other', () => {
    const today = new Date();
    // The season reaches from last year into next year, so the test holds on whatever day it runs.
    const current = new Season('s2', new Date(today.getFullYear() - 1, 0, 1), new Date(today.getFullYear() + 1, 0, 1), 'p1');
    const newer = fx({ date: today, playerTeamScore: 4 });
    const older = fx({ date: new Date(today.getFullYear(), today.getMonth(), today.getDate()), playerTeamScore: 0, oppositeTeamScore: 2 });
    // Both matches fall on the same calendar day, so their place in the list decides, not their
    // time.
    const cell = calendarDayCell(new Date(today.getFullYear(), today.getMonth(), today.getDate()), false, [newer, older], current);
    expect(cell.kind === 'match' && cell.fixture.id).toBe(newer.id);
  });
});

describe('first month shown', () => {
  it('is the newest match’s month, or the season start’s month without matches', () => {
    // The first element is taken without sorting, so callers must pass the newest match first; 20
    // February 2025 gives 1 February 2025.
    expect(initialCalendarMonth([fx({ date: new Date(2025, 1, 20) }), fx({ date: new Date(2024, 9, 2) })], season)).toEqual(new Date(2025, 1, 1));
    expect(initialCalendarMonth([], season)).toEqual(new Date(2024, 6, 1));
  });
});
