/*
 * Checks the player statistics at two levels: the exported functions get hand-built matches, and
 * the service gets seasons and matches first written to a fresh database. Matches come from a
 * small factory that dates them one day apart through a shared counter, so the order written is
 * also the order in time. That counter and the database are reset before each test. Letter codes
 * such as WWL stand for whole match lists, which keeps the streak cases readable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameLocation } from '../../models/enums';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { Season } from '../../models/Season';
import { testFixture } from '../../testing/fixtureTestData';
import {
  careerStatistics,
  findMostFrequentYear,
  getTreakValue,
  isFixturePlayed,
  isFixtureUnbeaten,
  PlayerRecordType,
  playerRecords,
  playerStreaks,
  PlayerStatService,
  PlayerStreakType,
  type PlayerRecord,
} from './PlayerStatService';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

/**
 * Months count from 0, so a season runs from 1 July of its start year to 30 June of the next.
 * Matches join a season by `seasonId` alone; their dates need not fall inside it.
 */
const season = (id: string, startYear: number) => new Season(id, new Date(startYear, 6, 1), new Date(startYear + 1, 5, 30), 'p1');
const s23 = season('s23', 2023);
const s24 = season('s24', 2024);

/**
 * Shared by every call of `fx`, so two matches built in one test never get the same default date.
 */
let day = 0;
/** Matches one day apart, in the order written, unless a date is given. */
function fx(over: Partial<PlayerFixture> = {}): PlayerFixture {
  // Advances even when `over` brings its own date; that only leaves a gap, never a wrong order.
  day++;
  // A day past 31 rolls over into February, so long lists stay in order. `over` is spread last and
  // beats both defaults.
  return testFixture({ date: new Date(2024, 0, day), seasonId: 's24', ...over });
}

/** Compact outcomes: W 2-0, L 0-1, D 1-1, S a 1-1 with a level shoot-out, P won on penalties. */
const outcome = {
  W: { playerTeamScore: 2, oppositeTeamScore: 0 },
  L: { playerTeamScore: 0, oppositeTeamScore: 1 },
  D: { playerTeamScore: 1, oppositeTeamScore: 1 },
  S: { playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 4, oppositeTeamPenaltiesScore: 4 },
  P: { playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4 },
} as const;
/**
 * One match per letter, oldest first; an empty string gives an empty list. `over` comes after the
 * outcome, so it could replace even the score.
 */
const matches = (codes: string, over: Partial<PlayerFixture> = {}) =>
  [...codes].map((c) => fx({ ...outcome[c as keyof typeof outcome], ...over }));

beforeEach(async () => {
  // Without this reset the default dates would depend on which tests ran earlier.
  day = 0;
  await useFreshDatabase();
});

async function store(seasons: Season[], fixtures: PlayerFixture[]) {
  for (const s of seasons) await SqlService.db.createSeason(s);
  for (const f of fixtures) await SqlService.db.createPlayerFixture(f);
}

describe('rules on one match', () => {
  // Empty minutes count as played while 0 does not, and 1 is the lowest number that does. The
  // injury mark changes nothing: 0 minutes is unplayed with or without it.
  it.each([
    [null, false, true],
    [0, false, false],
    [0, true, false],
    [1, false, true],
    [90, true, true],
  ])('minutes %s, injured %s: played %s', (minsPlayed, isInjured, played) => {
    expect(isFixturePlayed(fx({ minsPlayed, isInjured }))).toBe(played);
  });

  // The level shoot-out S is neither win, draw nor loss, so it does not count as unbeaten, whereas
  // P counts as a win.
  it.each([
    ['W', true],
    ['D', true],
    ['P', true],
    ['L', false],
    ['S', false],
  ])('%s is unbeaten: %s', (code, unbeaten) => {
    expect(isFixtureUnbeaten(matches(code)[0])).toBe(unbeaten);
  });
});

