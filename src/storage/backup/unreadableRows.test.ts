/*
 * Damages one column of one stored row at a time and follows the value through a read, a backup
 * and a restore. `badColumns` and `badValues` are crossed into cases, and `reads` gives the call
 * that meets the damaged table. Each test begins with one seeded row per table, which lets its
 * statements do without a WHERE. The sound backup has to be taken before the damage, because it is
 * what repairs the row at the end. The last test covers the opposite case, a BLOB that the record
 * accepts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { UnreadableRowError, type UnreadableRow } from '../../models/rowMapping';
import { files } from '../../platform';
import { decryptBackupText } from './backup';
import type { Database, Row, SqlValue } from '../../platform/database/types';
import { TABLES } from '../schema';
import { SqlService } from '../SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

const sql = () => SqlService.db;
type Table = (typeof TABLES)[number];

/** One sound row in every table, linked as the reads follow them: career p1, season s1. */
async function seedOneOfEach(db: Database) {
  for (const table of TABLES) {
    const columns = await db.rawQuery('SELECT name, type FROM pragma_table_info(?)', [table]);
    const row: Record<string, SqlValue> = {};
    for (const { name, type } of columns as { name: string; type: string }[]) {
      // The first match wins, so keys and dates are settled by name before the declared type is
      // looked at. The pattern ignores case and finds "date" anywhere in a name: `birthdate` and
      // `transferDate` get the date text whatever their type, while an INTEGER column with no such
      // name falls through to 13.
      if (name === 'id') row[name] = `${table}-1`;
      else if (name === 'personId') row[name] = 'p1';
      else if (name === 'seasonId') row[name] = 's1';
      else if (/date|At$/i.test(name)) row[name] = '2024-07-11T10:20:30.450';
      else if (type === 'INTEGER') row[name] = 13;
      else if (type === 'REAL' || type === 'DOUBLE') row[name] = 7.25;
      else row[name] = `t-${name}`;
    }
    await db.insert(table, row);
  }
  // The loop's generic values match no parent row; these point each child at its parent's seeded
  // id, so that the nested reads reach it.
  const links: [Table, Row][] = [
    ['Settings', { activePersonId: 'Persons-1' }],
    ['Persons', { category: 'player' }],
    ['ManagerFixturePlayerPerformances', { fixtureId: 'ManagerFixtures-1' }],
    ['TournamentResultTable', { tournamentResultId: 'TournamentResult-1' }],
    ['TournamentResultTableItem', { tournamentResultTableId: 'TournamentResultTable-1' }],
  ];
  for (const [table, values] of links) await db.update(table, values);
}

/** The app's read that meets each table's row. */
const reads: Record<Table, () => Promise<unknown>> = {
  Settings: () => sql().getActivePerson(),
  Persons: () => sql().getPlayerPersons(),
  PlayerTransferItem: () => sql().getPlayerTransferItems('p1'),
  Seasons: () => sql().getSeasons('p1'),
  PlayerFixtures: () => sql().getPlayerFixtures('p1', 's1'),
  Trophies: () => sql().getTrophies('p1'),
  TournamentResult: () => sql().getTournamentResults('p1'),
  FavouriteAward: () => sql().getFavAwards('p1'),
  TeamPlayer: () => sql().getTeamPlayers('p1', 'FC25', 's1'),
  CustomCreatedPlayer: () => sql().getCustomPlayers('p1'),
  ManagerFixtures: () => sql().getManagerFixturesForSeason('p1', 's1'),
  ManagerFixturePlayerPerformances: () => sql().getManagerFixturesForSeason('p1', 's1'),
  ManagerCareerHistoryItem: () => sql().getManagerCareerHistoryItems('p1'),
  TeamTransferItem: () => sql().getTeamTransferItems('p1', 's1'),
  Captains: () => sql().getCaptainInstances('p1', 's1'),
  PlayerTShirtItems: () => sql().getPlayerTShirtItems('p1', 's1'),
  CommonOtherItems: () => sql().getOtherCommonItem('p1', 's1'),
  CustomClub: () => sql().getAllCustomClubsFromDB(),
  TournamentResultTable: () => sql().getTournamentResults('p1'),
  TournamentResultTableItem: () => sql().getTournamentResults('p1'),
};

/** Per table, a column of each kind where a bad value of that kind makes the record refuse the row. */
const badColumns: Record<Table, { number?: string; date?: string; blob: string }> = {
  Settings: { blob: 'activePersonId' },
  Persons: { date: 'createdAt', blob: 'name' },
  PlayerTransferItem: { number: 'weeklyWage', date: 'transferDate', blob: 'lumoVersion' },
  Seasons: { date: 'startDate', blob: 'endDate' },
  PlayerFixtures: { number: 'goalsCount', date: 'date', blob: 'lumoVersion' },
  Trophies: { number: 'count', date: 'date', blob: 'awardId' },
  TournamentResult: { blob: 'result' },
  FavouriteAward: { blob: 'awardId' },
  TeamPlayer: { number: 'x', blob: 'playerId' },
  CustomCreatedPlayer: { number: 'overall', date: 'birthdate', blob: 'name' },
  ManagerFixtures: { number: 'playerTeamScore', date: 'date', blob: 'lumoVersion' },
  ManagerFixturePlayerPerformances: { number: 'goalsCount', blob: 'playerInstanceId' },
  ManagerCareerHistoryItem: { number: 'weeklyWage', date: 'date', blob: 'lumoVersion' },
  TeamTransferItem: { number: 'transferValue', date: 'date', blob: 'type' },
  Captains: { number: 'number', blob: 'customPlayerId' },
  PlayerTShirtItems: { number: 'number', blob: 'customPlayerId' },
  // Its only texts are its keys: the BLOB goes into the id, and the row is then named by its place.
  CommonOtherItems: { number: 'averageAttendance', blob: 'id' },
  CustomClub: { date: 'createdAt', blob: 'label' },
  TournamentResultTable: { number: 'position', blob: 'name' },
  TournamentResultTableItem: { number: 'points', blob: 'teamId' },
};

