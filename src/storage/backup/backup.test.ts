/*
 * Exercises the backup format and the restore through the SQL service against a real schema.
 * Helpers fill every table, decrypt a written backup into its payload, let a test alter that
 * payload, and encrypt it again for restoring. Two stores are watched throughout: the tables,
 * through dumps that keep SQLite's value types, and the key-value store with its copies of the
 * custom clubs. A restore must replace both, or leave both untouched when it refuses. The closing
 * tests make that demand of many seeded changes to the plain text and to the encrypted file.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { CustomClub } from '../../models/CustomClub';
import { files, keyValueStore } from '../../platform';
import { BACKUP_FILE_PATH, BackupFormatError, encryptBackupText } from './backup';
import type { Database, Row, SqlValue } from '../../platform/database/types';
import { TABLES } from '../schema';
import { SqlService } from '../SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

/**
 * Has to be 16 bytes long in UTF-8, as aes-128-cbc takes no other key length.
 */
const KEY = config.backupEncryptionKey;
/**
 * A function rather than a constant, so that each use reads the service that is current at that
 * moment.
 */
const sql = () => SqlService.db;
/**
 * Table names, one list of rows for each name at the same index, and the format version. Dropping
 * or moving a name without its list pairs rows with the wrong table.
 */
type Payload = [string[], Row[][], number];

/** Decrypts with Node's own cipher, so the format is checked against a second implementation. */
function nodeDecrypt(text: string, key = KEY): string {
  // The file is the vector, a colon and the ciphertext, both parts in Base64, which itself has no
  // colon.
  const [iv, data] = text.trim().split(':');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
}

type Column = { name: string; type: string; notnull: boolean };
/**
 * Keyed by the database object, so a fresh database gets its own entry and an old one can be
 * collected. The entries hold only while no test alters the schema.
 */
const columnCache = new WeakMap<Database, Map<string, Column[]>>();

async function columnsOf(db: Database, table: string): Promise<Column[]> {
  let tables = columnCache.get(db);
  if (!tables) columnCache.set(db, (tables = new Map()));
  let cols = tables.get(table);
  if (!cols) {
    // SQLite lists the columns in the order of their definition; the dumps, the seeding and the
    // column order test all build on that order.
    cols = (await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => ({ name: String(c.name), type: String(c.type), notnull: c.notnull === 1 }));
    tables.set(table, cols);
  }
  return cols;
}

/** Every table with every value quoted by SQLite, so 7 and 7.0 or '7' and 7 tell apart. */
async function exactDump(db: Database) {
  const out: Record<string, Row[]> = {};
  for (const table of TABLES) {
    const cols = await columnsOf(db, table);
    // There is no ORDER BY, so the comparison also covers the order in which the rows come back.
    out[table] = await db.rawQuery(`SELECT ${cols.map((c) => `quote("${c.name}") AS "${c.name}"`).join(', ')} FROM ${table}`);
  }
  return out;
}

/** The same dump as one text from one query, for comparing often. */
async function exactDumpText(db: Database): Promise<string> {
  const parts: string[] = [];
  for (const table of TABLES) {
    const cols = await columnsOf(db, table);
    // quote() turns NULL into the text NULL. A bare NULL would make the whole concatenation NULL
    // and hide the other values of its row.
    parts.push(`SELECT '${table}' AS t, ${cols.map((c) => `quote("${c.name}")`).join(" || ',' || ")} AS r FROM ${table}`);
  }
  return JSON.stringify(await db.rawQuery(parts.join(' UNION ALL ')));
}

/**
 * Keys stay in the order the store lists them, so two dumps are equal only if keys, order and
 * values all are.
 */
const kvDump = () => JSON.stringify(keyValueStore.getKeys().map((k) => [k, keyValueStore.read(k)]));

/**
 * Rows in every table (two unless told), each column filled by its kind; the second leaves optional
 * columns empty but for the dates that the records require although the schema allows NULL.
 */