describe('season statistics', () => {
  it('counts only played matches and averages over them', async () => {
    // Four of the five s24 matches count: W, L with empty minutes, S and the injured D. The 5-goal
    // match has 0 minutes and must add nothing but its injury.
    const list = [
      fx({ ...outcome.W, goalsCount: 2, assistsCount: 1, rating: 8, minsPlayed: 90, shotsOnTarget: 3, savesCount: 1, yellowCards: 1 }),
      fx({ ...outcome.L, goalsCount: 1, rating: 6, minsPlayed: null, shotsOnTarget: null, redCards: 1 }),
      fx({ ...outcome.S, minsPlayed: 45, rating: null }),
      fx({ ...outcome.W, goalsCount: 5, minsPlayed: 0, isInjured: true }), // not played, but injured
      fx({ ...outcome.D, minsPlayed: 90, isInjured: true, rating: 7 }),
      fx({ ...outcome.W, seasonId: 's23', goalsCount: 1 }),
    ];
    // Saved newest season first, so the expected s23, s24 order has to come from the sort by end
    // date.
    await store([s24, s23], list);
    const stats = await PlayerStatService.stat.getAllCareerStatistics('p1');
    expect(stats.map((s) => s.season.id)).toEqual(['s23', 's24']);
    const s = stats[1];
    // Minutes are 90 + 0 + 45 + 90 = 225 and the rating is (8 + 6 + 7) / 3 = 7, leaving out the
    // unrated match. Goals conceded are 0 + 1 + 1 + 1 = 3 over 4 games, hence 0.75. Both injury
    // marks count, one of them on a played match.
    expect(s).toMatchObject({
      totalMatches: 4,
      wins: 1,
      draws: 1,
      loses: 1,
      winsPercentage: 25,
      drawsPercentage: 25,
      losesPercentage: 25,
      saves: 1,
      cleanSheets: 1,
      yellowCards: 1,
      redCards: 1,
      avgRating: 7,
      totalMinutes: 225,
      totalGoals: 3,
      goalsPerGame: 0.75,
      goalsConcPerGame: 0.75,
      assistsCount: 1,
      assistsPerGame: 0.25,
      savesPerGame: 0.25,
      shotsPerGame: 0.75,
      gamesMissedDueToInjury: 2,
    });
    // the level shoot-out counts in games only
    expect(s.winsPercentage + s.drawsPercentage + s.losesPercentage).toBeLessThan(100);
  });

  it('gives zeros, not divisions by zero, for a season without counted matches', () => {
    // The rating of 9 sits on an unplayed match and must not reach the average, yet the injury
    // mark of that same match is still counted.
    const [s] = careerStatistics([s24], [fx({ minsPlayed: 0, isInjured: true, rating: 9 }), fx({ minsPlayed: 0 })]);
    for (const key of ['totalMatches', 'winsPercentage', 'goalsPerGame', 'goalsConcPerGame', 'assistsPerGame', 'savesPerGame', 'shotsPerGame', 'avgRating'] as const) {
      expect(s[key], key).toBe(0);
    }
    expect(s.gamesMissedDueToInjury).toBe(1);
    expect(careerStatistics([s23], [])[0].totalMatches).toBe(0);
  });

  it('filters by club or national team, listing only the seasons played for the club', () => {
    const arsenal = { playerTeamId: '8-1', playerTeamLeagueId: '13' };
    const chelsea = { playerTeamId: '8-3', playerTeamLeagueId: '13' };
    const spain = { playerTeamId: '45', playerTeamLeagueId: null };
    const s25 = season('s25', 2025);
    const list = [
      fx({ ...arsenal, seasonId: 's23', goalsCount: 1 }),
      fx({ ...spain, seasonId: 's23', goalsCount: 2 }),
      fx({ ...chelsea, seasonId: 's24', goalsCount: 4 }),
      fx({ ...arsenal, seasonId: 's25', minsPlayed: 0 }),
    ];
    // Cuts each season to its id, counted matches and goals. The seasons go in newest first, so
    // each expectation also checks the sort.
    const goals = (options: Parameters<typeof careerStatistics>[2]) =>
      careerStatistics([s25, s24, s23], list, options).map((s) => [s.season.id, s.totalMatches, s.totalGoals]);
    // s23 adds the club goal and the two national goals to 3; the only match of s25 was not
    // played, so it shows zeros.
    expect(goals({})).toEqual([['s23', 2, 3], ['s24', 1, 4], ['s25', 0, 0]]);
    // a season whose matches for the club were all unplayed is still listed
    expect(goals({ teamId: '8-1' })).toEqual([['s23', 1, 1], ['s25', 0, 0]]);
    // The national filter alone drops no season: s24 and s25 stay with zeros. Only a `teamId`
    // shortens the list.
    expect(goals({ onlyNationalTem: true })).toEqual([['s23', 1, 2], ['s24', 0, 0], ['s25', 0, 0]]);
    expect(goals({ teamId: '99-9' })).toEqual([]);
  });
});

