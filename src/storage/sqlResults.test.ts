/*
 * Checks how SqlService keeps tournament results, trophies, favourite awards and the extras of a
 * season, on a database renewed before each test. A result is a tree of three levels, result,
 * tables and team rows, which the service writes, replaces and removes as a whole; the tests
 * compare the tree read back and also count bare rows, since rows left without an owner would not
 * show in the tree. The other records are single rows, checked for filtering by career or season,
 * for order and for what a repeated save does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { FavouriteAward } from '../models/FavouriteAward';
import { Captain } from '../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../models/ManagerOthers/PlayerTShirtItem';
import { newId } from '../models/rowMapping';
import { TournamentResult } from '../models/TournamentResult';
import { TournamentResultTable } from '../models/TournamentResultTable';
import { TournamentResultTableItem } from '../models/TournamentResultTableItem';
import { Trophy } from '../models/Trophy';
import type { Database } from '../platform/database/types';
import { SqlService } from './SqlService';
import { useFreshDatabase } from '../testing/freshDatabase';

const sql = () => SqlService.db;

const result = (personId: string, seasonId: string, tournamentId = '1') =>
  new TournamentResult(newId(), seasonId, 'FC25', tournamentId, 'Winner', personId, true);

/** A table with `rows` team rows; its owner id is left stale on purpose, the writes must set it. */
function table(r: TournamentResult, name: string, rows: number) {
  const t = new TournamentResultTable(newId(), r.seasonId, 'FC25', 'stale', name, r.personId, 0);
  // Rows differ by index: row 0 is team '10' in league '13', row 1 is team '11' with a null
  // league. The null on odd rows lets a test see that a missing league comes back as null.
  t.items = Array.from({ length: rows }, (_, i) =>
    new TournamentResultTableItem(newId(), r.seasonId, 'FC25', t.id, r.personId, String(10 + i), i % 2 ? null : '13', 9 - i, i, 3, 0, i, 7, 2, 3),
  );
  return t;
}

/**
 * Counts the whole table over all careers. A table name cannot be a bound argument, so it goes
 * into the SQL text; pass only fixed names.
 */
const count = async (db: Database, tableName: string) => (await db.rawQuery(`SELECT count(*) AS c FROM ${tableName}`))[0].c;

let db: Database;
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('tournament results', () => {
  it('creates a result with its tables and rows and reads the whole tree back', async () => {
    const r = result('p', 's1');
    const bare = result('p', 's2', '2');
    const tables = [table(r, 'Group A', 2), table(r, 'Group B', 3)];
    await sql().createTournamentResult(r, tables);
    await sql().createTournamentResult(bare, []);
    await sql().createTournamentResult(result('q', 's1'), [table(result('q', 's1'), 'Other', 1)]);

    const read = await sql().getTournamentResults('p');
    // Both sides are sorted because the test makes no promise about the order of results.
    expect(read.map((x) => x.id).sort()).toEqual([r.id, bare.id].sort());
    const tree = read.find((x) => x.id === r.id)!;
    expect(tree.tables.map((t) => t.tournamentResultId)).toEqual([r.id, r.id]);
    // The tables are compared in any order, but the ids inside a table must come back in the order
    // they were given.
    expect(tree.tables.map((t) => [t.name, t.items.map((i) => i.id)]).sort()).toEqual(tables.map((t) => [t.name, t.items.map((i) => i.id)]).sort());
    expect(tree.tables.flatMap((t) => t.items).find((i) => i.position === 1)?.leagueId).toBeNull();
    expect(read.find((x) => x.id === bare.id)!.tables).toEqual([]);
    expect(await db.rawQuery('SELECT createdAt, updatedAt FROM TournamentResultTable WHERE createdAt IS NOT NULL OR updatedAt IS NOT NULL')).toEqual([]);
  });

  it('replaces the tree on update: a dropped table goes with its rows, a kept one is rewritten', async () => {
    const r = result('p', 's');
    const [keep, drop] = [table(r, 'Keep', 2), table(r, 'Drop', 3)];
    await sql().createTournamentResult(r, [keep, drop]);
    r.result = 'Runner-up';
    keep.name = 'Kept';
    // Goes from two rows to one, while the other table is missing from the update altogether. Of
    // the five rows stored at first, exactly one may remain in the row table.
    keep.items = keep.items.slice(0, 1);
    await sql().updateTournamentResult(r, [keep]);
    const [read] = await sql().getTournamentResults('p');
    expect(read.result).toBe('Runner-up');
    expect(read.tables.map((t) => [t.id, t.name, t.items.length])).toEqual([[keep.id, 'Kept', 1]]);
    expect(await count(db, 'TournamentResultTableItem')).toBe(1);
  });

  it('removes a result with its tables and rows, leaving other results whole', async () => {
    const [gone, other] = [result('p', 's1'), result('p', 's2')];
    await sql().createTournamentResult(gone, [table(gone, 'A', 2), table(gone, 'B', 2)]);
    await sql().createTournamentResult(other, [table(other, 'C', 3)]);
    await sql().removeTournamentResult(gone.id);
    const read = await sql().getTournamentResults('p');
    expect(read.map((x) => [x.id, x.tables.length, x.tables[0].items.length])).toEqual([[other.id, 1, 3]]);
    expect([await count(db, 'TournamentResultTable'), await count(db, 'TournamentResultTableItem')]).toEqual([1, 3]);
  });

  it('leaves the stored tree as it was when an update fails', async () => {
    const r = result('p', 's');
    await sql().createTournamentResult(r, [table(r, 'A', 2)]);
    const broken = table(r, 'B', 1);
    // teamId is NOT NULL, so the write fails at the team row, the lowest level of the tree.
    (broken.items[0] as { teamId: string | null }).teamId = null;
    // An update replaces the stored tree, so a failure this late has to bring back whatever was
    // already taken out: table 'A' with its two rows must still be there.
    await expect(sql().updateTournamentResult(r, [broken])).rejects.toThrow();
    const [read] = await sql().getTournamentResults('p');
    expect(read.tables.map((t) => [t.name, t.items.length])).toEqual([['A', 2]]);
  });
});

