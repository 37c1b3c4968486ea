/*
 * Checks the rules behind the match form without drawing it. A test starts from initialAddValues
 * or initialEditValues, runs setters that return changed copies, and looks at the values or at the
 * PlayerFixture built from them. The readyForm helper supplies a form that may be saved, fixture a
 * stored match and pick a few fields to lay over another form. A fresh database is set up just for
 * the group that saves a new match; one test there also writes a match and reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameLocation, PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { PlayerFixture } from '../../models/PlayerFixture';
import { Season } from '../../models/Season';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import { getTournamentById } from '../../utils/databaseUtils';
import {
  buildEditedFixture,
  buildNewFixture,
  canSaveEditedFixture,
  canSaveNewFixture,
  changeCounter,
  COUNTER_LIMITS,
  filterRatingText,
  initialAddValues,
  initialEditValues,
  isGoalkeeper,
  isShootoutOn,
  setClubFlag,
  setDay,
  setInjured,
  setMinutesText,
  setOpponent,
  setRatingText,
  setShootout,
  type CounterKey,
  type PlayerFixtureFormValues,
} from './PlayerFixtureFormRules';

// An FC25 striker of Arsenal (Premier League "13") from England (nation 14).
const striker = new Person('p1', 'Alex', PersonCategory.player, 'FC25', '25', '13', '8-1', null, '14', null, new Date(2024, 0, 1), new Date(2024, 0, 1));
/**
 * buildNewFixture takes just the id from it and does not compare the match date with these two
 * days.
 */
const season = new Season('s1', new Date(2024, 6, 1), new Date(2025, 5, 30), 'p1');

/** A form with the three required picks made: Spain as opponent, the UCL, a date. */
function readyForm(): PlayerFixtureFormValues {
  let v = initialAddValues();
  // A null league makes this pick a national team rather than a club.
  v = setOpponent(v, { teamId: '45', leagueId: null }, 'FC25', 'p1');
  v = { ...v, tournament: getTournamentById('FC25', '1') };
  // The time of 17:30 is there on purpose: a saved match must carry the bare day, which a later
  // test compares with midnight.
  return setDay(v, new Date(2024, 8, 14, 17, 30));
}

describe('a fresh add form', () => {
  it('starts at 0 – 0 with 90 minutes at home, no shoot-out and nothing to save yet', () => {
    const v = initialAddValues();
    expect(v).toMatchObject({
      isClub: true,
      playerTeamScore: 0,
      oppositeTeamScore: 0,
      goalsCount: 0,
      goalsFromPenalty: 0,
      shotsOnTarget: 0,
      assistsCount: 0,
      savesCount: 0,
      yellowCards: 0,
      redCards: 0,
      minutesText: '90',
      minsPlayed: 90,
      ratingText: '',
      rating: null,
      location: GameLocation.home,
      isInjured: false,
      playerOfTheMatch: null,
      stage: null,
    });
    expect(isShootoutOn(v)).toBe(false);
    expect(canSaveNewFixture(v)).toBe(false);
  });

  it('can be saved once opponent, tournament and date are all chosen, in any order', () => {
    const opponent = (v: PlayerFixtureFormValues) => setOpponent(v, { teamId: '45' }, 'FC25', 'p1');
    const tournament = (v: PlayerFixtureFormValues) => ({ ...v, tournament: getTournamentById('FC25', '1') });
    const date = (v: PlayerFixtureFormValues) => setDay(v, new Date(2024, 8, 1));
    for (const order of [
      [opponent, tournament, date],
      [date, opponent, tournament],
      [tournament, date, opponent],
    ]) {
      let v = initialAddValues();
      order.forEach((pick, i) => {
        v = pick(v);
        // The index counts from 0, so saving must open exactly at the third pick, and not after
        // one or two, whichever comes first.
        expect(canSaveNewFixture(v)).toBe(i === 2);
      });
    }
  });
});

