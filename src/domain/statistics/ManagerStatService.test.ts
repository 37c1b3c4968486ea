/*
 * Checks the manager statistics against a database renewed before each test: season figures, squad
 * ages, records and streaks. Most tests follow one path: career stores the person and seasons,
 * addMatch and squadPlayer add rows to them, and the service reads it all back for the person id
 * P. The helpers fill in defaults, so a test spells out just the values that its expectation
 * depends on. A shared counter spaces the matches in time, which makes the order of the addMatch
 * calls the order of play unless a test gives its own dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { GameLocation, PersonCategory } from '../../models/enums';
import { ManagerFixture } from '../../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { CommonOtherItem } from '../../models/ManagerOthers/CommonOtherItem';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { Season } from '../../models/Season';
import { TeamPlayer } from '../../models/TeamPlayer';
import { ManagerRecordType, ManagerStatService, ManagerStreakType, findMostFrequentYear, squadPlayerAge } from './ManagerStatService';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

const sql = () => SqlService.db;
const stat = () => ManagerStatService.stat;
const P = 'm1';
/**
 * Counts the matches added in the current test, to give each one its own default day and creation
 * second.
 */
let clock = 0;

interface MatchSpec {
  /**
   * Own score first, then the opponent's; pens follows the same order.
   */
  score: [number, number];
  pens?: [number, number];
  date?: Date;
  season?: string;
  team?: string;
  /**
   * Left out, it means the default league '13'. An explicit null makes the match count as a
   * national-team match.
   */
  league?: string | null;
  location?: GameLocation;
  shots?: number | null;
  /**
   * One [yellow, red] pair per player line; null means the number wasn't recorded.
   */
  cards?: [number | null, number | null][];
}

async function addMatch(spec: MatchSpec): Promise<ManagerFixture> {
  // Reads the counter before the next line raises it: the first match falls on 1 September 2023
  // with second 0, the second on 2 September with second 1.
  const date = spec.date ?? new Date(2023, 8, 1 + clock);
  const created = new Date(2024, 0, 1, 0, 0, clock++);
  // The league is compared with undefined rather than defaulted with ??, which would turn an
  // explicit null into '13' and lose the national-team case.
  const f = new ManagerFixture(
    newId(), P, date, spec.score[0], spec.score[1], '13', '10',
    spec.league === undefined ? '13' : spec.league, spec.team ?? '1', 'FC25', null, '1', null,
    null, null, spec.shots ?? null, null, spec.location ?? GameLocation.home, spec.season ?? 's1', created, created,
    null, null, spec.pens?.[0] ?? null, spec.pens?.[1] ?? null,
  );
  // The lines carry f.id, so they have to be built after the match.
  const lines = (spec.cards ?? []).map(([y, r]) => new ManagerFixturePlayerPerformance(newId(), P, f.id, 'x', 0, 0, y, r, null));
  await sql().createManagerFixture(f, lines);
  return f;
}

const season = (id: string, startYear: number) => new Season(id, new Date(startYear, 6, 1), new Date(startYear + 1, 5, 30), P);

/**
 * The person row is needed even for an empty career, since the statistics reject an unknown id.
 * The edition matters because squad ages are worked out differently per edition.
 */
async function career(lumoVersion = 'FC25', seasons: Season[] = [season('s1', 2024)]) {
  const at = new Date(2024, 0, 1);
  await sql().createPerson(new Person(P, 'Boss', PersonCategory.manager, lumoVersion, null, '13', '1', null, '14', null, at, at));
  for (const s of seasons) await sql().createSeason(s);
}

/**
 * Stores the player first, then the squad entry that points to it by id. Values left out are
 * stored as null, not 0, so they can be told apart from real zeros.
 */
async function squadPlayer(seasonId: string, values: { overall?: number | null; wage?: number | null; market?: number | null; age?: number; birth?: Date }) {
  const player = new CustomCreatedPlayer(newId(), P, null, 'N', '25', 80, 85, values.birth ?? new Date(2000, 0, 1), values.age ?? 20, null, null, null, false, false, 'Left');
  await sql().createCustomPlayer(player);
  await sql().createTeamPlayer(
    new TeamPlayer(newId(), P, player.id, seasonId, 0, null, null, values.overall ?? null, values.wage ?? null, null, values.market ?? null, true),
  );
}

