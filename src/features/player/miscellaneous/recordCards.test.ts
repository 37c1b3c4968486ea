/*
 * Checks how raw records become the titles, subtitles and badges of the cards, and which cards a
 * person gets. The helper makes a blank record for each type and lets a test fill in just the
 * fields it is about, so an expected null comes from data that is really absent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Season } from '../../../models/Season';
import { initLocalization } from '../../../translations/i18n';
import { PlayerRecordType, type PlayerRecord } from '../../../domain/statistics/PlayerStatService';
import { testFixture } from '../../../testing/fixtureTestData';
import { matchLine, recordCards } from './recordCards';

// Titles and dates are compared as English text, so the language has to be loaded before the tests
// run.
beforeAll(() => initLocalization('en'));

/**
 * The 5-4 shoot-out is set on purpose: the match line must still read 2-2.
 */
const match = testFixture({ playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4, date: new Date(2024, 0, 5) });
const season = new Season('s', new Date(2023, 6, 1), new Date(2024, 5, 30), 'p1');

/**
 * The override is spread last, so it replaces the nulls; types without one stay blank.
 */
function records(over: Partial<Record<PlayerRecordType, Partial<PlayerRecord>>> = {}): PlayerRecord[] {
  return Object.values(PlayerRecordType).map((type) => ({ type, value: null, fixture: null, season: null, year: null, ...over[type] }));
}

/**
 * The written type lets positionId be null. Inferred from the value it would be string, and the
 * case below with no position would not compile.
 */
const striker: { lumoVersion: string; positionId: string | null } = { lumoVersion: 'FC25', positionId: '25' };
const keeper = { lumoVersion: 'FC25', positionId: '0' };

describe('personal-best cards', () => {
  it('writes the match line with the own side first and no shoot-out', () => {
    expect(matchLine(match)).toBe('Arsenal 2-2 Aston Villa, Jan 5, 2024');
    // With no league id, team 45 is named as a nation, Spain. The opponent's id is unknown, so its
    // name is empty and a space is left before the comma.
    expect(matchLine(testFixture({ oppositeTeamId: 'gone', playerTeamLeagueId: null, playerTeamId: '45', date: new Date(2024, 0, 5) }))).toBe('Spain 1-0 , Jan 5, 2024');
  });

  it('shows the saves record only for a goalkeeper', () => {
    const types = (person: typeof striker | null) => recordCards(records(), person).map((c) => c.type);
    expect(types(keeper)).toHaveLength(10);
    // The saves card is the seventh of ten for a goalkeeper; a missing position or person counts
    // as no goalkeeper and gives nine.
    expect(types(keeper)[6]).toBe(PlayerRecordType.mostSavesInOneMatch);
    expect(types(striker)).toHaveLength(9);
    expect(types(striker)).not.toContain(PlayerRecordType.mostSavesInOneMatch);
    expect(types({ lumoVersion: 'FC25', positionId: null })).toHaveLength(9);
    expect(types(null)).toHaveLength(9);
  });

  // The badge depends on what the record refers to, not on its value alone. A value of 0 without a
  // match or season shows no badge, while 0 with a season does show, as 0 beside 2023/2024.
  it.each([
    [PlayerRecordType.biggestNationalWin, { fixture: match }, 'Arsenal 2-2 Aston Villa, Jan 5, 2024', null],
    [PlayerRecordType.mostGoalsInOneMatch, { fixture: match, value: 3 }, 'Arsenal 2-2 Aston Villa, Jan 5, 2024', 3],
    [PlayerRecordType.mostGoalsInOneMatch, { value: 0 }, null, null],
    [PlayerRecordType.mostGoalsInASeason, { season, value: 0 }, '2023/2024', 0],
    [PlayerRecordType.mostGoalsInASeason, { value: 0 }, null, null],
    [PlayerRecordType.mostGoalsInACalendarYear, { year: 2024, value: 12 }, '2024', 12],
    [PlayerRecordType.mostGoalsInACalendarYear, {}, null, null],
  ])('%s %o reads %s with badge %s', (type, over, subtitle, badge) => {
    // A goalkeeper is used because that person gets all ten cards, so any type put in the table
    // can be found.
    const card = recordCards(records({ [type]: over }), keeper).find((c) => c.type === type)!;
    expect([card.subtitle, card.badge]).toEqual([subtitle, badge]);
  });

  it('titles the records with their own keys', () => {
    expect(recordCards(records(), keeper).map((c) => c.title)).toContain('Most G+A in One Match');
    expect(recordCards(records(), keeper)[1].title).toBe('Biggest National Team Win');
  });
});
