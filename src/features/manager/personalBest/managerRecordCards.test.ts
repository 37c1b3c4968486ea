/*
 * Pins down the subtitle and badge that record and streak cards show, including the cases where
 * their match, season, year or dates are absent. The small builders supply complete objects, and
 * each case overrides just the fields it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameLocation } from '../../../models/enums';
import { ManagerFixture } from '../../../models/ManagerFixture';
import { Season } from '../../../models/Season';
import { initLocalization } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import { ManagerRecordType, ManagerStreakType, type ManagerRecord } from '../../../domain/statistics/ManagerStatService';
import { managerStreakCard } from '../streaks/managerStreakCards';
import { managerRecordCard } from './managerRecordCards';

// The expected month names and date order are English, so the language is set before any card is
// built.
beforeAll(() => initLocalization('en'));

const match = (own: number, opp: number, oppositeTeamId = '8-2') =>
  new ManagerFixture('f', 'm1', new Date(2024, 2, 5, 12), own, opp, '13', oppositeTeamId, '13', '8-1', 'FC25', null, '1', null, null, null, null, null, GameLocation.home, 's', new Date(), new Date());
/**
 * Everything but the type starts as null, so a case that omits a field tests its absence.
 */
const record = (type: ManagerRecordType, fields: Partial<ManagerRecord>): ManagerRecord => ({ type, value: null, fixture: null, season: null, year: null, ...fields });
/**
 * Takes the expected names from the same reference data as the cards, so the cases depend on team
 * ids and not on spelled-out names.
 */
const label = (teamId: string) => String(getTeam('FC25', '13', teamId, 'm1')!.label);

describe('record cards', () => {
  // The club win carries the value 9 and still expects no badge, proving that the number is
  // dropped. A value of 0 survives for the best season, but disappears when the best match has no
  // fixture.
  it.each([
    ['a club win: the match line, no number', record(ManagerRecordType.biggestClubWin, { fixture: match(4, 1), value: 9 }), `${label('8-1')} 4-1 ${label('8-2')}, Mar 5, 2024`, null],
    ['most goals in a match: the line and the goals', record(ManagerRecordType.mostGoalsInOneMatch, { fixture: match(4, 1), value: 4 }), `${label('8-1')} 4-1 ${label('8-2')}, Mar 5, 2024`, 4],
    ['a removed own club reads empty', record(ManagerRecordType.biggestClubDefeat, { fixture: match(0, 3, 'gone') }), `${label('8-1')} 0-3 , Mar 5, 2024`, null],
    ['the best season', record(ManagerRecordType.mostGoalsInASeason, { season: new Season('s', new Date(2023, 6, 1), new Date(2024, 5, 30), 'm1'), value: 0 }), '2023/2024', 0],
    ['the best year', record(ManagerRecordType.mostGoalsInACalendarYear, { year: 2024, value: 30 }), '2024', 30],
    ['no match: the name only', record(ManagerRecordType.mostGoalsInOneMatch, { value: 0 }), null, null],
    ['no year: the name only', record(ManagerRecordType.mostGoalsInACalendarYear, {}), null, null],
  ])('%s', (_, r, subtitle, badge) => {
    // Only subtitle and badge are compared; the title is not covered here.
    expect(managerRecordCard(r)).toMatchObject({ subtitle, badge });
  });
});

describe('streak cards', () => {
  it('shows the same month twice for a run of one and no line for an empty run', () => {
    const day = new Date(2023, 8, 9);
    // A run inside one month is still written as a range. The empty run below loses its line but
    // keeps the badge 0.
    expect(managerStreakCard({ type: ManagerStreakType.longestWin, count: 1, startDate: day, endDate: day })).toMatchObject({ subtitle: 'Sep 2023 - Sep 2023', badge: 1 });
    expect(managerStreakCard({ type: ManagerStreakType.longestLosing, count: 0, startDate: null, endDate: null })).toMatchObject({ subtitle: null, badge: 0 });
  });
});