beforeEach(async () => {
  // Without this reset, default match dates would depend on which tests ran before.
  clock = 0;
  await useFreshDatabase();
});

describe('getAllCareerStatistics', () => {
  it('counts outcomes by the shoot-out rule, goals, clean sheets, cards and the typed-in shots', async () => {
    await career();
    // The four matches are a win, a draw, a win on penalties and an undecided level shoot-out. The
    // last still counts as a match and for goals, so wins, draws and losses add up to 3 of 4, and
    // goals to 2 + 0 + 1 + 2 = 5.
    await addMatch({ score: [2, 1], shots: 10, cards: [[1, null], [2, 1]] });
    await addMatch({ score: [0, 0], shots: 14 });
    await addMatch({ score: [1, 1], pens: [4, 3], cards: [[null, null]] });
    await addMatch({ score: [2, 2], pens: [5, 5] });
    const [s] = await stat().getAllCareerStatistics(P);
    expect(s).toMatchObject({ totalMatches: 4, wins: 2, draws: 1, loses: 0, totalGoals: 5, cleanSheets: 1, yellowCards: 3, redCards: 1 });
    expect(s.winsPercentage).toBe(50);
    expect(s.drawsPercentage).toBe(25);
    expect(s.goalsPerGame).toBe(1.25);
    expect(s.goalsConcPerGame).toBe(1);
    // Averaged over the two matches with shots typed in: (10 + 14) / 2 = 12, not 24 / 4 = 6.
    expect(s.shotsPerGame).toBe(12);
    expect(s.teamPossession).toBe(0);
  });

  it('divides first and multiplies after, as the edge case of three matches reads', async () => {
    await career();
    await addMatch({ score: [2, 1] });
    await addMatch({ score: [0, 0] });
    await addMatch({ score: [1, 1], pens: [4, 3] });
    const [s] = await stat().getAllCareerStatistics(P);
    // toBe compares exactly, and (2 / 3) * 100 can differ from 200 / 3 in the last digit, so the
    // order of the operations is part of the expectation.
    expect(s.winsPercentage).toBe((2 / 3) * 100);
    expect(s.drawsPercentage).toBe((1 / 3) * 100);
    expect(s.goalsConcPerGame).toBe(2 / 3);
  });

  it('gives a season without matches zero figures but still its squad and extras; seasons earliest first', async () => {
    await career('FC25', [season('late', 2026), season('s1', 2024)]);
    await squadPlayer('late', { overall: 80, wage: 1000, market: 5_000_000, age: 20 });
    await squadPlayer('late', { overall: null, wage: null, market: 3_000_000, age: 21 });
    // This entry is stored with false as its last value, where squadPlayer passes true, and none
    // of its 99s may reach the squad figures.
    await sql().createTeamPlayer(new TeamPlayer(newId(), P, null, 'late', 1, 1, null, 99, 99, null, 99, false));
    await sql().createOtherCommonItem(new CommonOtherItem(newId(), P, 'late', 12000, 45000));
    const stats = await stat().getAllCareerStatistics(P);
    expect(stats.map((s) => s.season.id)).toEqual(['s1', 'late']);
    expect(stats[0]).toMatchObject({ totalMatches: 0, winsPercentage: 0, goalsPerGame: 0, teamRating: 0, teamAge: 0, averageAttendance: 0, tshirtSalesCount: 0 });
    // The null rating is skipped, which leaves 80 instead of 40. The season starts two years after
    // the FC25 base of 2024, so the ages 20 and 21 become 22 and 23, with a mean of 22.5.
    expect(stats[1]).toMatchObject({ teamRating: 80, teamWage: 1000, squadValue: 8_000_000, teamAge: 22.5, averageAttendance: 45000, tshirtSalesCount: 12000 });
  });

  // With a team filter, a season without matching matches stays listed at 0 as long as the team
  // has a match somewhere; a team with none at all empties the list. The national flag without a
  // team keeps the seasons but counts nothing.
  it.each([
    { name: 'no filter', options: {}, seasons: ['s1', 's2'], counted: [2, 1] },
    { name: 'a club', options: { teamId: '7' }, seasons: ['s1', 's2'], counted: [1, 0] },
    { name: 'a national team', options: { teamId: '7', onlyNationalTem: true }, seasons: ['s1', 's2'], counted: [0, 1] },
    { name: 'a team without matches', options: { teamId: '99' }, seasons: [], counted: [] },
    { name: 'national without a team', options: { onlyNationalTem: true }, seasons: ['s1', 's2'], counted: [0, 0] },
  ])('filters by $name: club and national matches of one id never mix', async ({ options, seasons, counted }) => {
    await career('FC25', [season('s1', 2023), season('s2', 2024)]);
    await addMatch({ score: [1, 0], season: 's1', team: '7' });
    await addMatch({ score: [1, 0], season: 's1', team: '8' });
    await addMatch({ score: [1, 0], season: 's2', team: '7', league: null });
    const stats = await stat().getAllCareerStatistics(P, options);
    expect(stats.map((s) => s.season.id)).toEqual(seasons);
    expect(stats.map((s) => s.totalMatches)).toEqual(counted);
  });

  it('fails for an unknown career and lists nothing for a career without seasons', async () => {
    // An unknown person is an error, while a known person without seasons is an ordinary empty
    // result.
    await expect(stat().getAllCareerStatistics('nobody')).rejects.toThrow();
    await career('FC25', []);
    expect(await stat().getAllCareerStatistics(P)).toEqual([]);
  });
});