describe('counters', () => {
  it.each<[CounterKey, number]>([
    ['playerTeamScore', 99],
    ['oppositeTeamScore', 99],
    ['playerTeamPenaltiesScore', 99],
    ['goalsCount', 99],
    ['goalsFromPenalty', 99],
    ['shotsOnTarget', 99],
    ['assistsCount', 99],
    ['savesCount', 99],
    ['yellowCards', 2],
    ['redCards', 1],
  ])('%s stops at 0 and at %i', (key, max) => {
    expect(COUNTER_LIMITS[key]).toBe(max);
    // Without the shoot-out its counters are null and changeCounter returns them untouched, so the
    // playerTeamPenaltiesScore row could never read 0.
    let v = setShootout(initialAddValues(), true);
    expect(changeCounter(v, key, -1)[key]).toBe(0);
    // Goes five steps past the limit: yellow cards get seven steps and must still read 2.
    for (let i = 0; i < max + 5; i++) v = changeCounter(v, key, 1);
    expect(v[key]).toBe(max);
    // One step down leaves the limit at once, so the surplus steps were dropped and not stored up.
    expect(changeCounter(v, key, -1)[key]).toBe(max - 1);
  });

  it('are independent: a score at 99 leaves the shoot-out counter free, penalty goals may pass goals', () => {
    let v = setShootout(initialAddValues(), true);
    for (let i = 0; i < 99; i++) v = changeCounter(v, 'playerTeamScore', 1);
    expect(changeCounter(v, 'playerTeamScore', 1).playerTeamScore).toBe(99);
    // Starts from the same v as the line above, because changeCounter returns a copy and the
    // result there was not assigned.
    expect(changeCounter(v, 'playerTeamPenaltiesScore', 1).playerTeamPenaltiesScore).toBe(1);
    v = changeCounter(changeCounter(v, 'goalsFromPenalty', 1), 'goalsFromPenalty', 1);
    expect(v.goalsFromPenalty).toBe(2);
    expect(v.goalsCount).toBe(0);
  });
});

describe('rating field', () => {
  it.each([
    ['7.5', '7.5', 7.5],
    ['8', '8', 8],
    ['7.555', '7.55', 7.55],
    ['', '', null],
    ['.', '.', null],
    ['.5', '.5', 0.5],
    ['6.', '6.', 6],
    ['abc', '', null],
    ['7,5', '7', 7],
    ['1.2.3', '1.2', 1.2],
    // a pasted run of digits stays a plain finite number
    ['9'.repeat(400), '999', 999],
  ])('typing %j keeps %j and reads %j', (typed, kept, rating) => {
    const v = setRatingText(initialAddValues(), typed);
    // The kept text is the longest valid start: up to three digits, then a point with up to two
    // decimals. "7,5" stops at the comma and keeps "7"; "abc" has no valid start and keeps
    // nothing.
    expect(v.ratingText).toBe(kept);
    // Text and number are stored side by side because they can differ while typing: "6." keeps its
    // point yet reads 6, and a lone "." has no digit and reads null.
    expect(v.rating).toBe(rating);
    expect(filterRatingText(typed)).toBe(kept);
  });

  it('shows a stored whole rating with one decimal on the edit page', () => {
    const stored = fixture({ rating: 8 });
    // Only the text gains the decimal; the rating itself stays the number 8. A missing rating
    // gives empty text, not "0.0".
    expect(initialEditValues(stored).ratingText).toBe('8.0');
    expect(initialEditValues(fixture({ rating: 6.75 })).ratingText).toBe('6.75');
    expect(initialEditValues(fixture({ rating: null })).ratingText).toBe('');
  });
});

describe('minutes field', () => {
  it.each([
    ['90', '90', 90],
    ['9', '9', 9],
    ['', '', null],
    ['1a2', '12', 12],
    ['120', '120', 120],
    ['12345678901234567890', '123', 123],
  ])('typing %j keeps %j and stores %j', (typed, kept, minutes) => {
    const v = setMinutesText(initialAddValues(), typed);
    // Unlike the rating, a wrong character is skipped and does not end the text: "1a2" gives "12".
    // The cut to three digits turns the long run into "123".
    expect(v.minutesText).toBe(kept);
    // An empty field means no minutes known, so it must give null and not 0.
    expect(v.minsPlayed).toBe(minutes);
  });

  it('stores none after the field is emptied digit by digit, not the last digit left', () => {
    let v = initialAddValues();
    v = setMinutesText(v, '9');
    v = setMinutesText(v, '');
    expect(v.minsPlayed).toBeNull();
    // v has no opponent, tournament or date, and buildNewFixture would throw on it. So just its
    // two minute fields are laid over a complete form.
    expect(buildNewFixture({ ...readyForm(), ...pick(v, 'minsPlayed', 'minutesText') }, striker, season).minsPlayed).toBeNull();
  });
});

