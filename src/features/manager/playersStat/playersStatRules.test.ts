/*
 * Checks the player totals, their filters and the display rules against a real database filled
 * afresh before each test. A small career with hand-computed sums covers the basic rules. A longer
 * one compares getResults with a second, straightforward summation over fully loaded matches,
 * demanding the same order and the same digits. Damaged rows are written with raw SQL to show that
 * both ways of reading fail alike. The fixtures live in shared variables that the setup reassigns,
 * so tests must not rely on one another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../../models/enums';
import { ManagerFixturePlayerPerformance } from '../../../models/ManagerFixturePlayerPerformance';
import { Person } from '../../../models/Person';
import { newId, UnreadableRowError } from '../../../models/rowMapping';
import { Season } from '../../../models/Season';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import { testManagerFixture } from '../../../testing/managerFixtureTestData';
import { allowedTeams, fullSeasonLabel, getResults, resultTotals, sortValue, type PlayerResult } from './playersStatRules';

/**
 * Fetches the current database at each call, so no helper holds on to one from before the fresh
 * setup.
 */
const sql = () => SqlService.db;
/**
 * One player's line in a match. A null statistic means nothing was recorded, which the totals
 * count as 0, while a null rating is left out of the average.
 */
type Line = [player: CustomCreatedPlayer, goals: number | null, assists: number | null, yellow: number | null, red: number | null, rating: number | null];

/**
 * Assigned in beforeEach, so these are still undefined while the describe blocks and their it.each
 * tables are being built.
 */
let person: Person;
let s1: Season;
let s2: Season;
let ann: CustomCreatedPlayer;
let bob: CustomCreatedPlayer;
let gone: CustomCreatedPlayer;

/**
 * Needs person to be assigned already, and only builds the object; the caller has to store it.
 */
const footballer = (name: string) =>
  new CustomCreatedPlayer(newId(), person.id, null, name, '25', 80, 85, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Right');

/**
 * Stores one match with its lines. The overrides are spread last, so they replace the defaults of
 * the test fixture.
 */
async function match(season: Season, day: number, lines: Line[], over: { tournamentId?: string; playerTeamLeagueId?: string | null; playerTeamId?: string } = {}) {
  // Months count from 0, so 8 is September of the year the season starts: day 8 in season one is 8
  // September 2023.
  const f = testManagerFixture({ id: newId(), personId: person.id, seasonId: season.id, date: new Date(season.startDate.getFullYear(), 8, day), ...over });
  const perf = lines.map(([p, g, a, y, r, rating]) => new ManagerFixturePlayerPerformance(newId(), person.id, f.id, p.id, g, a, y, r, rating));
  await sql().createManagerFixture(f, perf);
}

beforeEach(async () => {
  await useFreshDatabase();
  const now = new Date(2024, 0, 1);
  // Created first, because the seasons and footballers below take their personId from it.
  person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, now, now);
  await sql().createPerson(person);
  s1 = new Season(newId(), new Date(2023, 6, 1), new Date(2024, 5, 30), person.id);
  s2 = new Season(newId(), new Date(2024, 6, 1), new Date(2025, 5, 30), person.id);
  for (const s of [s1, s2]) await sql().createSeason(s);
  ann = footballer('Ann');
  bob = footballer('bob');
  gone = footballer('Gone');
  for (const p of [ann, bob, gone]) await sql().createCustomPlayer(p);
  // Season one: league (tournament 1) and cup (tournament 2); season two: a national-team match.
  await match(s1, 1, [[ann, 2, 1, 1, null, 7.0], [bob, null, null, null, null, null], [gone, 5, 5, 0, 0, 9]]);
  await match(s1, 8, [[ann, null, 2, null, 1, null], [bob, 1, 0, 0, 0, 6.96]], { tournamentId: '2' });
  await match(s2, 2, [[ann, 1, 0, 0, 0, 8.0]], { playerTeamLeagueId: null, playerTeamId: '14', tournamentId: '2' });
  // A match without lines: it adds no game to any player, yet it counts as a club match for
  // allowedTeams.
  await match(s2, 9, []);
  // Deleted only after the match is stored, so lines of a player who no longer exists remain.
  // Their 5 goals and 5 assists must not show up in any expected total.
  await sql().removeCustomPlayer(gone.id);
});