describe('squad player age', () => {
  const fc24 = new Season('s', new Date(2023, 6, 1), new Date(2024, 5, 30), P);
  // FC24 works from the birthdate and ignores the stored age of 0. The FC25 rows ignore the
  // birthdate and add the seasons passed since 2024: 20 + (2026 - 2024) = 22.
  it.each([
    ['FC24', fc24, new Date(2000, 5, 1), 0, 23],
    ['FC24', fc24, new Date(2000, 0, 2), 0, 24],
    ['FC25', season('s', 2024), new Date(2000, 0, 1), 20, 20],
    ['FC25', season('s', 2026), new Date(2000, 0, 1), 20, 22],
    ['LUMO23', season('s', 2022), new Date(2000, 0, 1), 19, 19],
  ])('%s season from %s, born %s, first-season age %i: %i', (version, s, birthdate, firstSeasonAge, age) => {
    expect(squadPlayerAge(version, s, { birthdate, firstSeasonAge })).toBe(age);
  });
});

describe('getRecords', () => {
  it('takes the later of equal margins, keeps club and national apart and finds the best season and year', async () => {
    await career('FC25', [season('s1', 2023), season('s2', 2024), season('s3', 2025)]);
    await addMatch({ score: [3, 0], date: new Date(2024, 2, 1), season: 's1' });
    // Wins by 3 like the match in March, so the later date decides the record.
    const may = await addMatch({ score: [4, 1], date: new Date(2024, 4, 1), season: 's1' });
    // Level after play, but won on penalties with no league, which makes it the national-team win.
    const pens = await addMatch({ score: [1, 1], pens: [5, 4], date: new Date(2024, 5, 1), season: 's1', league: null });
    const defeat = await addMatch({ score: [0, 2], date: new Date(2025, 0, 1), season: 's2' });
    // Lost by 1, so the 0-2 stays the heaviest defeat. Its 4 goals equal those of the match in May
    // 2024, and the later match takes the one-match record.
    await addMatch({ score: [4, 5], date: new Date(2025, 1, 1), season: 's3' });
    const records = await stat().getRecords(P);
    // The records come in the order of the enum's values, which the destructuring below relies on.
    expect(records.map((r) => r.type)).toEqual(Object.values(ManagerRecordType));
    const [clubWin, nationalWin, clubDefeat, nationalDefeat, oneMatch, oneSeason, year] = records;
    expect(clubWin.fixture?.id).toBe(may.id);
    expect(clubWin.value).toBeNull();
    expect(nationalWin.fixture?.id).toBe(pens.id);
    expect(clubDefeat.fixture?.id).toBe(defeat.id);
    expect(nationalDefeat.fixture).toBeNull();
    expect([oneMatch.value, oneMatch.fixture?.date.getMonth()]).toEqual([4, 1]);
    // Season s1 has 3 + 4 + 1 = 8 goals, the shoot-out goals not included. The same three matches
    // make up 2024, ahead of 4 goals in 2025.
    expect([oneSeason.season?.id, oneSeason.value]).toEqual(['s1', 8]);
    expect([year.year, year.value]).toEqual([2024, 8]);
  });

  it('of a career without matches: names only, the latest season with 0, no year', async () => {
    await career('FC25', [season('s1', 2023), season('s2', 2024)]);
    const records = await stat().getRecords(P);
    expect(records.map((r) => [r.value, r.fixture, r.year])).toEqual([
      [null, null, null], [null, null, null], [null, null, null], [null, null, null], [0, null, null], [0, null, null], [null, null, null],
    ]);
    // Both seasons stand at 0 goals, and the later one wins the tie.
    expect(records[5].season?.id).toBe('s2');
  });

  it('keeps the earliest of equal calendar years, and a goalless year still counts', async () => {
    // Only the date and the own score are filled in, so the cast holds just as long as the
    // function reads nothing else.
    const m = (year: number, goals: number) => ({ date: new Date(year, 3, 1), playerTeamScore: goals }) as ManagerFixture;
    // 10 + 20 in 2023 equals the 30 of 2024, and here the earlier year wins, unlike the match and
    // season records.
    expect([...findMostFrequentYear([m(2023, 10), m(2023, 20), m(2024, 30)])]).toEqual([[2023, 30]]);
    expect([...findMostFrequentYear([m(2022, 0)])]).toEqual([[2022, 0]]);
  });
});