async function seedAll(db: Database, count = 2) {
  await sql().database;
  for (const table of TABLES) {
    const cols = await columnsOf(db, table);
    for (let n = 1; n <= count; n++) {
      const row: Record<string, SqlValue> = {};
      // The order of the branches matters: the id comes first so that it is never emptied, and the
      // NULL of the second row comes before the branches that go by kind. A required INTEGER
      // column gets 13 in row 1 and 23 in row 2, a REAL one 8.25 and 9.25, a date
      // 2024-07-11T10:20:30.451 and 2024-07-12T10:20:30.452.
      for (const { name, type, notnull } of cols) {
        if (name === 'id') row[name] = `${table}-${n}`;
        else if (n === 2 && !notnull && !/At$|^birthdate$/.test(name)) row[name] = null;
        else if (name === 'personId') row[name] = 'p1';
        else if (/date|At$/i.test(name)) row[name] = `2024-07-1${n}T10:20:30.45${n}`;
        else if (type === 'INTEGER') row[name] = n * 10 + 3;
        else if (type === 'REAL' || type === 'DOUBLE') row[name] = 7.25 + n;
        else row[name] = `t${n}-${name}`;
      }
      // Goes straight into the table and not through the club repository, so a test that needs the
      // key-value copies calls syncCustomClubMirror afterwards.
      await db.insert(table, row);
    }
  }
}

async function backupText() {
  const path = await sql().generateBackup();
  expect(path).toBe(BACKUP_FILE_PATH);
  return files.readText(path);
}

/**
 * Backs up whatever database is current, so the data has to be seeded before this is called. The
 * result is a fresh object that a test may change freely.
 */
async function payloadOf(): Promise<Payload> {
  return JSON.parse(nodeDecrypt(await backupText())) as Payload;
}

/**
 * A string is encrypted as it stands, which lets a test wrap plain text that is not JSON at all.
 */
const encrypt = (payload: unknown) => encryptBackupText(typeof payload === 'string' ? payload : JSON.stringify(payload), KEY);

/**
 * Compares the complete list of keys, so a leftover copy of a removed club fails as surely as a
 * missing one. The value is compared with the row after a pass through the record, the form in
 * which a copy is stored.
 */
async function expectClubCopiesMatchTable(db: Database) {
  const rows = await db.query('CustomClub');
  expect(keyValueStore.getKeys().sort()).toEqual(rows.map((r) => `club_${r.id}`).sort());
  for (const r of rows) expect(keyValueStore.read(`club_${r.id}`)).toEqual(CustomClub.fromMap(r).toMap());
}

describe('writing a backup', () => {
  it('writes an empty database as twenty names, twenty empty lists and version 4', async () => {
    await useFreshDatabase();
    const text = await backupText();
    // A vector of 16 bytes takes 22 Base64 characters and two padding signs.
    expect(text).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+={0,2}$/);
    expect(nodeDecrypt(text)).toBe(`[${JSON.stringify(TABLES)},[${Array(20).fill('[]').join(',')}],4]`);
  });

  it('writes every row in column order, and two backups of the same data differ only by their vector', async () => {
    const db = await useFreshDatabase();
    await seedAll(db);
    const [a, b] = [await backupText(), await backupText()];
    // Equal plain text with unequal ciphertext: in CBC the vector enters the first block and each
    // block feeds the next, so a new vector changes the whole content.
    expect(nodeDecrypt(a)).toBe(nodeDecrypt(b));
    expect(a.split(':')[0]).not.toBe(b.split(':')[0]);
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
    const [names, rows, version] = JSON.parse(nodeDecrypt(a)) as Payload;
    expect([names, version]).toEqual([[...TABLES], 4]);
    // The row lists follow TABLES, where PlayerFixtures has index 4 and CustomClub index 17.
    expect(rows[4]).toEqual(await db.query('PlayerFixtures'));
    // Compares the keys as arrays, because toEqual on two objects would not notice a different
    // column order.
    expect(Object.keys(rows[17][0])).toEqual((await columnsOf(db, 'CustomClub')).map((c) => c.name));
  });
});