describe('trophies and favourite awards', () => {
  it('stores, rewrites and removes trophies, dated or not', async () => {
    // The time goes down to 5 milliseconds, so the comparison below fails if storing the date as
    // text drops any part of it.
    const dated = new Trophy(newId(), new Date(2025, 4, 20, 21, 15, 0, 5), '10', '13', false, 'Final', 1, 'p', 's', '42');
    const undated = new Trophy(newId(), null, '14', null, true, null, 1, 'p', 's', '7');
    await sql().createTrophy(dated);
    await sql().createTrophy(undated);
    await sql().createTrophy(new Trophy(newId(), null, '1', null, false, null, 1, 'q', 's', '1'));
    expect((await db.query('Trophies', { where: 'id = ?', whereArgs: [undated.id] }))[0].date).toBeNull();
    dated.description = 'Cup final';
    await sql().updateTrophy(dated);
    const read = await sql().getTrophies('p');
    // Award ids are compared as text, so '42' sorts before '7' and the dated trophy comes first.
    expect(read.sort((a, b) => a.awardId.localeCompare(b.awardId))).toEqual([dated, undated]);
    await sql().removeTrophy(dated.id);
    expect(await sql().getTrophies('p')).toEqual([undated]);
  });

  it('unmarks a favourite by its own row id only', async () => {
    const fav = new FavouriteAward(newId(), 'p', '42');
    await sql().addFavAward(fav);
    await sql().addFavAward(new FavouriteAward(newId(), 'q', '42'));
    // '42' is the award id and not a row id, so this call must remove nothing; both careers have
    // that award marked.
    await sql().removeFavAward('42');
    expect(await sql().getFavAwards('p')).toEqual([fav]);
    await sql().removeFavAward(fav.id);
    expect(await sql().getFavAwards('p')).toEqual([]);
  });
});

describe('season extras', () => {
  it.each([
    ['captains', Captain, 'createCaptainInstance', 'getCaptainInstances', 'removeCaptainInstance'],
    ['shirt sales', PlayerTShirtItem, 'createPlayerTShirtItem', 'getPlayerTShirtItems', 'removePlayerTShirtItem'],
  ] as const)('lists %s highest number first with their footballer, or none when removed', async (_n, Kind, create, list, remove) => {
    // The methods are picked by name from the case table, which the service's own type does not
    // allow, hence the cast. Calling them as s[name](...) keeps `this` bound to the service.
    const s = sql() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const [kept, gone] = ['Kept', 'Gone'].map((name) => new CustomCreatedPlayer(newId(), 'p', null, name, '25', 80, 80, new Date(2000, 0, 1), 20, null, null, null, false, false, 'Left'));
    await sql().createCustomPlayer(kept);
    await sql().createCustomPlayer(gone);
    const rows = [new Kind(newId(), 1, 'p', 's', kept.id), new Kind(newId(), 3, 'p', 's', gone.id), new Kind(newId(), 2, 'p', 's', kept.id)];
    // Numbers go in as 1, 3, 2, so the expected 3, 2, 1 needs a sort. The extra row with number 4
    // belongs to another season and would come first if the season were not filtered.
    for (const row of [...rows, new Kind(newId(), 4, 'p', 'other', kept.id)]) await s[create](row);
    await sql().removeCustomPlayer(gone.id);
    const read = (await s[list]('p', 's')) as (Captain | PlayerTShirtItem)[];
    expect(read.map((r) => [r.number, r.customPlayer?.name ?? null])).toEqual([[3, null], [2, 'Kept'], [1, 'Kept']]);
    expect(read[1].player).toEqual(kept);
    await s[remove](rows[0].id);
    expect(((await s[list]('p', 's')) as Captain[]).map((r) => r.number)).toEqual([3, 2]);
  });

  it('keeps one figures row per season, rewritten by each save', async () => {
    expect(await sql().getOtherCommonItem('p', 's')).toBeNull();
    await sql().createOtherCommonItem(new CommonOtherItem(newId(), 'p', 's', null, 30000));
    const first = (await sql().getOtherCommonItem('p', 's'))!;
    // A save under the id read back replaces the row, and a new id would add a second one. The
    // whole row is replaced, so the caller has to carry over the figure it does not change, as the
    // next save does with the attendance of 42000.
    await sql().createOtherCommonItem(new CommonOtherItem(first.id, 'p', 's', null, 42000));
    const second = (await sql().getOtherCommonItem('p', 's'))!;
    await sql().createOtherCommonItem(new CommonOtherItem(second.id, 'p', 's', 150000, second.averageAttendance));
    expect(await db.query('CommonOtherItems')).toHaveLength(1);
    expect(await sql().getOtherCommonItem('p', 's')).toEqual(new CommonOtherItem(first.id, 'p', 's', 150000, 42000));
    expect(await sql().getOtherCommonItem('p', 'other')).toBeNull();
  });
});