describe('ticks', () => {
  it('injured clears minutes, goals, assists, shots and penalty goals both ways and keeps the rest', () => {
    // Every field the tick clears starts above 0, as initialAddValues alone would prove nothing
    // for the counters; the rest have values that must survive.
    let v: PlayerFixtureFormValues = {
      ...initialAddValues(),
      goalsCount: 2,
      assistsCount: 1,
      shotsOnTarget: 3,
      goalsFromPenalty: 1,
      savesCount: 4,
      yellowCards: 1,
      playerTeamScore: 3,
      ratingText: '7.0',
      rating: 7,
    };
    v = setInjured(v, true);
    expect(v).toMatchObject({ isInjured: true, minsPlayed: 0, minutesText: '0', goalsCount: 0, assistsCount: 0, shotsOnTarget: 0, goalsFromPenalty: 0 });
    expect(v).toMatchObject({ savesCount: 4, yellowCards: 1, playerTeamScore: 3, rating: 7 });
    // Fills in goals and minutes again before unticking, to show that this direction clears as
    // well. Minutes end at 0 and do not return to the default 90.
    v = setInjured({ ...v, goalsCount: 1, minsPlayed: 45, minutesText: '45' }, false);
    expect(v).toMatchObject({ isInjured: false, minsPlayed: 0, minutesText: '0', goalsCount: 0 });
  });

  it('shoot-out on starts both at 0; off drops both values', () => {
    let v = setShootout(initialAddValues(), true);
    expect(isShootoutOn(v)).toBe(true);
    // 0 is a real count here, while null means that no shoot-out took place.
    expect([v.playerTeamPenaltiesScore, v.oppositeTeamPenaltiesScore]).toEqual([0, 0]);
    v = changeCounter(changeCounter(v, 'playerTeamPenaltiesScore', 1), 'oppositeTeamPenaltiesScore', 1);
    v = setShootout(v, false);
    expect(isShootoutOn(v)).toBe(false);
    // Both counts stood at 1 before the shoot-out was switched off, so the nulls show that the old
    // values do not reach the saved match.
    const saved = buildNewFixture({ ...readyForm(), ...pick(v, 'playerTeamPenaltiesScore', 'oppositeTeamPenaltiesScore') }, striker, season);
    expect([saved.playerTeamPenaltiesScore, saved.oppositeTeamPenaltiesScore]).toEqual([null, null]);
  });

  it('switching to the national team drops the tournament and keeps the opponent', () => {
    const v = setClubFlag(readyForm(), false);
    expect(v.tournament).toBeNull();
    expect(v.opponent?.label).toBe('Spain');
    // readyForm could be saved before; the cleared tournament alone blocks it now.
    expect(canSaveNewFixture(v)).toBe(false);
  });
});

describe('goalkeeper test', () => {
  it('offers saves only to the edition’s GK position', () => {
    expect(isGoalkeeper('FC25', '0')).toBe(true);
    // The position id is compared as text with the id of the edition's GK entry, so another id, no
    // id, or an edition that is not known all answer false.
    expect(isGoalkeeper('FC25', '25')).toBe(false);
    expect(isGoalkeeper('FC25', null)).toBe(false);
    expect(isGoalkeeper('nope', '0')).toBe(false);
  });
});

function fixture(over: Partial<PlayerFixture> = {}): PlayerFixture {
  // The arguments go by position, and the opponent's league and team come before the own ones:
  // '13', '8-2' is the opponent and '13', '8-1' the own club. The score is 2 to 1 and the minutes
  // are 90.
  const f = new PlayerFixture(
    'f1', 'p1', new Date(2024, 8, 14), 2, 1, 7.5, 1, 0, 0, 90, 0, 0, '13', '8-2', '13', '8-1', 'FC25', null, '1', null,
    GameLocation.away, null, null, 's1', new Date(2024, 8, 14, 20), new Date(2024, 8, 14, 20), null, null, false,
  );
  // Overrides are written after construction, so a null given in over replaces the default too.
  return Object.assign(f, over);
}

function pick<T extends object, K extends keyof T>(from: T, ...keys: K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, from[k]])) as Pick<T, K>;
}