describe('restoring a backup', () => {
  let db: Database;
  beforeEach(async () => {
    db = await useFreshDatabase();
    await seedAll(db);
  });
  afterEach(() => {
    // Puts back a spied keyValueStore.write even when a test fails halfway, so that it cannot
    // reach into the next one.
    vi.restoreAllMocks();
  });

  it('brings back exactly the data of the file, and one club copy per restored club', async () => {
    const text = await backupText();
    const before = await exactDump(db);
    const other = await useFreshDatabase();
    // A club that the file does not hold. Its row and its key-value copy must both be gone after
    // the restore, which shows that data is replaced and not merged.
    await sql().createCustomClub(new CustomClub('elsewhere', 'X', '13', 'p9', 'FC25', '', new Date(), new Date()));
    await expect(sql().restoreBackup(text)).resolves.toEqual({ clubCopiesRebuilt: true, clubCopiesError: null });
    expect(await exactDump(other)).toEqual(before);
    await expectClubCopiesMatchTable(other);
    expect(keyValueStore.read('club_elsewhere')).toBeNull();
  });

  it('empties every table and the key-value store from a backup of an empty database', async () => {
    await useFreshDatabase();
    const empty = await backupText();
    db = await useFreshDatabase();
    await seedAll(db);
    // Fills the key-value store first; otherwise its being empty at the end would prove nothing.
    await sql().syncCustomClubMirror();
    await sql().restoreBackup(empty);
    for (const rows of Object.values(await exactDump(db))) expect(rows).toEqual([]);
    expect(keyValueStore.getKeys()).toEqual([]);
  });

  // The tables that a file of each version holds: custom clubs came with 3, the league tables with 4.
  const since: Partial<Record<string, number>> = { CustomClub: 3, TournamentResultTable: 4, TournamentResultTableItem: 4 };
  // A table not listed in since counts as present from version 1. That makes 17 tables for
  // versions 1 and 2, 18 for version 3 and 20 from version 4 on.
  const tablesOf = (version: number) => TABLES.filter((t) => (since[t] ?? 1) <= version);

  // Each case gives the version and the values expected afterwards for firstSeasonAge and
  // youParticipatedIn. Files below version 3 get an age of 0 and files below version 4 a
  // participation of 1; from those versions on the file's own 7 and 0 stay.
  it.each([
    [1, 0, 1],
    [2, 0, 1],
    [3, 7, 1],
    [4, 7, 0],
    [9, 7, 0],
  ])('brings a version %i file up to date', async (version, firstSeasonAge, youParticipatedIn) => {
    const [, rows] = await payloadOf();
    // The 7 here and the 0 below differ from what the fix-ups write, so a fix-up that ran and one
    // that did not can be told apart.
    for (const r of rows[TABLES.indexOf('CustomCreatedPlayer')]) r.firstSeasonAge = 7;
    for (const r of rows[TABLES.indexOf('TournamentResult')]) r.youParticipatedIn = 0;
    // A newer file may carry columns we lack.
    const listed = tablesOf(version);
    // Index 1 is Persons. The copy is taken before the unknown column is added, as the restored
    // rows must lack it.
    const persons = structuredClone(rows[1]);
    rows[1][0].futureColumn = 'ignored';
    await sql().restoreBackup(await encrypt([listed, listed.map((t) => rows[TABLES.indexOf(t)]), version]));
    expect((await db.query('CustomCreatedPlayer')).map((r) => r.firstSeasonAge)).toEqual([firstSeasonAge, firstSeasonAge]);
    expect((await db.query('TournamentResult')).map((r) => r.youParticipatedIn)).toEqual([youParticipatedIn, youParticipatedIn]);
    expect(await db.query('TournamentResultTable')).toHaveLength(version < 4 ? 0 : 2);
    expect(await db.query('CustomClub')).toHaveLength(version < 3 ? 0 : 2);
    expect(await db.query('Persons')).toEqual(persons);
  });

  it('restores a file of a newer version without its unknown tables and columns', async () => {
    const before = await exactDump(db);
    const [names, rows] = await payloadOf();
    rows[TABLES.indexOf('Trophies')][0].colour = 'gold';
    // The unknown table stands first and shifts every later index by one, so a restore that went
    // by position instead of by name would put rows into the wrong tables.
    await sql().restoreBackup(await encrypt([['FutureTable', ...names], [[{ id: 'f1' }], ...rows], 5]));
    expect(await exactDump(db)).toEqual(before);
  });

  it('restores rows of one table that name different columns, in any order, the missing ones as NULL', async () => {
    const [names, rows, version] = await payloadOf();
    const seasons = rows[TABLES.indexOf('Seasons')];
    const [first, second] = seasons;
    // The two rows list the same four columns in different orders. Values bound by the first row's
    // order would land in the wrong columns of the second, which the changed personId would show.
    seasons[0] = { endDate: first.endDate, id: first.id, startDate: first.startDate, personId: first.personId };
    seasons[1] = { id: second.id, personId: 'p2', startDate: second.startDate, endDate: second.endDate };
    const trophies = rows[TABLES.indexOf('Trophies')];
    // Each row lacks a different column, so the columns have to be worked out row by row and not
    // from the first row alone.
    delete trophies[0].description;
    delete trophies[1].date;
    await sql().restoreBackup(await encrypt([names, rows, version]));
    expect(await db.rawQuery('SELECT id, personId FROM Seasons ORDER BY id')).toEqual([
      { id: first.id, personId: first.personId },
      { id: second.id, personId: 'p2' },
    ]);
    expect(await db.rawQuery('SELECT id, date, description FROM Trophies ORDER BY id')).toEqual([
      { id: trophies[0].id, date: trophies[0].date, description: null },
      { id: trophies[1].id, date: null, description: trophies[1].description },
    ]);
  });

  describe('refuses what is not a sound backup of ours, changing nothing', () => {
    // Returns a function instead of a text because the case table is built while tests are
    // collected, before beforeEach has seeded a database. The backup is made only when the test
    // calls it.
    const withPayload = (change: (p: Payload) => unknown) => async () => {
      const p = await payloadOf();
      return encrypt(change(p));
    };
    const fromText = (change: (text: string) => string) => async () => change(await backupText());
    const rowOf = (table: (typeof TABLES)[number], change: (rows: Row[]) => void) =>
      withPayload((p) => {
        // The change works on the list in place and its return value is ignored, which is why the
        // cases can pass a bare push, delete or assignment.
        change(p[1][TABLES.indexOf(table)]);
        return p;
      });
    const withTables = (names: (p: Payload) => string[]) =>
      withPayload((p) => {
        const listed = names(p);
        // The rows follow their names. A name that is not in TABLES has index -1 and gets an empty
        // list, so the name itself is the only fault of the file; a name listed twice brings its
        // rows twice.
        return [listed, listed.map((t) => p[1][TABLES.indexOf(t as (typeof TABLES)[number])] ?? []), p[2]];
      });
    /** A backup whose plain text holds the byte 0xFF, which UTF-8 never uses, in place of one letter of a name. */
    const withInvalidUtf8 = async () => {
      const plain = Buffer.from(JSON.stringify(await payloadOf()));
      // One byte replaces one byte inside a quoted value, so the JSON around it stays whole and
      // only the UTF-8 check can object.
      plain[plain.indexOf('t1-name') + 1] = 0xff;
      const iv = Buffer.alloc(16, 7);
      // Encrypts with Node's cipher because encryptBackupText takes a string, and a string cannot
      // carry this byte.
      const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), iv);
      return `${iv.toString('base64')}:${Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')}`;
    };
    const flipLastByte = (text: string) => {
      const [iv, data] = text.split(':');
      const bytes = Buffer.from(data, 'base64');
      bytes[bytes.length - 1] ^= 1;
      return `${iv}:${bytes.toString('base64')}`;
    };

    // The pattern of each case pins the check that refused, since a bare failure could come from a
    // different one. For the stray bits: 22 Base64 characters carry 132 bits and the vector needs
    // 128, so the last 4 must be zero, while a final B sets one of them. The vector of eight
    // A-filled bytes and the content of 15 bytes are proper Base64 of the wrong length.
    it.each<[string, () => Promise<string>, RegExp]>([
      ['an empty text', async () => '', /no ":"/],
      ['a text without ":"', fromText((t) => t.replace(':', '')), /no ":"/],
      ['a vector that is no Base64', fromText((t) => `!!!!${t.slice(4)}`), /Base64/],
      ['content that is no Base64', fromText((t) => `${t}*`), /Base64/],
      ['Base64 with stray bits', fromText((t) => t.replace(/.==:/, 'B==:')), /Base64/],
      ['a vector of 8 bytes', fromText((t) => `AAAAAAAAAAA=:${t.split(':')[1]}`), /8 bytes/],
      ['content that is no whole block', fromText((t) => `${t.split(':')[0]}:${Buffer.alloc(15).toString('base64')}`), /block/],
      ['another key', async () => encryptBackupText(JSON.stringify([TABLES, [], 4]), 'another-key-16ch'), /decrypted/],
      ['a damaged padding', fromText(flipLastByte), /decrypted/],
      ['text that is no JSON', async () => encrypt('not json'), /not JSON/],
      ['JSON that is no list', async () => encrypt('{"a":1}'), /list/],
      ['a version that is no whole number', withPayload(([n, r]) => [n, r, 4.5]), /version/],
      ['a version given as text', withPayload(([n, r]) => [n, r, '4']), /version/],
      ['fewer row lists than names', withPayload(([n, r, v]) => [n, r.slice(0, 19), v]), /fewer/],
      ['rows that are no list', withPayload(([n, r, v]) => [n, r.map((x, i) => (i === 3 ? {} : x)), v]), /not a list/],
      ['a row with no column of its table', rowOf('Captains', (rows) => rows.push({ colour: 'red' } as Row)), /no column/],
      ['a row that is no object', rowOf('Captains', (rows) => rows.push([1] as unknown as Row)), /not an object/],
      ['a row without an id', rowOf('Captains', (rows) => delete rows[0].id), /no id/],
      ['a value that is a list', rowOf('Persons', (rows) => (rows[0].name = [1] as unknown as SqlValue)), /unknown kind/],
      ['a value that is true', rowOf('Persons', (rows) => (rows[0].name = true as unknown as SqlValue)), /unknown kind/],
      ['a club without a readable date', rowOf('CustomClub', (rows) => (rows[0].createdAt = 'yesterday')), /createdAt/],
      ['a match in a year no date can hold', rowOf('PlayerFixtures', (rows) => (rows[0].date = '999999-08-01T00:00:00.000')), /PlayerFixtures.*"date"/],
      ['invalid UTF-8', withInvalidUtf8, /UTF-8/],
      ['a version 4 file without Persons', withTables(([n]) => n.filter((t) => t !== 'Persons')), /lacks.*Persons/],
      ['a version 3 file without CustomClub', withPayload(([n, r]) => [n.slice(0, 17), r.slice(0, 17), 3]), /lacks.*CustomClub/],
      ['a table named twice', withTables(([n]) => [...n, 'FavouriteAward']), /FavouriteAward.*twice/],
      ['a misspelt table', withTables(([n]) => n.map((t) => (t === 'Persons' ? 'Qersons' : t))), /Qersons/],
      ['a table that its version did not have', withPayload(([n, r]) => [n, r, 3]), /TournamentResultTable/],
      ['a version below 1', withPayload(([n, r]) => [n, r, 0]), /version 0/],
      ['a number in a text column', rowOf('Seasons', (rows) => (rows[0].personId = 12)), /Seasons.*personId/],
      ['a number written as text in a number column', rowOf('Trophies', (rows) => (rows[0].count = ' 4 ')), /Trophies.*count/],
      ['text that is no UTF-16', rowOf('Persons', (rows) => (rows[0].name = 'Jo\ud800')), /Persons.*name/],
      ['a duplicate id', rowOf('Seasons', (rows) => rows.push({ ...rows[0] })), /UNIQUE|PRIMARY/],
      ['a NULL in a NOT NULL column that the record reads as optional', rowOf('Trophies', (rows) => (rows[1].isNational = null)), /NOT NULL/],
    ])('%s', async (_, make, message) => {
      const text = await make();
      // Gives the key-value store its club copies, so a refused restore that had cleared or
      // rewritten them would show in the second dump.
      await sql().syncCustomClubMirror();
      const [before, kvBefore] = [await exactDump(db), kvDump()];
      await expect(sql().restoreBackup(text)).rejects.toThrow(message);
      expect(await exactDump(db)).toEqual(before);
      expect(kvDump()).toBe(kvBefore);
    });

    // One value per record family that SQLite stores but the record's reading refuses.
    const wrongTyped: Record<(typeof TABLES)[number], [string, SqlValue]> = {
      Settings: ['activePersonId', 5],
      Persons: ['createdAt', '1st of July'],
      PlayerTransferItem: ['transferDate', 'soon'],
      Seasons: ['startDate', 'next year'],
      PlayerFixtures: ['date', 45474],
      Trophies: ['count', 'many'],
      TournamentResult: ['result', 3],
      FavouriteAward: ['awardId', 12],
      TeamPlayer: ['x', 'left'],
      CustomCreatedPlayer: ['birthdate', 'unknown'],
      ManagerFixtures: ['playerTeamScore', 2.5],
      ManagerFixturePlayerPerformances: ['avgRating', 'good'],
      ManagerCareerHistoryItem: ['date', 'then'],
      TeamTransferItem: ['transferValue', 1.5],
      Captains: ['number', 'one'],
      PlayerTShirtItems: ['number', 1.5],
      CommonOtherItems: ['averageAttendance', 'full'],
      CustomClub: ['updatedAt', 20240701],
      TournamentResultTable: ['position', 'top'],
      TournamentResultTableItem: ['points', 'ten'],
    };
    // The record type of wrongTyped demands an entry for each table, so a table added to TABLES
    // does not compile here without its own bad value.
    it.each(TABLES.map((t) => [t, ...wrongTyped[t]] as const))('a row of %s whose %s holds %j', async (table, column, value) => {
      const text = await rowOf(table, (rows) => (rows[0][column] = value))();
      await sql().syncCustomClubMirror();
      const [before, kvBefore] = [await exactDump(db), kvDump()];
      // The word boundary keeps a message about TournamentResultTable from passing for one about
      // TournamentResult.
      await expect(sql().restoreBackup(text)).rejects.toThrow(new RegExp(`of ${table}\\b.*"${column}"`));
      expect(await exactDump(db)).toEqual(before);
      expect(kvDump()).toBe(kvBefore);
    });

    it('reports format faults as BackupFormatError', async () => {
      // The cases above look only at the message; this one pins the class, by which a caller can
      // tell a bad file from a failing database.
      await expect(sql().restoreBackup('abc')).rejects.toBeInstanceOf(BackupFormatError);
    });
  });

  it('reports data restored when only saving the club copies fails, and the start-up sync mends them', async () => {
    const text = await backupText();
    const expected = await exactDump(db);
    const other = await useFreshDatabase();
    const failure = new Error('storage full');
    // Only the first write fails, and that comes after the rows are committed. The restore
    // therefore resolves and hands back this very error instead of throwing it.
    vi.spyOn(keyValueStore, 'write').mockRejectedValueOnce(failure);
    await expect(sql().restoreBackup(text)).resolves.toEqual({ clubCopiesRebuilt: false, clubCopiesError: failure });
    expect(await exactDump(other)).toEqual(expected);
    // The real write has to be back before the sync, which then rebuilds the copies from the
    // table.
    vi.restoreAllMocks();
    expect(await sql().syncCustomClubMirror()).toBe(true);
    await expectClubCopiesMatchTable(other);
  });
});