describe('streaks', () => {
  const longestWin = (list: PlayerFixture[]) => getTreakValue(list, PlayerStreakType.longestWin, (f) => f.playerTeamScore > f.oppositeTeamScore);

  // Covers no match, no win, a run at either end, and two equal runs that must not be added
  // together: WWWLWWW is 3, not 6.
  it.each([
    ['', 0],
    ['L', 0],
    ['W', 1],
    ['WWLWWW', 3],
    ['WWWLWWW', 3],
    ['LWWWWWDWWWWW', 5],
  ])('%s gives a win run of %i', (codes, count) => {
    expect(longestWin(matches(codes)).count).toBe(count);
  });

  it('reports the earliest of equally long runs with its first and last dates', () => {
    // Both runs have length 2, so the dates must be those of the first two matches.
    const list = matches('WWLWW');
    expect(longestWin(list)).toEqual({ type: PlayerStreakType.longestWin, count: 2, startDate: list[0].date, endDate: list[1].date });
    expect(longestWin(matches('L'))).toEqual({ type: PlayerStreakType.longestWin, count: 0, startDate: null, endDate: null });
  });

  it('runs over played matches oldest first; home runs skip away matches', () => {
    const away = { location: GameLocation.away };
    // Played in order this reads W, L away, W, W, S, P, D. Overall the best win run is 2, as the
    // away loss splits it; at home that loss drops out and the run is 3. S ends the unbeaten run,
    // then P and D make another 2.
    const list = [
      ...matches('W'),
      ...matches('L', away),
      ...matches('W'),
      fx({ ...outcome.L, minsPlayed: 0 }), // not played: neither breaks nor continues
      ...matches('W'),
      ...matches('S'),
      ...matches('P', { goalsCount: 1 }),
      ...matches('D', { goalsCount: 1, assistsCount: 1 }),
    ];
    // Reversed input proves the sorting. The copy matters because `reverse` works in place and
    // `list` is indexed again below.
    const streaks = playerStreaks([...list].reverse());
    expect(streaks.map((s) => s.type)).toEqual(Object.values(PlayerStreakType));
    const count = Object.fromEntries(streaks.map((s) => [s.type, s.count]));
    expect(count).toEqual({
      longestWin: 2,
      longestLosing: 1,
      longestUnbeaten: 2,
      longestRunWithoutConceding: 2,
      longestScoring: 2,
      longestAssisting: 1,
      longestWinAtHome: 3,
      longestUnbeatenAtHome: 3,
      longestRunWithoutConcedingAtHome: 3,
    });
    const home = streaks.find((s) => s.type === PlayerStreakType.longestWinAtHome)!;
    // The home run spans the away loss and the unplayed match, from the first entry to the fifth.
    expect([home.startDate, home.endDate]).toEqual([list[0].date, list[4].date]);
  });

  it('reads the career’s matches from storage', async () => {
    // The other person's win is dated right after the three, so reading it by mistake would give a
    // run of 4.
    await store([s24], [...matches('WWW'), fx({ ...outcome.W, personId: 'other' })]);
    const streaks = await PlayerStatService.stat.getPlayerStreaks('p1');
    expect(streaks).toHaveLength(9);
    expect(streaks[0].count).toBe(3);
    expect(await PlayerStatService.stat.getPlayerStreaks('')).toSatisfy((list: { count: number }[]) => list.every((s) => s.count === 0));
  });
});

