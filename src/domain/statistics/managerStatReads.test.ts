/*
 * Checks that the career figures ManagerStatService gives for a manager equal those worked out
 * from separate reads of seasons, matches, squads and extras. longCareer fills a fresh database
 * with a repeatable pseudo-random career, and statisticsReadMatchByMatch rebuilds the season
 * figures from it. The expected side calls the same managerSeasonStatistics, managerRecords and
 * managerStreaks that the service's module exports, so the comparison is about which rows are read
 * and counted, not about that arithmetic. Other tests change chosen rows through raw SQL and check
 * which unreadable row is reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { GameLocation, PersonCategory } from '../../models/enums';
import { ManagerFixture } from '../../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { CommonOtherItem } from '../../models/ManagerOthers/CommonOtherItem';
import { Person } from '../../models/Person';
import { UnreadableRowError } from '../../models/rowMapping';
import { Season } from '../../models/Season';
import { TeamPlayer } from '../../models/TeamPlayer';
import type { Database } from '../../platform/database/types';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { isClubFixture, isNationalFixture } from './matchTests';
import {
  managerRecords,
  managerSeasonStatistics,
  ManagerStatService,
  managerStreaks,
  type ManagerSeasonsStat,
  type ManagerStatisticsOptions,
} from './ManagerStatService';

const sql = () => SqlService.db;
const stat = () => ManagerStatService.stat;
const P = 'boss';

/** A fixed sequence of pseudo-random numbers, so that every run builds the same career. */
function numbers(seed: number) {
  let state = seed;
  const next = () => {
    // The product can pass 2 ** 53 and be rounded, which does no harm here: the rounding is the
    // same on every run, and the remainder stays below 2 ** 31, so next() gives a value from 0 up
    // to but not including 1.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return {
    int: (below: number) => Math.floor(next() * below),
    // The value is an argument, so any draws inside it happen before the draw that decides on
    // null. Adding, dropping or reordering a draw anywhere shifts everything generated after it.
    maybe: <T>(value: T, share = 0.2): T | null => (next() < share ? null : value),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
  };
}

/**
 * A long career as users keep one: club and national matches, shoot-outs, figures left empty, cards,
 * lines of footballers who were deleted since, squads with empty slots, extras in some seasons (one
 * season with two rows), and matches on the same day, entered one after another.
 */
async function longCareer(edition: string, seasons = 12, matches = 30) {
  // The seed depends only on the length of the edition: 'FC25' and 'FC24' both give 4 * 7919 =
  // 31676, so the two editions get the same draws.
  const r = numbers(edition.length * 7919);
  const at = new Date(2024, 0, 1);
  await sql().createPerson(new Person(P, 'Boss', PersonCategory.manager, edition, null, '13', '1', null, '14', null, at, at));
  const players: CustomCreatedPlayer[] = [];
  for (let i = 0; i < 22; i++) {
    const player = new CustomCreatedPlayer(`p${i}`, P, null, `Player ${i}`, r.pick(['25', '3', '7', '14']), 60 + r.int(30), 90, new Date(1995 + r.int(10), r.int(12), 1 + r.int(28)), 17 + r.int(10), null, null, null, false, false, 'Left');
    players.push(player);
    await sql().createCustomPlayer(player);
  }
  for (let s = 0; s < seasons; s++) {
    const year = 2023 + s;
    // Months count from 0, so season 0 runs from 1 July 2023 to 30 June 2024 and each later season
    // follows on without overlap.
    const season = new Season(`s${s}`, new Date(year, 6, 1), new Date(year + 1, 5, 30), P);
    await sql().createSeason(season);
    for (let i = 0; i < 18; i++) {
      const player = r.maybe(players[r.int(players.length)], 0.15);
      await sql().createTeamPlayer(
        new TeamPlayer(`s${s}-t${i}`, P, player?.id ?? null, season.id, i % 5, i < 11 ? i % 7 : null, r.maybe(i + 1), r.maybe(60 + r.int(35)), r.maybe(1000 * r.int(90)), null, r.maybe(100000 * r.int(900)), i >= 11),
      );
    }
    // Seasons 1, 4, 7 and 10 get no extras row at all, which differs from a row whose figures are
    // null.
    if (s % 3 !== 1) await sql().createOtherCommonItem(new CommonOtherItem(`s${s}-o`, P, season.id, r.maybe(20000 + r.int(50000)), r.maybe(r.int(90000))));
    if (s === 2) await sql().createOtherCommonItem(new CommonOtherItem(`s${s}-o2`, P, season.id, 1, 2));
    for (let i = 0; i < matches; i++) {
      const national = r.int(6) === 0;
      // Day numbers past the end of August roll over into later months. Match 1 falls on day 1 + 9
      // = 10 August, and match 29, on day 276, lands in early May, still inside the season.
      const date = new Date(year, 7, 1 + Math.floor(i * 9.5), r.pick([0, 15, 20]));
      // One second per match across the whole career, so entry times never tie: with 10 matches a
      // season, match 4 of season 1 is entered 14 seconds after midnight.
      const created = new Date(2024, 0, 1, 0, 0, s * matches + i);
      const [own, other] = [r.int(5), r.int(4)];
      // The extra draw is taken only for level scores, and about one level match in three then
      // gets shoot-out figures.
      const shootOut = own === other && r.int(3) === 0;
      const fixture = new ManagerFixture(
        `s${s}-m${i}`, P, date, own, other, '13', `8-${2 + r.int(18)}`, national ? null : r.pick(['13', '14']), national ? '14' : r.pick(['1', '1', '7']),
        edition, r.maybe(r.pick(players).id, 0.3), r.pick(['1', '2', '5']), null, r.maybe(40 + r.int(30) + 0.5), r.maybe(70 + r.int(25) + 0.1),
        r.maybe(r.int(20)), r.maybe(r.int(15)), r.pick([GameLocation.home, GameLocation.away, GameLocation.neutral]), season.id, created, created,
        null, null, shootOut ? r.int(6) : null, shootOut ? r.int(6) : null,
      );
      // From 0 to 16 lines. Stepping through the 22 footballers from i keeps a footballer from
      // appearing twice in one match; only the id 'deleted', which has no footballer row, can
      // repeat.
      const lines = Array.from({ length: r.int(17) }, (_, l) => {
        const player = r.int(12) === 0 ? 'deleted' : players[(i + l) % players.length].id;
        return new ManagerFixturePlayerPerformance(`${fixture.id}-l${l}`, P, fixture.id, player, r.maybe(r.int(3)), r.maybe(r.int(3)), r.maybe(r.int(2), 0.5), r.maybe(r.int(2), 0.8), r.maybe(5 + r.int(50) / 10));
      });
      await sql().createManagerFixture(fixture, lines);
    }
  }
}

