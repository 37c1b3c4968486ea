/*
 * Checks the rules behind the manager's match form, from typed text to stored rows. The field and
 * switch checks work on plain values, while the groups on saving and editing begin each test with
 * a fresh database holding a striker and a keeper. There a filled form goes through a builder, the
 * result is written by the SQL service, and the match is read back by person and season to be
 * compared. The shared manager, season and players belong together through the person id "m1".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { opponentFromPick, setShootout } from '../../Common/fixtures/form/matchFormRules';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { GameLocation, PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { Season } from '../../models/Season';
import { getNationality, getTournamentById } from '../../utils/databaseUtils';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import {
  buildEditedManagerFixture,
  buildNewManagerFixture,
  canSaveEditedManagerFixture,
  canSaveManagerFixture,
  filterPercentText,
  initialEditManagerFixtureValues,
  initialManagerFixtureValues,
  percentFromText,
  setManagerClubFlag,
  setMatchDay,
  setOpponentShotsText,
  setOwnShotsText,
  setPossessionText,
  type ManagerFixtureFormValues,
} from './ManagerFixtureFormRules';
import { newPerformanceLine, PENDING_FIXTURE_ID, stepLineCounter, withRating } from './PerformanceLines';

// An FC25 manager of Arsenal (Premier League "13") who also coaches England (nation 14).
const manager = new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', '14', '14', null, new Date(2024, 0, 1), new Date(2024, 0, 1));
/**
 * Handed to the builder as the national team; its id becomes the own side of a national match.
 */
const england = getNationality('FC25', '14');
/**
 * Months count from zero, so this runs from 1 July 2024 to 30 June 2025.
 */
const season = new Season('s1', new Date(2024, 6, 1), new Date(2025, 5, 30), 'm1');
/**
 * Only id and position vary; the name is made from the id, which lets tests expect "Player st".
 */