const summary = (rs: PlayerResult[]) => rs.map((r) => [r.player?.name, r.gamesCount, r.goalsCount, r.assistsCount, r.yellowCards, r.redCards, r.rating]);

describe('players statistics totals', () => {
  it('sums every line of a player over all seasons; unrated lines count as games only', async () => {
    const all = await getResults(person.id, null, null, null);
    // Ann's goals are 2 + 0 + 1 = 3 and her assists 1 + 2 + 0 = 3. Her rating is (7.0 + 8.0) / 2 =
    // 7.5, as the unrated cup line counts as a game but not in the divisor.
    expect(summary(all).sort()).toEqual([
      ['Ann', 3, 3, 3, 1, 1, 7.5],
      ['bob', 2, 1, 0, 0, 0, 6.96],
    ]);
    // The list keeps the null of the unrated line, so its length equals the games played.
    expect(all.find((r) => r.player?.name === 'Ann')!.seasonRatings).toHaveLength(3);
    expect(resultTotals(all)).toEqual({ goals: 4, assists: 3, yellowCards: 1, redCards: 1 });
  });

  // The season ids are functions because the table is evaluated before beforeEach has assigned s1
  // and s2. The cup row includes the national-team match, which has tournament 2 as well: Ann gets
  // 2 games and 0 + 1 goals. Adding the club filter removes that match again.
  it.each([
    ['season one', () => s1.id, null, null, [['Ann', 2, 2], ['bob', 2, 1]]],
    ['season two', () => s2.id, null, null, [['Ann', 1, 1]]],
    ['the cup', () => null, '2', null, [['Ann', 2, 1], ['bob', 1, 1]]],
    ['the club', () => null, null, { leagueId: '13', teamId: '8-1' }, [['Ann', 2, 2], ['bob', 2, 1]]],
    ['the cup and the club', () => null, '2', { leagueId: '13', teamId: '8-1' }, [['Ann', 1, 0], ['bob', 1, 1]]],
    ['another club', () => null, null, { leagueId: '13', teamId: '99' }, []],
  ])('narrowed to %s', async (_name, seasonId, tournamentId, team, expected) => {
    const rs = await getResults(person.id, seasonId(), tournamentId, team);
    expect(rs.map((r) => [r.player?.name, r.gamesCount, r.goalsCount]).sort()).toEqual(expected);
  });

  it('no matching lines give no results and no summary', async () => {
    expect(resultTotals(await getResults(person.id, null, '77', null))).toBeNull();
  });

  it('offers one team entry per club match, never the national team', async () => {
    // Of the four stored matches one has a null league id and drops out. The other three share a
    // club and stay as three entries, as duplicates are not merged.
    expect(allowedTeams(await sql().getAllManagerFixtures(person.id))).toEqual([
      { leagueId: '13', teamId: '8-1' },
      { leagueId: '13', teamId: '8-1' },
      { leagueId: '13', teamId: '8-1' },
    ]);
  });
});