/**
 * 'many' stays text even in a numeric column, since SQLite's type affinity converts only text that
 * looks like a number.
 */
const badValues = { number: 'many', date: 'garbage', blob: new Uint8Array([1, 2, 255]) } as const;
/** How each bad value stands in the backup: as stored, a BLOB noted with its Base64. */
const asBackedUp = { number: 'many', date: 'garbage', blob: { blob: 'AQL/' } };

/**
 * A kind without a column gives an empty list, which flatMap drops: Persons yields [Persons, date,
 * createdAt] and [Persons, blob, name], and nothing for number.
 */
const cases = TABLES.flatMap((table) =>
  (['number', 'date', 'blob'] as const).flatMap((kind) => {
    const column = badColumns[table][kind];
    return column ? [[table, kind, column] as const] : [];
  }),
);

const backupPlain = async () => JSON.parse(await decryptBackupText(await files.readText(await sql().generateBackup()), config.backupEncryptionKey));

describe('a stored row that its record cannot read', () => {
  let db: Database;
  let heard: UnreadableRow[];
  let stopListening: () => void;
  beforeEach(async () => {
    db = await useFreshDatabase();
    await sql().database;
    await seedOneOfEach(db);
    heard = [];
    stopListening = sql().onUnreadableRow((u) => heard.push(u));
  });
  afterEach(() => stopListening());

  it('is not there while every row reads', async () => {
    // Shows that the seed itself is sound; otherwise the cases below could fail for a reason other
    // than their own damage.
    for (const read of Object.values(reads)) await read();
    expect(heard).toEqual([]);
    expect(await sql().findUnreadableRow()).toBeNull();
  });

  it.each(cases)('in %s (%s in "%s") fails its read naming the row, and its backup holds it as stored, which a restore refuses', async (table, kind, column) => {
    const sound = await files.readText(await sql().generateBackup());
    // Table and column names cannot be bound, so they go into the text; the value is bound and
    // reaches SQLite as text or BLOB.
    await db.execute(`UPDATE ${table} SET "${column}" = ?`, [badValues[kind]]);
    // The id is null where the damage sits in the id itself, and for Settings; the row is then
    // known by its place, counted from 1.
    const id = column === 'id' || table === 'Settings' ? null : `${table}-1`;
    const where = { table, id, row: 1, message: expect.stringContaining(`"${column}"`) };

    // Turns a read that succeeds into null, so the instance check below fails instead of letting
    // the case pass unnoticed.
    const failure = await reads[table]().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(UnreadableRowError);
    expect((failure as UnreadableRowError).unreadable).toEqual(where);
    // Exactly one report: sound rows met by the same read, such as the parents of a nested table,
    // must add none.
    expect(heard).toEqual([where]);
    expect(await sql().findUnreadableRow()).toEqual(where);

    const [, lists] = await backupPlain();
    // The lists stand in the order of TABLES, so the table's index finds its list, and [0] is the
    // seeded row.
    expect(lists[TABLES.indexOf(table)][0][column]).toEqual(asBackedUp[kind]);
    const damaged = await files.readText(await sql().generateBackup());
    // The word boundary keeps a message about TournamentResultTable from passing for
    // TournamentResult.
    await expect(sql().restoreBackup(damaged)).rejects.toThrow(new RegExp(`row 1 of ${table}\\b.*"${column}"`));

    // A sound backup mends it.
    await sql().restoreBackup(sound);
    await reads[table]();
    expect(await sql().findUnreadableRow()).toBeNull();
  });

  it('keeps a BLOB that its record reads, through a backup and its restore', async () => {
    // A flag reads as set only when it is 1: a BLOB reads as not set.
    await db.execute('UPDATE TournamentResult SET youParticipatedIn = ?', [badValues.blob]);
    expect((await sql().getTournamentResults('p1'))[0].youParticipatedIn).toBe(false);
    const text = await files.readText(await sql().generateBackup());
    // Overwrites the BLOB after the backup, so that finding it again below can only be the
    // restore's doing.
    await db.execute('UPDATE TournamentResult SET youParticipatedIn = 1');
    await sql().restoreBackup(text);
    // quote() writes a BLOB as a hex literal, which shows both type and content: 1, 2, 255 become
    // 01, 02, FF.
    expect(await db.rawQuery("SELECT quote(youParticipatedIn) AS v FROM TournamentResult")).toEqual([{ v: "X'0102FF'" }]);
  });
});
