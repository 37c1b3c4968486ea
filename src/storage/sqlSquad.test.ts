/*
 * Checks how SqlService handles squads, footballers, transfers and career histories, on a database
 * renewed before each test. A squad is a set of slots per season; a slot holds only the id of a
 * footballer, so slots and footballers are removed independently and a read has to cope with an id
 * that leads nowhere. A new season gets its slots by a separate call after it is stored, because
 * the choice depends on the end dates of the career's seasons. Further tests cover the check for
 * footballers in use, the updates that must pass on a failed write, and the order of transfers and
 * histories.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { ManagerCareerHistoryItem, ManagerHistoryItemType } from '../models/ManagerCareerHistoryItem';
import { PersonCategory } from '../models/enums';
import { Person } from '../models/Person';
import { PlayerTransferItem, TransferType } from '../models/PlayerTransferItem';
import { newId } from '../models/rowMapping';
import { Season } from '../models/Season';
import { TeamPlayer } from '../models/TeamPlayer';
import { TeamTransferItem, TeamTransferType } from '../models/TeamTransferItem';
import { Trophy } from '../models/Trophy';
import type { Database } from '../platform/database/types';
import { SqlService } from './SqlService';
import { useFreshDatabase } from '../testing/freshDatabase';

const sql = () => SqlService.db;

/**
 * The last flag follows from the id: a footballer with a realPlayerId is marked as coming from a
 * real player. The birth date has a time down to 250 milliseconds, so that equality after a read
 * also proves the date is kept exactly.
 */
const footballer = (personId: string, name: string, positionId = '25', realPlayerId: string | null = null) =>
  new CustomCreatedPlayer(newId(), personId, realPlayerId, name, positionId, 80, 85, new Date(2000, 0, 1, 9, 30, 0, 250), 24, null, null, null, false, !!realPlayerId, 'Right');

const slot = (personId: string, seasonId: string, x: number | null, y: number | null, isBench: boolean, playerId: string | null = null) =>
  new TeamPlayer(newId(), personId, playerId, seasonId, x, y, null, null, null, null, null, isBench);

/**
 * Runs from 1 July of the year before to 30 June of endYear, as months count from zero: season(p,
 * 2025) goes from 1 July 2024 to 30 June 2025. Only the end year matters for the order of seasons.
 */
const season = (personId: string, endYear: number) => new Season(newId(), new Date(endYear - 1, 6, 1), new Date(endYear, 5, 30), personId);

/**
 * Goes through createPerson instead of inserting a row, because that call also writes the start of
 * the manager's career history, which a later test reads.
 */
async function managerCareer() {
  const now = new Date(2024, 0, 1);
  const person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, now, now);
  await sql().createPerson(person);
  return person;
}

/**
 * Sorting without a comparator compares the pairs as text such as "0,1", which gives the right
 * order while both numbers have one digit.
 */
const cells = (slots: TeamPlayer[]) => slots.map((s) => [s.x, s.y]).sort();