/** The totals as a read of the matches with their lines made them: line by line, match by match, newest first. */
async function resultsOfFullRead(seasonId: string | null, tournamentId: string | null, team: { leagueId: string; teamId: string } | null) {
  // Serves as the yardstick for getResults: it walks the matches with their performances attached
  // and so does not touch the column-wise read under test.
  const fixtures = seasonId == null ? await sql().getAllManagerFixtures(person.id) : await sql().getManagerFixturesForSeason(person.id, seasonId);
  const byPlayer = new Map<string, Omit<PlayerResult, 'id'>>();
  for (const f of fixtures) {
    if (tournamentId != null && f.tournamentId !== tournamentId) continue;
    if (team != null && (f.playerTeamLeagueId !== team.leagueId || f.playerTeamId !== team.teamId)) continue;
    for (const line of f.performances ?? []) {
      // A line whose footballer is gone has no player here and is skipped, matching the rule in
      // playerResults.
      if (!line.player) continue;
      const r = byPlayer.get(line.player.id) ?? { player: line.player, goalsCount: 0, assistsCount: 0, yellowCards: 0, redCards: 0, gamesCount: 0, rating: null, seasonRatings: [] };
      // Setting an existing key again keeps its place in the Map, so the players stay in the order
      // they were first met.
      byPlayer.set(line.player.id, r);
      r.goalsCount += line.goalsCount ?? 0;
      r.assistsCount += line.assistsCount ?? 0;
      r.yellowCards += line.yellowCards ?? 0;
      r.redCards += line.redCards ?? 0;
      r.gamesCount += 1;
      r.seasonRatings.push(line.avgRating);
    }
  }
  return [...byPlayer.values()].map((r) => {
    // The divisor is the number of rated lines, and a player without any gets null instead of a
    // division by zero.
    const rated = r.seasonRatings.filter((x): x is number => x != null);
    return { ...r, rating: rated.length ? rated.reduce((a, b) => a + b, 0) / rated.length : null };
  });
}

/**
 * getResults gives each result a new id on every call, so ids are removed before a strict
 * comparison.
 */
const withoutIds = (rs: PlayerResult[]) => rs.map(({ player, goalsCount, assistsCount, yellowCards, redCards, gamesCount, rating, seasonRatings }) => ({ player, goalsCount, assistsCount, yellowCards, redCards, gamesCount, rating, seasonRatings }));