describe('finding a stored row that its record cannot read', () => {
  it('names the first table and row that the reads would fail on, and nothing while every row reads', async () => {
    const db = await useFreshDatabase();
    await seedAll(db);
    expect(await sql().findUnreadableRow()).toBeNull();
    await db.update('PlayerFixtures', { date: 45474 }, 'id = ?', ['PlayerFixtures-2']);
    // Damaged second but reported first: the search goes by table order, where Persons comes
    // before PlayerFixtures, and not by the order of the damage.
    await db.update('Persons', { createdAt: '1st of July' }, 'id = ?', ['Persons-1']);
    expect(await sql().findUnreadableRow()).toEqual({ table: 'Persons', id: 'Persons-1', row: 1, message: expect.stringMatching(/"createdAt".*1st of July/) });
    await db.update('Persons', { createdAt: '2024-07-01T10:00:00.000' }, 'id = ?', ['Persons-1']);
    // With Persons mended the search gets as far as PlayerFixtures. The row number counts from 1,
    // so the second seeded row is 2.
    expect(await sql().findUnreadableRow()).toMatchObject({ table: 'PlayerFixtures', id: 'PlayerFixtures-2', row: 2 });
  });
});

describe('restoring mutated backups', () => {
  // A small deterministic generator, so a failure can be replayed.
  function rng(seed: number) {
    // The seed lives in the closure and moves on with each call, so the same seed and the same
    // order of calls give the same numbers. The final unsigned shift and the division by 2 to the
    // power 32 keep the result from 0 up to but not including 1.
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Replaces, drops or inserts a character, cuts the text off, or doubles a stretch of 1 to 40
  // characters. Doubling two characters at 2 turns abcdef into abcdcdef. The position may equal
  // the text's length: an insertion then appends, while a deletion changes nothing and leaves a
  // valid backup.
  function mutate(text: string, at: number, chars: string, random: () => number): string {
    const char = chars[Math.floor(random() * chars.length)];
    switch (Math.floor(random() * 5)) {
      case 0:
        return text.slice(0, at) + char + text.slice(at + 1);
      case 1:
        return text.slice(0, at) + text.slice(at + 1);
      case 2:
        return text.slice(0, at) + char + text.slice(at);
      case 3:
        return text.slice(0, at);
      default: {
        const end = Math.min(text.length, at + 1 + Math.floor(random() * 40));
        return text.slice(0, end) + text.slice(at, end) + text.slice(end);
      }
    }
  }

  /** What the tables must hold after a successful restore of this plain text, worked out from the JSON alone. */
  function expectedTables(plain: string, columns: Map<string, string[]>) {
    const [names, lists, version] = JSON.parse(plain) as Payload;
    const tables = new Map<string, Row[]>(TABLES.map((t) => [t, []]));
    names.forEach((name, i) => {
      const cols = columns.get(name);
      // A changed name that no table bears is left out here, as the restore ignores unknown tables
      // of newer versions.
      if (!cols) return;
      // Only the table's own columns count, and one that the row lacks is expected as NULL.
      for (const row of lists[i]) tables.get(name)?.push(Object.fromEntries(cols.map((c) => [c, Object.hasOwn(row, c) ? row[c] : null])));
    });
    if (version < 3) for (const r of tables.get('CustomCreatedPlayer') ?? []) r.firstSeasonAge = 0;
    if (version < 4) for (const r of tables.get('TournamentResult') ?? []) r.youParticipatedIn = 1;
    return normalise(Object.fromEntries(tables));
  }

  /**
   * Every position of the vector (its padding too) and of the separator, the first and last three
   * blocks of the ciphertext (where its padding lies), and a seeded sample of the blocks between.
   */
  function positionsToChange(text: string, random: () => number): number[] {
    // With a vector of 24 characters the colon is at 24 and the ciphertext starts at 25, so the
    // first loop covers 0 to 88. An edge of 64 Base64 characters stands for 48 bytes, three cipher
    // blocks.
    const cipherAt = text.indexOf(':') + 1;
    const edge = 64;
    const positions = new Set<number>();
    for (let at = 0; at < cipherAt + edge; at++) positions.add(at);
    for (let at = text.length - edge; at < text.length; at++) positions.add(at);
    const middle = text.length - edge - (cipherAt + edge);
    // The set swallows repeated draws, so at most 256 positions are added here.
    for (let i = 0; i < 256; i++) positions.add(cipherAt + edge + Math.floor(random() * middle));
    // Needs the comparison function, since a plain sort would order numbers as text and put 100
    // before 20.
    return [...positions].sort((a, b) => a - b);
  }

  /** Column affinity may turn "12" into 12 and back; compare numbers and numeric texts as numbers. */
  function normalise(value: unknown): unknown {
    // Both sides of a comparison must pass through this, as it makes "12" and 12 alike. Blank
    // strings stay text, because Number would turn them into 0.
    return JSON.parse(JSON.stringify(value), (_, v) => (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : v));
  }

  it('either restores exactly what a changed plain text holds or fails leaving everything as it was', async () => {
    const db = await useFreshDatabase();
    await seedAll(db);
    const valid = await backupText();
    const plain = nodeDecrypt(valid);
    const columns = new Map<string, string[]>();
    for (const t of TABLES) columns.set(t, (await columnsOf(db, t)).map((c) => c.name));
    const random = rng(20240901);
    // One change in each of equal stretches of the text, so that they fall all along it from the names
    // to the rows of the last table, then one on each character of the closing version.
    const stretches = 60;
    // For a plain text of 5999 characters, stretch 30 with a draw of 0.5 gives 30.5 / 60 * 6000 =
    // 3050. The added 1 lets a change fall just behind the last character.
    const places = Array.from({ length: stretches }, (_, i) => Math.floor(((i + random()) / stretches) * (plain.length + 1)));
    // The text ends in ",4]", so this adds three places and makes 63 in all.
    for (let at = plain.lastIndexOf(','); at < plain.length; at++) places.push(at);
    let restored = 0;
    // Only a successful restore changes the tables, so the dump to compare with is taken again only then.
    let [before, kvBefore] = [await exactDump(db), kvDump()];
    for (const [i, at] of places.entries()) {
      // Each change starts from the same valid text, not from the previous change. The characters
      // are those of JSON's syntax, numbers and keywords, so that a fair share of the results
      // still parses.
      const text = await encrypt(mutate(plain, at, '[]{},:"0123456789.-eEnulltrfax_', random));
      let ok = true;
      await sql()
        .restoreBackup(text)
        .catch(() => (ok = false));
      if (!ok) {
        expect(await exactDump(db), `mutation ${i}`).toEqual(before);
        expect(kvDump(), `mutation ${i}`).toBe(kvBefore);
        continue;
      }
      restored++;
      const actual: Record<string, Row[]> = {};
      for (const t of TABLES) actual[t] = await db.query(t);
      expect(normalise(actual), `mutation ${i}`).toEqual(expectedTables(nodeDecrypt(text), columns));
      await expectClubCopiesMatchTable(db);
      // The next refusal has to leave behind what this restore wrote, not the data first seeded.
      [before, kvBefore] = [await exactDump(db), kvDump()];
    }
    // Neither every change refused nor every one restored: both ways are taken.
    expect(restored).toBeGreaterThan(places.length / 25);
    // With 63 places the bounds are 2.52 and 60.48, so between 3 and 60 changes must have been
    // restored.
    expect(restored).toBeLessThan(places.length - places.length / 25);
  });

  it('refuses every change of one character in the file, or restores exactly the original data', async () => {
    const db = await useFreshDatabase();
    // One row a table keeps the file short, as each tried position costs a whole restore.
    await seedAll(db, 1);
    await sql().syncCustomClubMirror();
    const valid = await backupText();
    const [original, kvOriginal] = [await exactDumpText(db), kvDump()];
    // Makes sure that the dump reaches the last table, so that the comparisons below are not
    // between two empty texts.
    expect(original).toContain('TournamentResultTableItem-1');
    // SQLite counts every row a statement wrote, also when its transaction was rolled back; while the
    // count stands still nothing was written, so the full dump is compared only after a write.
    const writes = async () => (await db.rawQuery('SELECT total_changes() AS n'))[0].n;
    let written = await writes();
    const letters = 'QzAmKb';
    for (const at of positionsToChange(valid, rng(20240902))) {
      // Position 8 takes letter 2, an A; if the file already has an A there, Z is used. Z is not
      // among the six letters, so the character always changes.
      const letter = letters[at % letters.length] === valid[at] ? 'Z' : letters[at % letters.length];
      const text = valid.slice(0, at) + letter + valid.slice(at + 1);
      await sql()
        .restoreBackup(text)
        .catch(() => undefined);
      // Refused or restored, the tables must hold the original data and the club copies must match it.
      if ((await writes()) !== written) {
        expect(await exactDumpText(db), `position ${at}`).toBe(original);
        // The count is taken again so that the next position is measured against the writes up to
        // here.
        written = await writes();
      }
      // Checked at every position, because SQLite's count says nothing about the key-value store.
      expect(kvDump(), `position ${at}`).toBe(kvOriginal);
    }
    // A last full comparison that does not lean on the write count.
    expect(await exactDumpText(db)).toBe(original);
  });
});