let db: Database;
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('season squads', () => {
  it('gives a first season eleven empty pitch slots and later seasons a copy of the squad before', async () => {
    const p = await managerCareer();
    const first = season(p.id, 2025);
    await sql().createSeason(first);
    // With one season stored there is none in second place by end date, so there is nothing to
    // copy and the eleven fixed slots are made.
    await sql().createBaseSeasonSquad(first, p.id);
    const base = await sql().getTeamPlayersFromAllSeasons(p.id);
    expect(cells(base)).toEqual([[0, 1], [0, 5], [1, 3], [1, 5], [2, 0], [2, 2], [2, 6], [3, 3], [3, 5], [4, 1], [4, 5]]);
    expect(base.every((s) => !s.isBench && s.playerId === null && s.overall === null && s.seasonId === first.id)).toBe(true);

    const star = footballer(p.id, 'Star');
    await sql().createCustomPlayer(star);
    // A bench slot has a number in x and no y. Its extra values let the comparison below notice a
    // field that the copy leaves out.
    await sql().createTeamPlayer(Object.assign(slot(p.id, first.id, 0, null, true, star.id), { overall: 88, shirtNumber: 9, marketValue: 5 }));

    const second = season(p.id, 2026);
    await sql().createSeason(second);
    // By end date, newest first, the seasons are now 2026 and 2025. The second is the one from
    // 2025, so its eleven pitch slots and one bench slot are copied: twelve in all.
    await sql().createBaseSeasonSquad(second, p.id);
    const copy = await sql().getTeamPlayers(p.id, 'FC25', second.id);
    const source = await sql().getTeamPlayers(p.id, 'FC25', first.id);
    expect(copy).toHaveLength(12);
    // Id and season must differ between a slot and its copy, so they are blanked before comparing.
    // Both lists are then sorted by their JSON text, since the order of the slots does not count
    // here.
    const strip = (s: TeamPlayer) => ({ ...s.toMap(), id: null, seasonId: null });
    expect(copy.map(strip).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))).toEqual(
      source.map(strip).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );
    const sourceIds = new Set(source.map((s) => s.id));
    expect(copy.some((s) => sourceIds.has(s.id))).toBe(false);
    expect(source).toHaveLength(12);

    // A season added before the others copies whichever season is second by end date.
    const earliest = season(p.id, 2020);
    await sql().createSeason(earliest);
    // The order is now 2026, 2025, 2020. Second place is still 2025, so the oldest season also
    // gets twelve slots, from a season that comes after it.
    await sql().createBaseSeasonSquad(earliest, p.id);
    expect(await sql().getTeamPlayers(p.id, 'FC25', earliest.id)).toHaveLength(12);
  });

  it('starts a season that is itself second by end date without slots', async () => {
    const p = await managerCareer();
    const first = season(p.id, 2025);
    await sql().createSeason(first);
    await sql().createBaseSeasonSquad(first, p.id);
    const earlier = season(p.id, 2024);
    await sql().createSeason(earlier);
    // The order is 2025, 2024, so second place is the new season itself. It has no slots yet, and
    // copying it onto itself leaves it empty.
    await sql().createBaseSeasonSquad(earlier, p.id);
    expect(await sql().getTeamPlayers(p.id, 'FC25', earlier.id)).toEqual([]);
    expect(await sql().getTeamPlayers(p.id, 'FC25', first.id)).toHaveLength(11);
  });

  it('orders a squad by position priority with empty slots and unknown footballers first', async () => {
    const p = 'p';
    const [keeper, striker, ghost] = [footballer(p, 'Keeper', '0'), footballer(p, 'Striker', '25'), footballer(p, 'Ghost', '99')];
    for (const f of [keeper, striker, ghost]) await sql().createCustomPlayer(f);
    // Covers the kinds of slot the sort has to place: two known positions, a footballer id that
    // does not exist, and a footballer whose position id is '99'. The keeper goes in before the
    // striker, so the stored order cannot pass for the sorted one.
    const slots = [slot(p, 's', 2, 6, false, keeper.id), slot(p, 's', 2, 0, false, striker.id), slot(p, 's', 1, 1, false, 'removed'), slot(p, 's', 0, null, true, ghost.id)];
    for (const s of slots) await sql().createTeamPlayer(s);
    await sql().createTeamPlayer(slot('q', 's', 0, 0, false, striker.id));
    const squad = await sql().getTeamPlayers(p, 'FC25', 's');
    // The two may come in either order, so they are sorted by name first. String(null) is "null",
    // which sorts after "Ghost".
    expect(squad.slice(0, 2).map((s) => s.customPlayer?.name ?? null).sort((a, b) => String(a).localeCompare(String(b)))).toEqual(['Ghost', null]);
    expect(squad.slice(2).map((s) => s.customPlayer?.name)).toEqual(['Striker', 'Keeper']);
    expect(squad[3].player).toEqual(keeper);
  });

  // A gap between taken numbers is filled, but one below the lowest is not: 0, 1, 3 gives 2, while
  // 2, 3 gives 4. Repeated numbers count once, so 1, 1, 2 gives 3, and an empty bench starts at 0.
  it.each([
    [[], 0],
    [[0], 1],
    [[0, 1, 3], 2],
    [[2, 3], 4],
    [[1, 1, 2], 3],
  ])('picks bench number %j → %i, ignoring pitch slots and other seasons', async (bench, expected) => {
    for (const x of bench) await sql().createTeamPlayer(slot('p', 's', x, null, true));
    // A pitch slot and a slot of another season both sit on the expected number, and one bench
    // slot has no number at all. If the search counted either of the first two, it would find the
    // number taken and return a different one.
    await sql().createTeamPlayer(slot('p', 's', expected, 3, false));
    await sql().createTeamPlayer(slot('p', 's', null, null, true));
    await sql().createTeamPlayer(slot('p', 'other', expected, null, true));
    expect(await sql().getAvaliableTeamPlayerXValue('p', 's')).toBe(expected);
  });

  it('moves, refills and removes slots without touching footballers, and the other way round', async () => {
    const f = footballer('p', 'Kept');
    await sql().createCustomPlayer(f);
    const s = slot('p', 's', 2, 2, false, f.id);
    await sql().createTeamPlayer(s);
    expect(await sql().updateTeamPlayerCoordinates(s.id, 4, null, true)).toBe(1);
    expect(await sql().updateTeamPlayerOverall(s.id, 90)).toBe(1);
    expect(await sql().updateTeamPlayerPlayerId('missing', f.id)).toBe(0);
    // customPlayer is null although the footballer exists: reading a single slot by id does not
    // look him up, unlike reading a squad.
    expect(await sql().getTeamPlayerById(s.id)).toMatchObject({ x: 4, y: null, isBench: true, overall: 90, customPlayer: null });
    expect(await sql().getTeamPlayerById('missing')).toBeNull();
    await sql().removePlayerFromTeam(s.id);
    expect(await sql().getCustomPlayers('p')).toEqual([f]);
    // The slot goes back in under its old id, and then the footballer is removed instead. The slot
    // must stay, now with a playerId that leads to no one.
    await sql().createTeamPlayer(s);
    await sql().removeCustomPlayer(f.id);
    expect(await sql().getTeamPlayersFromAllSeasons('p')).toHaveLength(1);
  });

  it('finds earlier copies of a game player within the career only', async () => {
    const copy = footballer('p', 'Copied', '25', '231747');
    await sql().createCustomPlayer(copy);
    await sql().createCustomPlayer(footballer('q', 'Elsewhere', '25', '231747'));
    expect(await sql().getCustomPlayerByRealPlayerId('p', '231747')).toEqual([copy]);
    expect(await sql().getCustomPlayerByRealPlayerId('p', '1')).toEqual([]);
  });

  it('counts a footballer in use only when a match, line, transfer, captain or shirt row names him', async () => {
    const f = footballer('p', 'Used');
    await sql().createCustomPlayer(f);
    await sql().createTeamPlayer(slot('p', 's', 0, 0, false, f.id));
    // The footballer stands in a squad slot at this point, and that alone must not count as use.
    expect(await sql().isCustomPlayerInUse(f.id)).toBe(false);
    // One entry for each table and column that can name a footballer. A new table that does so
    // needs an entry here as well as in the service's check.
    const references: [string, Record<string, string | number>][] = [
      ['ManagerFixtures', { playerOfTheMatchId: f.id }],
      ['ManagerFixturePlayerPerformances', { playerInstanceId: f.id }],
      ['TeamTransferItem', { playerInstanceId: f.id }],
      ['Captains', { customPlayerId: f.id }],
      ['PlayerTShirtItems', { customPlayerId: f.id }],
    ];
    for (const [table, values] of references) {
      // Clears all five tables before each case, so that a true answer can only come from the row
      // seeded next.
      for (const [t] of references) await db.delete(t);
      await seedRow(db, table, values);
      expect(await sql().isCustomPlayerInUse(f.id), table).toBe(true);
      expect(await sql().isCustomPlayerInUse('someone else'), table).toBe(false);
    }
  });
});