describe('saving a new match', () => {
  beforeEach(async () => {
    // Each test starts with an empty store, so the read below returns the one match written there.
    await useFreshDatabase();
  });

  it('stores a club match with the career’s club and a national opponent without a league', async () => {
    let v = readyForm();
    // An emptied text and an untouched one must stay apart: playerOfTheMatch is saved as '' and
    // stage as null.
    v = { ...v, playerOfTheMatch: '', location: GameLocation.neutral };
    const saved = buildNewFixture(v, striker, season, new Date(2024, 8, 15, 10));
    expect(saved).toMatchObject({
      personId: 'p1',
      seasonId: 's1',
      lumoVersion: 'FC25',
      playerTeamLeagueId: '13',
      playerTeamId: '8-1',
      oppositeTeamLeagueId: null,
      oppositeTeamId: '45',
      tournamentId: '1',
      minsPlayed: 90,
      savesCount: 0,
      goalsFromPenalty: 0,
      shotsOnTarget: 0,
      playerOfTheMatch: '',
      stage: null,
      location: GameLocation.neutral,
    });
    // The day was picked at 17:30, so this holds only because setDay removed the time.
    expect(saved.date).toEqual(new Date(2024, 8, 14));
    await SqlService.db.createPlayerFixture(saved);
    const [back] = await SqlService.db.getPlayerFixtures('p1', 's1');
    // Compares the row form of both matches, which covers each stored field and not just those
    // listed above.
    expect(back.toMap()).toEqual(saved.toMap());
  });

  it('stores a national match with no own league and the nationality’s id as own team', () => {
    // setClubFlag has cleared the tournament, so a new one must be set afterwards; in the other
    // order buildNewFixture would throw.
    const v = { ...setClubFlag(readyForm(), false), tournament: getTournamentById('FC25', '7') };
    const saved = buildNewFixture(v, striker, season);
    expect(saved.playerTeamLeagueId).toBeNull();
    // The id comes from the nationality that was looked up, or from the person if none is found;
    // as text it is '14' either way.
    expect(saved.playerTeamId).toBe('14');
  });

  it('refuses to build a match without its required picks', () => {
    expect(() => buildNewFixture(initialAddValues(), striker, season)).toThrow();
  });
});

describe('editing a stored match', () => {
  it('keeps id, creation time, own team and tournament, and renews the update time', () => {
    // These three may be missing in a stored match, and the form treats them differently: shots
    // and penalty goals become 0, minutes stay null.
    const stored = fixture({ minsPlayed: null, shotsOnTarget: null, goalsFromPenalty: null });
    const v = initialEditValues(stored);
    expect(v.opponent?.label).toBe('Aston Villa');
    expect(v.tournament?.id).toBe('1');
    // This is display text only; minsPlayed in the same values is still null.
    expect(v.minutesText).toBe('0');
    expect(canSaveEditedFixture(v)).toBe(true);
    const now = new Date(2025, 0, 2);
    // A different tournament is put into the form to show that it has no effect: the id is taken
    // from the stored match, so '1' remains.
    const saved = buildEditedFixture({ ...v, tournament: getTournamentById('FC25', '2') }, stored, now);
    expect(saved).toMatchObject({ id: 'f1', personId: 'p1', seasonId: 's1', playerTeamLeagueId: '13', playerTeamId: '8-1', tournamentId: '1' });
    expect(saved.createdAt).toEqual(stored.createdAt);
    expect(saved.updatedAt).toEqual(now);
    // untouched minutes stay none; missing shots and penalty goals come back as 0
    expect([saved.minsPlayed, saved.shotsOnTarget, saved.goalsFromPenalty]).toEqual([null, 0, 0]);
  });

  it('writes minutes once the field or the injury tick is used', () => {
    const stored = fixture({ minsPlayed: null });
    expect(buildEditedFixture(setMinutesText(initialEditValues(stored), '75'), stored).minsPlayed).toBe(75);
    expect(buildEditedFixture(setInjured(initialEditValues(stored), true), stored).minsPlayed).toBe(0);
    // The form starts here from a match with 90 minutes, so the null can only come from emptying
    // the field.
    expect(buildEditedFixture(setMinutesText(initialEditValues(fixture()), ''), stored).minsPlayed).toBeNull();
  });

  it('reads the club flag from the stored own league and needs an opponent that can be found', () => {
    // A national match is stored without an own league, and that null is the sole sign the flag is
    // read from.
    expect(initialEditValues(fixture({ playerTeamLeagueId: null, playerTeamId: '14' })).isClub).toBe(false);
    // The lookup finds no team for this id and gives null, and an opponent is required even on the
    // edit page.
    const lost = initialEditValues(fixture({ oppositeTeamId: 'gone' }));
    expect(lost.opponent).toBeNull();
    expect(canSaveEditedFixture(lost)).toBe(false);
    // a tournament the edition does not list still lets the match be saved with its stored id
    const unknownCup = fixture({ tournamentId: 'retired-cup' });
    const v = initialEditValues(unknownCup);
    expect(v.tournament).toBeNull();
    // The form's tournament is null here, so taking the id from the form would fail; it is copied
    // from the stored match.
    expect(buildEditedFixture(v, unknownCup).tournamentId).toBe('retired-cup');
  });
});
