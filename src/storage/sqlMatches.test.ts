/*
 * Checks how SqlService stores, reads, edits and removes player and manager matches, on a database
 * renewed before each test. The helpers build model objects with mostly fixed values; the tests
 * write them through the service and read them back through it, or through `db` where the bare
 * rows matter. A player match stands alone, while a manager match is written and removed together
 * with its performance lines, and a read puts the lines and footballers back on it. The last test
 * fills the tables through a batch instead of the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { GameLocation } from '../models/enums';
import { ManagerFixture } from '../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../models/ManagerFixturePlayerPerformance';
import { PlayerFixture } from '../models/PlayerFixture';
import { newId } from '../models/rowMapping';
import type { Database } from '../platform/database/types';
import { SqlService } from './SqlService';
import { useFreshDatabase } from '../testing/freshDatabase';

const sql = () => SqlService.db;
/**
 * Months count from zero, so 7 is August: day(3) is noon on 3 August 2024, local time.
 */
const day = (n: number, hour = 12) => new Date(2024, 7, n, hour);

function playerFixture(personId: string, seasonId: string, date: Date, goals = 0) {
  return new PlayerFixture(newId(), personId, date, 1, 0, null, goals, 0, 0, null, 0, 0, '13', '10', '13', '1', 'FC25', null, '1', null, GameLocation.home, null, null, seasonId, date, date, null, null, false);
}

function managerFixture(personId: string, seasonId: string, date: Date, playerOfTheMatchId: string | null = null) {
  return new ManagerFixture(newId(), personId, date, 2, 1, '13', '10', '13', '1', 'FC25', playerOfTheMatchId, '1', null, null, null, null, null, GameLocation.home, seasonId, date, date);
}

/**
 * Takes career and match id from the fixture, so a line cannot disagree with its match. Goals may
 * be null because goalsCount is a nullable column in the lines table.
 */
const line = (fixture: ManagerFixture, playerId: string, goals: number | null = 1) =>
  new ManagerFixturePlayerPerformance(newId(), fixture.personId, fixture.id, playerId, goals, 0, 0, 0, 7);