// ---- The statistics as the reads before made them: every match with its lines, each season's squad and extras on their own ----

function managerMatchFilter({ teamId, onlyNationalTem }: ManagerStatisticsOptions): (f: ManagerFixture) => boolean {
  // Asking for national matches without naming a team keeps no match at all.
  if (onlyNationalTem === true) return (f) => teamId != null && f.playerTeamId === teamId && isNationalFixture(f);
  if (teamId == null) return () => true;
  return (f) => f.playerTeamId === teamId && isClubFixture(f);
}

async function statisticsReadMatchByMatch(personId: string, options: ManagerStatisticsOptions = {}): Promise<ManagerSeasonsStat[]> {
  const person = (await sql().getPersonsById(personId))!;
  const seasons = [...(await sql().getSeasons(personId))].sort((a, b) => a.endDate.getTime() - b.endDate.getTime());
  const fixtures = await sql().getAllManagerFixtures(personId);
  const keep = managerMatchFilter(options);
  // A season stays if the team played any match in it, club or national, before the match filter
  // is applied. Without a team every season stays, even one whose counted matches come to none.
  const kept = seasons.filter((s) => options.teamId == null || fixtures.some((f) => f.seasonId === s.id && f.playerTeamId === options.teamId));
  // A match without lines and a line with an empty card figure both count as 0.
  const cards = (f: ManagerFixture) => ({
    yellowCards: (f.performances ?? []).reduce((total, l) => total + (l.yellowCards ?? 0), 0),
    redCards: (f.performances ?? []).reduce((total, l) => total + (l.redCards ?? 0), 0),
  });
  // Each callback runs up to its squad read before any of them goes on to its extras, so all
  // squads are asked for first. The results keep the order of the seasons, by end date.
  return Promise.all(
    kept.map(async (season) => {
      const squad = await sql().getTeamPlayers(personId, person.lumoVersion, season.id);
      const extras = await sql().getOtherCommonItem(personId, season.id);
      const counted = fixtures.filter((f) => f.seasonId === season.id && keep(f));
      return managerSeasonStatistics(season, counted, cards, squad, extras, person.lumoVersion);
    }),
  );
}

/**
 * Team '14' is the one the national matches are played for, and '1' and '7' are the clubs. No
 * match has team '99', so that filter leaves no season and must give an empty list.
 */
const OPTIONS: ManagerStatisticsOptions[] = [{}, { teamId: '1' }, { teamId: '7' }, { teamId: '14', onlyNationalTem: true }, { onlyNationalTem: true }, { teamId: '99' }];