describe('players statistics of a longer career', () => {
  // Runs after the outer setup, so these 28 matches add to the four stored there, and Gone is
  // already deleted when his lines are written.
  beforeEach(async () => {
    // Ratings whose sums depend on their order, matches on one day entered in turn, lines of one
    // player twice in a match, a cup, another club and national-team matches.
    const awkward = [6.96, 0.1, 0.2, 1 / 3, 7.1, 2 / 3, null, 9.99, 5.05];
    // Runs on across matches and seasons, so the nine ratings fall on different players and
    // positions instead of restarting with each match.
    let n = 0;
    for (const season of [s1, s2]) {
      for (let i = 0; i < 14; i++) {
        // The number of lines cycles from 1 to 4. For i = 3 they belong to Ann, bob, Gone and Ann
        // again, with goals null, 1, 2 and null, since a remainder of 0 is turned into null.
        const lines: Line[] = [ann, bob, gone, ann].slice(0, 1 + (i % 4)).map((p, l) => [p, (i + l) % 3 || null, (i * l) % 2, l % 2 ? null : 1, i % 5 === 0 ? 1 : 0, awkward[n++ % awkward.length]]);
        // In turn by i: the default club match, the cup, another club and a national-team match.
        const over = [{}, { tournamentId: '2' }, { playerTeamId: '8-9' }, { playerTeamLeagueId: null, playerTeamId: '14' }][i % 4];
        // Three matches in a row share a day: i = 0, 1 and 2 fall on the 10th, and i = 13 on the
        // 14th. This puts the order among matches of equal date to the test.
        await match(season, 10 + Math.floor(i / 3), lines, over);
      }
    }
  });

  it.each([
    ['every match', null, null, null],
    ['season one', 's1', null, null],
    ['season two', 's2', null, null],
    ['the cup', null, '2', null],
    ['the club', null, null, { leagueId: '13', teamId: '8-1' }],
    ['another club in season two', 's2', null, { leagueId: '13', teamId: '8-9' }],
  ])('over %s are those of a read with the lines, to the last digit and in the order met', async (_name, season, tournamentId, team) => {
    // The table names the seasons by text, as their ids do not exist yet when it is built.
    const seasonId = season === 's1' ? s1.id : season === 's2' ? s2.id : null;
    // Floating-point sums depend on the order of addition, so exact equality also proves that the
    // ratings were added in the same sequence.
    expect(withoutIds(await getResults(person.id, seasonId, tournamentId, team))).toStrictEqual(await resultsOfFullRead(seasonId, tournamentId, team));
  });

  it.each([
    ['goals as text', "goalsCount = 'two'"],
    ['part of an assist', 'assistsCount = 1.5'],
    ['a rating as text', "avgRating = 'good'"],
    ['bytes for its footballer', "playerInstanceId = x'01'"],
    ['no id', 'id = NULL'],
    ['bytes for its career', "personId = x'01'"],
  ])('fail on a line with %s, naming the row, as the read with the lines does', async (_name, change) => {
    // Any line of this career with two goals will do, since the unfiltered reads below cover all
    // of its matches.
    const [{ id }] = await (await sql().database).rawQuery("SELECT id FROM ManagerFixturePlayerPerformances WHERE goalsCount = 2 LIMIT 1");
    await (await sql().database).execute(`UPDATE ManagerFixturePlayerPerformances SET ${change} WHERE id = ?`, [id]);
    // Collects one text per reported row, so the two reads can be compared by what they report and
    // not only by the error type.
    const told: string[] = [];
    const stop = sql().onUnreadableRow((row) => told.push(`${row.table} ${row.id} ${row.row}`));
    try {
      await expect(sql().getAllManagerFixtures(person.id)).rejects.toThrow(UnreadableRowError);
      await expect(getResults(person.id, null, null, null)).rejects.toThrow(UnreadableRowError);
    } finally {
      // Unregisters the listener even when an expectation fails, so it does not outlast this test.
      stop();
    }
    // One report per read: the first comes from the full read, the second from getResults, and
    // both must name the same row in the same words.
    expect(told).toHaveLength(2);
    expect(told[1]).toBe(told[0]);
  });

  // The counterpart of the missing-id case above: the damaged line refers to Ann and to season one
  // but belongs to another career, so reading this career must neither fail nor count it.
  it("counts as before when another career's line has no id", async () => {
    const other = new Person(newId(), 'Other', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, new Date(), new Date());
    await sql().createPerson(other);
    const f = testManagerFixture({ id: newId(), personId: other.id, seasonId: s1.id });
    await sql().createManagerFixture(f, [new ManagerFixturePlayerPerformance('odd', other.id, f.id, ann.id, 1, 1, 0, 0, 7)]);
    await (await sql().database).execute("UPDATE ManagerFixturePlayerPerformances SET id = NULL WHERE id = 'odd'");
    expect(withoutIds(await getResults(person.id, null, null, null))).toStrictEqual(await resultsOfFullRead(null, null, null));
  });
});

describe('players statistics display rules', () => {
  it('names sort by character code and an empty rating sorts below every rating', async () => {
    const rs = await getResults(person.id, null, null, null);
    const [a, b] = [rs.find((r) => r.player?.name === 'Ann')!, rs.find((r) => r.player?.name === 'bob')!];
    // Compares the raw strings: "A" has code 65 and "b" has 98, so Ann comes first.
    expect(sortValue(a, 'player') < sortValue(b, 'player')).toBe(true);
    const unrated = { ...b, rating: null };
    // An unrated player sorts as negative infinity. Were it treated as 0, the two values would tie
    // and this strict comparison would fail.
    expect(sortValue(unrated, 'rating') < sortValue({ ...b, rating: 0 }, 'rating')).toBe(true);
  });

  it('labels a season with four-digit years', () => {
    expect(fullSeasonLabel(s2)).toBe('2024 - 2025');
  });
});