const footballer = (personId: string, name: string) =>
  new CustomCreatedPlayer(newId(), personId, null, name, '25', 80, 85, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Left');

let db: Database;
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('player matches', () => {
  it('lists a career’s matches of one season or of all, newest first, never another career’s', async () => {
    const [a1, a2, a3] = [playerFixture('p', 's1', day(3)), playerFixture('p', 's1', day(9)), playerFixture('p', 's2', day(20))];
    // Stored in the order 3, 20, 9 August, with another career's match last. Neither the stored
    // order nor its reverse is the expected one, so only a sort by date gives 20, 9, 3.
    for (const f of [a1, a3, a2, playerFixture('other', 's1', day(5))]) await sql().createPlayerFixture(f);
    expect((await sql().getPlayerFixtures('p', 's1')).map((f) => f.id)).toEqual([a2.id, a1.id]);
    expect((await sql().getAllPlayerFixtures('p')).map((f) => f.id)).toEqual([a3.id, a2.id, a1.id]);
    expect(await sql().getAllPlayerFixtures('')).toEqual([]);
    expect(await sql().getPlayerFixtures('p', 'none')).toEqual([]);
  });

  it('replaces on create with a stored id, rewrites on update and deletes one match only', async () => {
    const f = playerFixture('p', 's', day(1));
    const kept = playerFixture('p', 's', day(2));
    await sql().createPlayerFixture(f);
    await sql().createPlayerFixture(kept);
    f.goalsCount = 3;
    // The second create uses an id that is already stored. It has to overwrite the row instead of
    // failing on the primary key, which is why one row is expected below.
    await sql().createPlayerFixture(f);
    expect(await db.query('PlayerFixtures', { where: 'id = ?', whereArgs: [f.id] })).toHaveLength(1);
    f.rating = 9.1;
    f.location = GameLocation.neutral;
    expect(await sql().updatePlayerFixture(f)).toBe(1);
    // This match has a new id that was never stored, so the update changes no row and must not
    // insert one either.
    expect(await sql().updatePlayerFixture(playerFixture('p', 's', day(1)))).toBe(0);
    expect((await sql().getPlayerFixtures('p', 's')).find((x) => x.id === f.id)).toEqual(f);
    await sql().removePlayerFixture(f.id);
    await sql().removePlayerFixture('missing');
    expect((await sql().getAllPlayerFixtures('p')).map((x) => x.id)).toEqual([kept.id]);
  });
});

describe('manager matches', () => {
  it('reads matches newest first with their lines, footballers and man of the match, or none where gone', async () => {
    const [star, sub, gone] = [footballer('p', 'Star'), footballer('p', 'Sub'), footballer('p', 'Gone')];
    for (const pl of [star, sub, gone]) await sql().createCustomPlayer(pl);
    const early = managerFixture('p', 's1', day(2), star.id);
    const late = managerFixture('p', 's1', day(8), gone.id);
    const empty = managerFixture('p', 's1', day(5));
    const otherSeason = managerFixture('p', 's2', day(30));
    const otherCareer = managerFixture('q', 's1', day(4));
    const earlyLines = [line(early, star.id, 2), line(early, sub.id), line(early, gone.id, null)];
    await sql().createManagerFixture(early, earlyLines);
    await sql().createManagerFixture(late, [line(late, sub.id)]);
    await sql().createManagerFixture(empty, []);
    await sql().createManagerFixture(otherSeason, [line(otherSeason, star.id)]);
    await sql().createManagerFixture(otherCareer, [line(otherCareer, star.id)]);
    // Removed only after the matches are stored, so that one line of `early` and the man of the
    // match of `late` now point to a footballer who no longer exists.
    await sql().removeCustomPlayer(gone.id);

    const season = await sql().getManagerFixturesForSeason('p', 's1');
    expect(season.map((f) => f.id)).toEqual([late.id, empty.id, early.id]);
    const [readLate, readEmpty, readEarly] = season;
    expect(readEarly.performances?.map((l) => [l.id, l.goalsCount, l.customPlayer?.name ?? null])).toEqual([
      [earlyLines[0].id, 2, 'Star'],
      [earlyLines[1].id, 1, 'Sub'],
      [earlyLines[2].id, null, null],
    ]);
    expect(readEarly.performances?.[0].player).toEqual(star);
    expect(readEarly.playerOfTheMatch).toEqual(star);
    // The stored id outlives the footballer; only the object looked up for it is null.
    expect(readLate.playerOfTheMatchId).toBe(gone.id);
    expect(readLate.playerOfTheMatch).toBeNull();
    expect(readEmpty.performances).toEqual([]);
    expect(readEmpty.playerOfTheMatch).toBeNull();

    const all = await sql().getAllManagerFixtures('p');
    expect(all.map((f) => f.id)).toEqual([otherSeason.id, late.id, empty.id, early.id]);
    expect(all.flatMap((f) => f.performances ?? []).every((l) => l.personId === 'p')).toBe(true);
    expect(await sql().getManagerFixturesForSeason('p', 'none')).toEqual([]);
  });

  it('rewrites the lines of an edit only when told they changed', async () => {
    const [a, b, c] = [footballer('p', 'A'), footballer('p', 'B'), footballer('p', 'C')];
    const f = managerFixture('p', 's', day(1));
    const original = [line(f, a.id), line(f, b.id)];
    await sql().createManagerFixture(f, original);
    const lineIds = async () => (await db.query('ManagerFixturePlayerPerformances')).map((r) => r.id).sort();

    f.playerTeamScore = 5;
    // With false the line list passed in is ignored, even though it differs from what is stored:
    // the score becomes 5 and the two original lines stay.
    await sql().updateManagerFixture(f, [line(f, c.id)], false);
    expect(await lineIds()).toEqual(original.map((l) => l.id).sort());
    expect((await db.query('ManagerFixtures'))[0].playerTeamScore).toBe(5);

    // Covers the three cases at once: the line for `a` stays under its old id, the one for `b`
    // goes and one for `c` is new.
    const replacement = [original[0], line(f, c.id)];
    await sql().updateManagerFixture(f, replacement, true);
    expect(await lineIds()).toEqual(replacement.map((l) => l.id).sort());
  });

  it('removes a match with its lines only, and a failing create stores nothing', async () => {
    const f = managerFixture('p', 's', day(1));
    const kept = managerFixture('p', 's', day(2));
    await sql().createManagerFixture(f, [line(f, 'x'), line(f, 'y')]);
    await sql().createManagerFixture(kept, [line(kept, 'x')]);
    await sql().removeManagerFixture(f.id);
    expect((await db.query('ManagerFixtures')).map((r) => r.id)).toEqual([kept.id]);
    expect((await db.query('ManagerFixturePlayerPerformances')).map((r) => r.fixtureId)).toEqual([kept.id]);

    const broken = managerFixture('p', 's', day(3));
    const bad = line(broken, 'x');
    (bad as { playerInstanceId: string | null }).playerInstanceId = null;
    // The match and its first line are valid and only the second line breaks the NOT NULL rule on
    // playerInstanceId. Finding neither match nor lines afterwards shows that they are written all
    // or nothing.
    await expect(sql().createManagerFixture(broken, [line(broken, 'y'), bad])).rejects.toThrow();
    expect(await db.query('ManagerFixtures', { where: 'id = ?', whereArgs: [broken.id] })).toEqual([]);
    expect(await db.query('ManagerFixturePlayerPerformances', { where: 'fixtureId = ?', whereArgs: [broken.id] })).toEqual([]);
  });

  it('attaches every line for a career with more matches than one statement can bind', async () => {
    const batch = db.batch();
    const count = 1300;
    for (let i = 0; i < count; i++) {
      // A day past the end of the month rolls over, so i = 31 gives 1 February. Each match thus
      // has its own date, and the newest is the one with the highest i.
      const f = managerFixture('p', 's', new Date(2020, 0, 1 + i));
      batch.insert('ManagerFixtures', f.toMap());
      batch.insert('ManagerFixturePlayerPerformances', line(f, 'x', i).toMap());
    }
    // No service call has run in this test yet, so it waits for the service's database before the
    // batch writes straight to the tables.
    await sql().database;
    await batch.commit();
    const all = await sql().getAllManagerFixtures('p');
    expect(all).toHaveLength(count);
    expect(all.every((f) => f.performances?.length === 1 && f.performances[0].fixtureId === f.id)).toBe(true);
    // Newest first puts i = 1299 at the front, and its line was given i as its goals.
    expect(all[0].performances?.[0].goalsCount).toBe(count - 1);
  });
});