let db: Database;
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('the statistics of a long career, read in one go', () => {
  it.each(['FC25', 'FC24'])('are those of a read match by match, for every filter (%s)', async (edition) => {
    await longCareer(edition);
    await sql().removeCustomPlayer('p3');
    for (const options of OPTIONS) expect(await stat().getAllCareerStatistics(P, options)).toStrictEqual(await statisticsReadMatchByMatch(P, options));
    const every = await sql().getAllManagerFixtures(P);
    expect(await stat().getRecords(P)).toStrictEqual(managerRecords(every, await statisticsReadMatchByMatch(P)));
    expect(await stat().getManagerStreaks(P)).toStrictEqual(managerStreaks(every));
    // The matches come in the same order, each as a full read has it but for its lines.
    const { fixtures } = await sql().getAllManagerFixturesForStatistics(P);
    // The prototype is set by hand because toStrictEqual compares types too, and a plain object
    // with equal fields would fail.
    expect(fixtures).toStrictEqual(every.map((f) => Object.assign(Object.create(ManagerFixture.prototype), f, { performances: null, playerOfTheMatch: null })));
  });

  it("count a line that names another career as its match's read does", async () => {
    await longCareer('FC25', 3, 10);
    await db.execute("UPDATE ManagerFixturePlayerPerformances SET personId = 'someone else', yellowCards = 3 WHERE id = 's1-m4-l0'");
    expect(await stat().getAllCareerStatistics(P)).toStrictEqual(await statisticsReadMatchByMatch(P));
  });

  it.each([
    ['text', "'two'"],
    ['a part of a card', '1.5'],
    ['beyond any number', '9e999'],
    ['bytes', "x'01'"],
  ])('fail on a line whose cards are %s, naming the row, as the read of every match does', async (_, value) => {
    await longCareer('FC25', 3, 10);
    // The value is put in as SQL text rather than bound, so each case keeps its own literal type,
    // such as the bytes of x'01'. The row must exist: if a change to the draws left match 7 of
    // season 2 without lines, nothing would be updated and the reads would not fail.
    await db.execute(`UPDATE ManagerFixturePlayerPerformances SET redCards = ${value} WHERE id = 's2-m7-l0'`);
    const told: string[] = [];
    const stop = sql().onUnreadableRow((row) => told.push(`${row.table} ${row.id}`));
    try {
      for (const read of [() => stat().getAllCareerStatistics(P), () => stat().getRecords(P), () => stat().getManagerStreaks(P)]) {
        await expect(read()).rejects.toThrow(UnreadableRowError);
      }
    } finally {
      // Unsubscribes even when an expectation fails, so the listener does not outlast the test.
      stop();
    }
    // Three reads, three reports: a read that told of the same row twice would fail here as well.
    expect(told).toEqual(Array(3).fill('ManagerFixturePlayerPerformances s2-m7-l0'));
  });

  it.each([
    ['a season and a match', ["UPDATE Seasons SET startDate = 'soon' WHERE id = 's1'", "UPDATE ManagerFixtures SET date = 'soon' WHERE id = 's0-m3'"], 'Seasons s1'],
    ['a match and a squad slot', ["UPDATE ManagerFixtures SET date = 'soon' WHERE id = 's2-m3'", "UPDATE TeamPlayer SET x = 'left' WHERE id = 's0-t2'"], 'ManagerFixtures s2-m3'],
    ['a footballer and a squad slot', ["UPDATE CustomCreatedPlayer SET overall = 'high' WHERE id = 'p5'", "UPDATE TeamPlayer SET x = 'left' WHERE id = 's0-t2'"], 'CustomCreatedPlayer p5'],
    ['a squad slot and extras', ["UPDATE TeamPlayer SET x = 'left' WHERE id = 's2-t2'", "UPDATE CommonOtherItems SET averageAttendance = 'many' WHERE id = 's0-o'"], 'TeamPlayer s2-t2'],
  ])('name only the first unreadable row of %s, as the reads one by one do, asked at once though they are', async (_, changes, first) => {
    await longCareer('FC25', 3, 10);
    for (const change of changes) await db.execute(change);
    const told: string[] = [];
    const stop = sql().onUnreadableRow((row) => told.push(`${row.table} ${row.id}`));
    try {
      await expect(stat().getAllCareerStatistics(P)).rejects.toThrow(UnreadableRowError);
      // Any later read that was asked has answered by now.
      await sql().getPersonsById(P);
    } finally {
      stop();
    }
    // Together the cases fix an order of tables: seasons before matches, matches and footballers
    // before squad slots, squad slots before extras. The table decides, not the season: in the
    // last case the slot of season 2 is named ahead of the extras of season 0.
    expect(told).toEqual([first]);
  });
});