describe('updates that report their outcome', () => {
  // The setups are functions so that they run inside the test, after the database has been
  // renewed. Each stores one row and returns two versions of it under the same id: `good` with one
  // changed value and `bad` with null in a NOT NULL column. The shared id matters, because an
  // update that matches no row would break no constraint and so would not fail.
  it.each([
    ['updateCustomPlayer', async () => {
      const f = footballer('p', 'Old');
      await sql().createCustomPlayer(f);
      return { good: Object.assign(f, { name: 'New' }), bad: Object.assign(footballer('p', 'x'), { id: f.id, name: null }), table: 'CustomCreatedPlayer', column: 'name', value: 'New' };
    }],
    ['updateTeamPlayer', async () => {
      const s = slot('p', 's', 1, 1, false);
      await sql().createTeamPlayer(s);
      return { good: Object.assign(s, { shirtNumber: 7 }), bad: Object.assign(slot('p', 's', 1, 1, false), { id: s.id, seasonId: null }), table: 'TeamPlayer', column: 'shirtNumber', value: 7 };
    }],
    ['updateTeamTransferItem', async () => {
      const t = new TeamTransferItem(newId(), 'p', 's', 'f', null, null, null, null, null, null, null, TeamTransferType.buy, new Date());
      await sql().createTeamTransferItem(t);
      return { good: Object.assign(t, { transferValue: 9 }), bad: Object.assign(new TeamTransferItem(t.id, 'p', 's', 'f', null, null, null, null, null, null, null, TeamTransferType.buy, new Date()), { personId: null }), table: 'TeamTransferItem', column: 'transferValue', value: 9 };
    }],
    ['updateManagerCareerHistoryItem', async () => {
      const h = new ManagerCareerHistoryItem(newId(), new Date(), 'p', 'FC25', null, null, '10', '13', null, null, null, ManagerHistoryItemType.changeTeam);
      await sql().createManagerCareerHistoryItem(h);
      return { good: Object.assign(h, { weeklyWage: 5 }), bad: Object.assign(new ManagerCareerHistoryItem(h.id, new Date(), 'p', 'FC25', null, null, null, null, null, null, null, ManagerHistoryItemType.changeTeam), { lumoVersion: null }), table: 'ManagerCareerHistoryItem', column: 'weeklyWage', value: 5 };
    }],
    ['updateTrophy', async () => {
      const t = new Trophy(newId(), null, '10', '13', false, null, 1, 'p', 's', '1');
      await sql().createTrophy(t);
      return { good: Object.assign(t, { description: 'Cup' }), bad: Object.assign(new Trophy(t.id, null, '10', '13', false, null, 1, 'p', 's', '1'), { count: null }), table: 'Trophies', column: 'description', value: 'Cup' };
    }],
  ] as const)('%s resolves after the write and passes a failed write on', async (method, setup) => {
    const { good, bad, table, column, value } = await setup();
    // Taking the method out of the service by name loses its `this`, so it is bound again before
    // the calls.
    const update = (sql() as unknown as Record<string, (r: unknown) => Promise<void>>)[method].bind(sql());
    await update(good);
    expect((await db.query(table))[0][column]).toBe(value);
    await expect(update(bad)).rejects.toThrow(/NOT NULL/i);
    // The value from the good update must still be there, so the failed write changed nothing.
    expect((await db.query(table))[0][column]).toBe(value);
  });
});