describe('getManagerStreaks', () => {
  const W = { score: [1, 0] } as const;
  const L = { score: [0, 1] } as const;
  // win holds the expected length and the indexes of the run's first and last match, with -1 for
  // no date. W W L W W has two runs of 2, and the first is kept.
  it.each([
    { name: 'W W L W W', matches: [W, W, L, W, W], win: [2, 0, 1], losing: 1 },
    { name: 'a level shoot-out breaks win and unbeaten runs', matches: [W, { score: [2, 2], pens: [3, 3] }, W], win: [1, 0, 0], losing: 0 },
    { name: 'no matches', matches: [], win: [0, -1, -1], losing: 0 },
  ] as { name: string; matches: MatchSpec[]; win: [number, number, number]; losing: number }[])('$name', async ({ matches, win, losing }) => {
    await career();
    const added = [];
    // The score is copied because the shared W and L specs are read-only tuples.
    for (const spec of matches) added.push(await addMatch({ ...spec, score: [...spec.score] as [number, number] }));
    const streaks = await stat().getManagerStreaks(P);
    expect(streaks.map((s) => s.type)).toEqual(Object.values(ManagerStreakType));
    const [longestWin, longestLosing] = streaks;
    expect(longestWin.count).toBe(win[0]);
    expect(longestWin.startDate).toEqual(win[1] < 0 ? null : added[win[1]].date);
    expect(longestWin.endDate).toEqual(win[2] < 0 ? null : added[win[2]].date);
    expect(longestLosing.count).toBe(losing);
  });

  // Only matches 1, 3 and 5 are at home, and all are won without conceding, so both home runs are
  // 3 despite the away defeat and the neutral 2-2 between them. Over all matches that defeat and
  // the level shoot-out cut wins to 1, while scoring runs through matches 3 to 5.
  it('home runs skip away matches; scoring runs go on through a level shoot-out', async () => {
    await career();
    await addMatch({ score: [1, 0] });
    await addMatch({ score: [0, 1], location: GameLocation.away });
    await addMatch({ score: [1, 0] });
    await addMatch({ score: [2, 2], pens: [4, 4], location: GameLocation.neutral });
    await addMatch({ score: [3, 0] });
    const byType = Object.fromEntries((await stat().getManagerStreaks(P)).map((s) => [s.type, s.count]));
    expect(byType).toMatchObject({ longestWin: 1, longestWinAtHome: 3, longestUnbeaten: 1, longestScoring: 3, longestRunWithoutConcedingAtHome: 3 });
  });
});