describe('records', () => {
  const byType = (records: PlayerRecord[]) => Object.fromEntries(records.map((r) => [r.type, r]));

  it('keeps the later match or season on equal measures and the earlier calendar year', () => {
    const club = { playerTeamLeagueId: '13' };
    const national = { playerTeamLeagueId: null, playerTeamId: '45' };
    // This 4-0 and the later 5-1 both have a margin of 4, which sets up the tie that the later
    // match must win.
    const firstBig = fx({ ...club, playerTeamScore: 4, oppositeTeamScore: 0, goalsCount: 3, seasonId: 's23', date: new Date(2023, 9, 1) });
    const laterBig = fx({ ...club, playerTeamScore: 5, oppositeTeamScore: 1, goalsCount: 1, assistsCount: 3, seasonId: 's24', date: new Date(2024, 9, 1) });
    const shootoutOnly = fx({ ...national, ...outcome.P, date: new Date(2024, 10, 1) });
    const laterShootout = fx({ ...national, ...outcome.P, date: new Date(2024, 11, 1) });
    const defeat = fx({ ...club, playerTeamScore: 0, oppositeTeamScore: 3, goalsCount: 2, seasonId: 's24', date: new Date(2024, 11, 2) });
    // Would take the club win and goal records if unplayed matches were let in.
    const unplayed = fx({ ...club, playerTeamScore: 9, oppositeTeamScore: 0, goalsCount: 9, minsPlayed: 0, seasonId: 's24', date: new Date(2025, 1, 1) });
    const list = [laterShootout, defeat, firstBig, unplayed, shootoutOnly, laterBig];
    const r = byType(playerRecords(list, careerStatistics([s23, s24], list)));

    expect(r.biggestClubWin.fixture).toBe(laterBig);
    // Margin records carry the match only; the value stays null.
    expect(r.biggestClubWin.value).toBeNull();
    expect(r.biggestNationalWin.fixture).toBe(laterShootout);
    expect(r.biggestClubDefeat.fixture).toBe(defeat);
    expect(r.biggestNationalDefeat.fixture).toBeNull();
    expect([r.mostGoalsInOneMatch.fixture, r.mostGoalsInOneMatch.value]).toEqual([firstBig, 3]);
    // Goals and assists are added per match: 3 + 0 for the first win against 1 + 3 = 4 for the
    // later one.
    expect([r.mostGAOnOneMatch.fixture, r.mostGAOnOneMatch.value]).toEqual([laterBig, 4]);
    expect([r.mostAssistsInOneMatch.value, r.mostSavesInOneMatch.value]).toEqual([3, 0]);
    // 3 goals in each season: the later season
    expect([r.mostGoalsInASeason.season?.id, r.mostGoalsInASeason.value]).toEqual(['s24', 3]);
    // 3 goals in 2023 and 3 in 2024: the earlier year
    expect([r.mostGoalsInACalendarYear.year, r.mostGoalsInACalendarYear.value]).toEqual([2023, 3]);
  });

  it('gives the empty cases without played matches', async () => {
    // The sole match has goals but 0 minutes, so the played list is empty although storage is not.
    await store([s23, s24], [fx({ minsPlayed: 0, goalsCount: 2 })]);
    const records = await PlayerStatService.stat.getRecords('p1');
    expect(records.map((r) => r.type)).toEqual(Object.values(PlayerRecordType));
    // The first eight records are the ones tied to a match; the last two concern a season and a
    // year.
    expect(records.slice(0, 8).every((r) => r.fixture === null)).toBe(true);
    expect(records.slice(4, 8).map((r) => r.value)).toEqual([0, 0, 0, 0]);
    const r = byType(records);
    // Both seasons have 0 goals, and the tie goes to the later one. The calendar year has no such
    // fallback and stays null.
    expect([r.mostGoalsInASeason.season?.id, r.mostGoalsInASeason.value]).toEqual(['s24', 0]);
    expect([r.mostGoalsInACalendarYear.year, r.mostGoalsInACalendarYear.value]).toEqual([null, null]);
    expect(byType(await PlayerStatService.stat.getRecords('')).mostGoalsInASeason).toMatchObject({ season: null, value: 0 });
  });

  it('finds the best calendar year, the earliest year when no goal was scored', () => {
    expect([...findMostFrequentYear([])]).toEqual([]);
    // Neighbouring days on either side of New Year, without goals: a year with a total of 0 can
    // still be the best, and the earlier one wins.
    const list = [fx({ date: new Date(2023, 11, 31) }), fx({ date: new Date(2024, 0, 1) })];
    expect([...findMostFrequentYear(list)]).toEqual([[2023, 0]]);
    // 2024 now has 0 + 2 goals and 2025 has 2, so the tie again goes to the earlier year.
    list.push(fx({ date: new Date(2024, 5, 1), goalsCount: 2 }), fx({ date: new Date(2025, 5, 1), goalsCount: 2 }));
    expect([...findMostFrequentYear(list)]).toEqual([[2024, 2]]);
  });
});