const player = (id: string, positionId: string) =>
  new CustomCreatedPlayer(id, 'm1', null, `Player ${id}`, positionId, 70, 80, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Right');
/**
 * The two position ids differ so that sorting by position can be seen: the striker comes before
 * the keeper.
 */
const striker = player('st', '25');
const keeper = player('gk', '0');

/** Aston Villa as opponent, the Premier League, a September day. */
function readyForm(over: Partial<ManagerFixtureFormValues> = {}): ManagerFixtureFormValues {
  // Overrides are spread last and bypass the setters, so a number given there leaves its text
  // field empty. The time of 17:30 is there to be cut off by setMatchDay.
  const v = initialManagerFixtureValues();
  return {
    ...setMatchDay({ ...v, ...opponentFromPick({ teamId: '8-2', leagueId: '13' }, 'FC25', 'm1'), tournament: getTournamentById('FC25', '13') }, new Date(2024, 8, 14, 17, 30)),
    ...over,
  };
}

// Each row holds the typed text, the text the field keeps and the number read from it.
describe('possession and pass accuracy fields', () => {
  it.each([
    ['12.345', '12.34', 12.34],
    ['55', '55', 55],
    ['150', '150', 150],
    ['999.99', '999.99', 999.99],
    ['.', '.', null],
    ['.5', '.5', 0.5],
    ['12,5', '12', 12],
    ['1.2.3', '1.2', 1.2],
    ['abc', '', null],
    ['', '', null],
  ])('%s keeps %s and reads %s', (typed, kept, value) => {
    // The kept text is the longest fitting beginning, so "12,5" stops at the comma and gives "12",
    // and "1.2.3" gives "1.2". Further decimals are cut, not rounded: "12.345" becomes "12.34".
    expect(filterPercentText(typed)).toBe(kept);
    // A lone point is kept as text but reads as null, so the user can go on to type ".5". Values
    // above 100 pass unchanged.
    expect(percentFromText(kept)).toBe(value);
    expect(setPossessionText(initialManagerFixtureValues(), typed)).toMatchObject({ possessionText: kept, teamPossession: value });
  });
});

// Here other characters are skipped instead of ending the text, so "1a2" reads 12. Text without a
// digit gives null, not 0.
describe('shot fields', () => {
  it.each([
    ['12', 12],
    ['1a2', 12],
    ['', null],
    ['-', null],
  ])('%s reads %s', (typed, value) => {
    expect(setOwnShotsText(initialManagerFixtureValues(), typed).playerTeamShoutsCount).toBe(value);
    // Both setters share one filter but write separate fields, so each is checked.
    expect(setOpponentShotsText(initialManagerFixtureValues(), typed).opponentTeamShotsCount).toBe(value);
  });
});

describe('the add form', () => {
  it('can be saved only with an opponent, a tournament and a date', () => {
    // Starts from a form that can be saved and then takes away one needed part at a time.
    const ready = readyForm();
    expect(canSaveManagerFixture(ready)).toBe(true);
    expect(canSaveManagerFixture({ ...ready, opponent: null })).toBe(false);
    expect(canSaveManagerFixture({ ...ready, date: null })).toBe(false);
    // Switching to a national match clears the tournament, which alone makes the form unsavable.
    expect(canSaveManagerFixture(setManagerClubFlag(ready, false))).toBe(false);
  });

  it('switching the kind of match clears tournament, man of the match and lines, not the opponent', () => {
    // Everything that should be cleared is filled first, and the score of 3 is there to show what
    // must survive.
    const v = readyForm({ playerOfTheMatchId: 'st', playerOfTheMatchName: 'Player st', performances: [newPerformanceLine(striker, 'm1')], playerTeamScore: 3 });
    const national = setManagerClubFlag(v, false);
    expect(national).toMatchObject({ isClub: false, tournament: null, playerOfTheMatchId: null, playerOfTheMatchName: '', performances: [], playerTeamScore: 3 });
    expect(national.opponent?.label).toBe('Aston Villa');
    // Switching back restores nothing: the cleared picks are not remembered.
    expect(setManagerClubFlag(national, true)).toMatchObject({ tournament: null, playerOfTheMatchId: null, performances: [] });
  });
});

describe('saving a new match', () => {
  // Both players must be stored first, because the match read back takes the name of its man of
  // the match from there.
  beforeEach(async () => {
    await useFreshDatabase();
    await SqlService.db.createCustomPlayer(striker);
    await SqlService.db.createCustomPlayer(keeper);
  });

  it('stores the club match and its lines in one go, each line carrying the match id', async () => {
    // The striker's line gets one goal and then a rating of 8.5, the keeper's stays untouched. The
    // exclamation mark is needed because the step may return no line.
    const lines = [newPerformanceLine(keeper, 'm1'), withRating(stepLineCounter(newPerformanceLine(striker, 'm1'), 'goalsCount', 1)!, 8.5)];
    let v = readyForm({ performances: lines, playerOfTheMatchId: 'st', location: GameLocation.away, playerTeamScore: 2, oppositeTeamScore: 2 });
    // The shoot-out is switched on first and then given its 4 – 3, as a user would do it.
    v = setShootout(v, true);
    v = { ...v, playerTeamPenaltiesScore: 4, oppositeTeamPenaltiesScore: 3 };
    v = setOwnShotsText(setPossessionText(v, '61.5'), '14');
    // Passed in so that the creation time can be compared exactly instead of with the running
    // clock.
    const now = new Date(2024, 8, 15, 10);
    const { fixture, performances } = buildNewManagerFixture(v, manager, england, season, now);
    expect(fixture).toMatchObject({
      personId: 'm1',
      seasonId: 's1',
      lumoVersion: 'FC25',
      playerTeamLeagueId: '13',
      playerTeamId: '8-1',
      oppositeTeamLeagueId: '13',
      oppositeTeamId: '8-2',
      tournamentId: '13',
      playerOfTheMatchId: 'st',
      stage: null,
      teamPossession: 61.5,
      passAccuracy: null,
      playerTeamShoutsCount: 14,
      opponentTeamShotsCount: null,
      location: GameLocation.away,
      playerTeamPenaltiesScore: 4,
      oppositeTeamPenaltiesScore: 3,
    });
    // Midnight of the day: the 17:30 given to the form is gone.
    expect(fixture.date).toEqual(new Date(2024, 8, 14));
    expect(fixture.createdAt).toEqual(now);
    // The builder has already put the new match's id on both lines, before anything is stored.
    expect(performances.map((l) => l.fixtureId)).toEqual([fixture.id, fixture.id]);
    await SqlService.db.createManagerFixture(fixture, performances);
    const [back] = await SqlService.db.getManagerFixturesForSeason('m1', 's1');
    // Compares the whole row, so a column lost or swapped on the way to the database and back
    // would show.
    expect(back.toMap()).toEqual(fixture.toMap());
    expect(back.playerOfTheMatch?.name).toBe('Player st');
    // The order in which lines are read back does not matter here. An unrated line must come back
    // as null, not 0.
    expect(back.performances!.map((l) => [l.playerInstanceId, l.goalsCount, l.avgRating, l.fixtureId])).toEqual(
      expect.arrayContaining([
        ['gk', 0, null, fixture.id],
        ['st', 1, 8.5, fixture.id],
      ]),
    );
    expect(back.performances!.some((l) => l.fixtureId === PENDING_FIXTURE_ID)).toBe(false);
  });

  // Zero and null mean different things: 0 and 0 is a shoot-out without goals yet, null is no
  // shoot-out. A plain truth test on the scores would mix them up.
  it('a 0 – 0 shoot-out is stored as 0 and 0; unticked it is none', () => {
    const on = buildNewManagerFixture(setShootout(readyForm(), true), manager, england, season).fixture;
    expect([on.playerTeamPenaltiesScore, on.oppositeTeamPenaltiesScore]).toEqual([0, 0]);
    const off = buildNewManagerFixture(setShootout(setShootout(readyForm(), true), false), manager, england, season).fixture;
    expect([off.playerTeamPenaltiesScore, off.oppositeTeamPenaltiesScore]).toEqual([null, null]);
  });

  it('a national-team match is England’s, against a club too, with no man of the match and no lines', () => {
    let v = setManagerClubFlag(readyForm({ playerOfTheMatchId: 'st' }), false);
    // The switch has just cleared these, so they are put back by hand. That way it is the builder,
    // not the switch, that has to drop the man of the match and the lines.
    v = { ...v, tournament: getTournamentById('FC25', '7'), playerOfTheMatchId: 'st', performances: [newPerformanceLine(striker, 'm1')] };
    const { fixture, performances } = buildNewManagerFixture(v, manager, england, season);
    // The missing own league marks a national match, while the opponent keeps its league "13"
    // because it is a club.
    expect(fixture).toMatchObject({ playerTeamLeagueId: null, playerTeamId: '14', oppositeTeamLeagueId: '13', playerOfTheMatchId: null });
    expect(performances).toEqual([]);
  });

  it('a club match against a national team has no opponent league', () => {
    // The pick carries no league, and that null has to reach the stored match.
    const v = readyForm(opponentFromPick({ teamId: '45', leagueId: null }, 'FC25', 'm1'));
    expect(buildNewManagerFixture(v, manager, england, season).fixture).toMatchObject({ oppositeTeamLeagueId: null, oppositeTeamId: '45' });
  });

  it('refuses a match without its picks, or a national match without a national team', () => {
    expect(() => buildNewManagerFixture(initialManagerFixtureValues(), manager, england, season)).toThrow();
    // Opponent, tournament and date are all set, so the first check passes and the error must come
    // from the missing national team.
    const national = { ...setManagerClubFlag(readyForm(), false), tournament: getTournamentById('FC25', '7') };
    expect(() => buildNewManagerFixture(national, manager, null, season)).toThrow();
  });
});

describe('editing a stored match', () => {
  beforeEach(async () => {
    await useFreshDatabase();
    await SqlService.db.createCustomPlayer(striker);
    await SqlService.db.createCustomPlayer(keeper);
  });

  // Stores one match and returns it as read from the database, so the edit tests start from a
  // loaded match and not from the object just built. The keeper's line goes in first to make the
  // later sorting visible.
  async function storeOne() {
    const v = readyForm({
      performances: [newPerformanceLine(keeper, 'm1'), newPerformanceLine(striker, 'm1')],
      playerOfTheMatchId: 'gk',
      stage: 'Matchday 4',
      passAccuracy: 85,
      opponentTeamShotsCount: 7,
    });
    const made = buildNewManagerFixture(v, manager, england, season, new Date(2024, 8, 15));
    await SqlService.db.createManagerFixture(made.fixture, made.performances);
    return (await SqlService.db.getManagerFixturesForSeason('m1', 's1'))[0];
  }

  it('fills the form from the stored match, lines sorted by position', async () => {
    const stored = await storeOne();
    const v = initialEditManagerFixtureValues(stored);
    // A whole number is shown with one decimal, so 85 becomes "85.0". Shots that were never
    // entered show as empty text.
    expect(v).toMatchObject({
      isClub: true,
      stage: 'Matchday 4',
      passAccuracyText: '85.0',
      opponentShotsText: '7',
      ownShotsText: '',
      playerOfTheMatchName: 'Player gk',
      performancesChanged: false,
    });
    expect(v.opponent?.label).toBe('Aston Villa');
    expect(v.tournament?.id).toBe('13');
    // The striker now leads, although the keeper's line was given first.
    expect(v.performances.map((l) => l.playerInstanceId)).toEqual(['st', 'gk']);
    expect(canSaveEditedManagerFixture(v, stored)).toBe(true);
  });

  it('without a change of lines rewrites only the match row, keeping what it was created with', async () => {
    const stored = await storeOne();
    const now = new Date(2025, 0, 2);
    // The same career after a move to another club and without a national team. The edited match
    // must still belong to the club it was played for.
    const other = new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '14', '9-1', null, '14', null, new Date(2024, 0, 1), new Date(2024, 0, 1));
    const later = new Season('s2', new Date(2025, 6, 1), new Date(2026, 5, 30), 'm1');
    // The lines are emptied but the flag stays false, so the update has to ignore the empty list.
    const v = { ...initialEditManagerFixtureValues(stored), performances: [] };
    const { fixture, performances } = buildEditedManagerFixture(v, stored, other, later, now);
    // The own side comes from the stored match, the season from the argument.
    expect(fixture).toMatchObject({ id: stored.id, playerTeamLeagueId: '13', playerTeamId: '8-1', seasonId: 's2' });
    expect(fixture.createdAt).toEqual(stored.createdAt);
    expect(fixture.updatedAt).toEqual(now);
    await SqlService.db.updateManagerFixture(fixture, performances, v.performancesChanged);
    // The match is now found under the new season, with both old lines still attached.
    const [back] = await SqlService.db.getManagerFixturesForSeason('m1', 's2');
    expect(back.performances).toHaveLength(2);
  });

  it('changed lines replace every stored line; removing all leaves none', async () => {
    const stored = await storeOne();
    const v = initialEditManagerFixtureValues(stored);
    const changed = stepLineCounter(v.performances[0], 'assistsCount', 1)!;
    // Only the striker's line is passed, so the keeper's must disappear: the list replaces what is
    // stored and is not merged into it.
    let save = buildEditedManagerFixture({ ...v, performances: [changed], performancesChanged: true }, stored, manager, season);
    await SqlService.db.updateManagerFixture(save.fixture, save.performances, true);
    let [back] = await SqlService.db.getManagerFixturesForSeason('m1', 's1');
    expect(back.performances!.map((l) => [l.playerInstanceId, l.assistsCount])).toEqual([['st', 1]]);
    // The same empty list as in the test above, but with the flag set, now removes every line.
    save = buildEditedManagerFixture({ ...v, performances: [], performancesChanged: true }, stored, manager, season);
    await SqlService.db.updateManagerFixture(save.fixture, save.performances, true);
    [back] = await SqlService.db.getManagerFixturesForSeason('m1', 's1');
    expect(back.performances).toEqual([]);
  });

  it('a national match keeps its own side; an opponent or cup no longer listed keeps its stored id', async () => {
    const stored = await storeOne();
    // Changes only the object in memory: a national match whose opponent and cup ids are not in
    // the reference data.
    Object.assign(stored, { playerTeamLeagueId: null, playerTeamId: '14', oppositeTeamId: 'gone', tournamentId: 'retired-cup' });
    const v = initialEditManagerFixtureValues(stored);
    expect(v.isClub).toBe(false);
    // The lookups find nothing, so the form shows both fields empty.
    expect([v.opponent, v.tournament]).toEqual([null, null]);
    expect(canSaveEditedManagerFixture(v, stored)).toBe(true);
    const { fixture } = buildEditedManagerFixture(v, stored, manager, season);
    // With no new pick the stored ids are used again, the opponent's league included. The edit
    // builder also keeps the man of the match whatever the kind of match, unlike the one for new
    // matches.
    expect(fixture).toMatchObject({ playerTeamLeagueId: null, playerTeamId: '14', oppositeTeamId: 'gone', oppositeTeamLeagueId: '13', tournamentId: 'retired-cup', playerOfTheMatchId: 'gk' });
  });
});