describe('transfers and career path', () => {
  it('lists club transfers newest first, by season or all, with the footballer or none when removed', async () => {
    const [kept, gone] = [footballer('p', 'Kept'), footballer('p', 'Gone')];
    await sql().createCustomPlayer(kept);
    await sql().createCustomPlayer(gone);
    const t = (seasonId: string, playerId: string, date: Date) =>
      new TeamTransferItem(newId(), 'p', seasonId, playerId, '1', '13', '2', '13', 10, 100, 5214, TeamTransferType.sell, date);
    // The first two transfers fall on the same day at 10:00 and 18:00, so the expected order needs
    // the time and not just the date. They are stored as a, c, b, which is neither the expected
    // order c, b, a nor its reverse.
    const a = t('s1', kept.id, new Date(2024, 7, 1, 10));
    const b = t('s1', gone.id, new Date(2024, 7, 1, 18));
    const c = t('s2', kept.id, new Date(2025, 0, 1));
    for (const item of [a, c, b]) await sql().createTeamTransferItem(item);
    await sql().createTeamTransferItem(new TeamTransferItem(newId(), 'q', 's1', kept.id, null, null, null, null, null, null, null, TeamTransferType.buy, new Date()));
    await sql().removeCustomPlayer(gone.id);

    const season1 = await sql().getTeamTransferItems('p', 's1');
    expect(season1.map((i) => i.id)).toEqual([b.id, a.id]);
    expect(season1.map((i) => i.customPlayer?.name ?? null)).toEqual([null, 'Kept']);
    expect((await sql().getTeamTransferItems('p')).map((i) => i.id)).toEqual([c.id, b.id, a.id]);
    // A null season means the same as leaving it out: transfers of all seasons.
    expect((await sql().getTeamTransferItems('p', null)).map((i) => i.id)).toEqual([c.id, b.id, a.id]);
    await sql().removeTeamTransferItem(b.id);
    expect((await sql().getTeamTransferItems('p', 's1')).map((i) => i.id)).toEqual([a.id]);
  });

  it('keeps player and manager histories newest first through create, update and remove', async () => {
    const p = await managerCareer();
    const move = new ManagerCareerHistoryItem(newId(), new Date(2025, 0, 10), p.id, 'FC25', '10', '13', '20', '16', 1000, 52143, null, ManagerHistoryItemType.changeTeam);
    await sql().createManagerCareerHistoryItem(move);
    // The test created only `move`; the older item was written by createPerson inside
    // managerCareer.
    const [latest, start] = await sql().getManagerCareerHistoryItems(p.id);
    expect(latest).toEqual(move);
    expect(start.type).toBe(ManagerHistoryItemType.startCareer);
    await sql().removeManagerCareerHistoryItem(move.id);
    expect(await sql().getManagerCareerHistoryItems(p.id)).toEqual([start]);

    const early = new PlayerTransferItem(newId(), new Date(2024, 8, 1, 9), 'pl', 'FC25', null, null, '1', '13', null, null, TransferType.transwer, 70);
    const late = new PlayerTransferItem(newId(), new Date(2024, 8, 1, 17), 'pl', 'FC25', '1', '13', '2', '13', 900, null, TransferType.contractChange, 75);
    await sql().createPlayerHistoryItem(early);
    await sql().createPlayerHistoryItem(late);
    // Reads the bare row, because this exact spelling is what files hold. Changing the text of the
    // enum value would leave rows already stored with a type that no longer matches.
    expect((await db.query('PlayerTransferItem', { where: 'id = ?', whereArgs: [early.id] }))[0].type).toBe('transwer');
    early.overall = 71;
    await sql().updatePlayerHistoryItem(early);
    expect(await sql().getPlayerTransferItems('pl')).toEqual([late, early]);
    await sql().removePlayerHistoryItem(late.id);
    expect(await sql().getPlayerTransferItems('pl')).toEqual([early]);
  });
});

/** Inserts a row with just enough values to satisfy the table's NOT NULL columns. */
async function seedRow(db: Database, table: string, extra: Record<string, string | number>) {
  // SQLite returns one row per column, with its name, its declared type and whether it is NOT
  // NULL. Reading this at run time keeps the helper working when a table gains another required
  // column.
  const info = await db.rawQuery(`PRAGMA table_info(${table})`);
  // The id has to be set here: SQLite does not report a TEXT PRIMARY KEY as NOT NULL, so the loop
  // below would leave it out. Values from `extra` are in place before the loop, which then skips
  // them.
  const values: Record<string, string | number> = { id: newId(), ...extra };
  for (const c of info) {
    const name = String(c.name);
    // Fills only required columns without a value: 0 where the type contains INT, otherwise a date
    // text that serves for dates and plain text alike. In ManagerFixtures playerTeamScore becomes
    // 0 and location gets the date text, while nullable columns such as stage stay NULL.
    if (values[name] === undefined && c.notnull) values[name] = String(c.type).includes('INT') ? 0 : '2024-01-01T00:00:00.000';
  }
  await db.insert(table, values);
}
