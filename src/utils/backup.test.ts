/*
 * Checks that a backup holds the whole database and that a restore is all or nothing. Most tests
 * seed a fresh database, take the encrypted text, decrypt it to a list of table names, row lists
 * and a version, change that, encrypt it again and restore it. Success is judged against the
 * tables and the club copies in the key-value store, refusal by both being unchanged. Each fresh
 * database becomes the one SqlService works on, so texts and dumps of the earlier one must be
 * taken before the switch. The last suite repeats the check over 500 random mutations.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { CustomClub } from '../models/CustomClub';
import { files, keyValueStore } from '../platform';
import { BACKUP_FILE_PATH, BackupFormatError, encryptBackupText } from './backup';
import type { Database, Row, SqlValue } from './db/types';
import { TABLES } from './schema';
import { SqlService } from './SqlService';
import { useFreshDatabase } from './testing/freshDatabase';

const KEY = config.backupEncryptionKey;
const sql = () => SqlService.db;
/**
 * The two lists run in parallel: the rows at index i belong to the table named at index i. The
 * number is the schema version.
 */
type Payload = [string[], Row[][], number];

/** Decrypts with Node's own cipher, so the format is checked against a second implementation. */
function nodeDecrypt(text: string, key = KEY): string {
  // Splitting at the colon is unambiguous because Base64 does not use that character. The key must
  // be 16 bytes long for AES-128, and final() throws when the padding does not fit.
  const [iv, data] = text.trim().split(':');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
}

type Column = { name: string; type: string; notnull: boolean };
/**
 * Keyed by the database object, so each fresh database has its columns read anew, and an entry can
 * be collected together with its database.
 */
const columnCache = new WeakMap<Database, Map<string, Column[]>>();

async function columnsOf(db: Database, table: string): Promise<Column[]> {
  let tables = columnCache.get(db);
  if (!tables) columnCache.set(db, (tables = new Map()));
  let cols = tables.get(table);
  if (!cols) {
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
    out[table] = await db.rawQuery(`SELECT ${cols.map((c) => `quote("${c.name}") AS "${c.name}"`).join(', ')} FROM ${table}`);
  }
  return out;
}

/**
 * Compared as one string, so a changed order of keys or fields also counts as a difference.
 */
const kvDump = () => JSON.stringify(keyValueStore.getKeys().map((k) => [k, keyValueStore.read(k)]));

/** Two rows in every table, each column filled by its kind; the second leaves optional columns empty (a club keeps its dates). */
async function seedAll(db: Database) {
  // Waits for the schema to exist. Reading a missing table's columns gives an empty list, which
  // columnsOf would then cache.
  await sql().database;
  for (const table of TABLES) {
    const cols = await columnsOf(db, table);
    for (const n of [1, 2]) {
      const row: Record<string, SqlValue> = {};
      // The order of the branches matters. Ids come first so that they are always filled and
      // unique; the NULL branch precedes the typed ones, so an optional personId is empty in row
      // 2. Row 1 gets 13 for INTEGER and 8.25 for REAL, row 2 gets 23 and 9.25 where the column is
      // required. Dates carry milliseconds, such as 30.451, so that a loss of precision would
      // show.
      for (const { name, type, notnull } of cols) {
        if (name === 'id') row[name] = `${table}-${n}`;
        else if (n === 2 && !notnull && !(table === 'CustomClub' && name.endsWith('At'))) row[name] = null;
        else if (name === 'personId') row[name] = 'p1';
        else if (/date|At$/i.test(name) && type === 'TEXT') row[name] = `2024-07-1${n}T10:20:30.45${n}`;
        else if (type === 'INTEGER') row[name] = n * 10 + 3;
        else if (type === 'REAL' || type === 'DOUBLE') row[name] = 7.25 + n;
        else row[name] = `t${n}-${name}`;
      }
      await db.insert(table, row);
    }
  }
}

async function backupText() {
  const path = await sql().generateBackup();
  expect(path).toBe(BACKUP_FILE_PATH);
  return files.readText(path);
}

async function payloadOf(db: Database): Promise<Payload> {
  return JSON.parse(nodeDecrypt(await backupText())) as Payload;
}

/**
 * A string is encrypted as it stands, which lets a test send text that is not JSON; anything else
 * is serialised first.
 */
const encrypt = (payload: unknown) => encryptBackupText(typeof payload === 'string' ? payload : JSON.stringify(payload), KEY);

async function expectClubCopiesMatchTable(db: Database) {
  const rows = await db.query('CustomClub');
  // Comparing the full key lists catches leftover copies as well as missing ones; sorting removes
  // the dependence on storage order.
  expect(keyValueStore.getKeys().sort()).toEqual(rows.map((r) => `club_${r.id}`).sort());
  // The row passes through the model first, because the copy is stored in the form toMap gives,
  // not as the raw row.
  for (const r of rows) expect(keyValueStore.read(`club_${r.id}`)).toEqual(CustomClub.fromMap(r).toMap());
}

describe('writing a backup', () => {
  it('writes an empty database as twenty names, twenty empty lists and version 4', async () => {
    await useFreshDatabase();
    const text = await backupText();
    // Sixteen vector bytes take 22 Base64 characters plus two padding signs, and the content
    // follows the colon.
    expect(text).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+={0,2}$/);
    expect(nodeDecrypt(text)).toBe(`[${JSON.stringify(TABLES)},[${Array(20).fill('[]').join(',')}],4]`);
  });

  it('writes every row in column order, and two backups of the same data differ only by their vector', async () => {
    const db = await useFreshDatabase();
    await seedAll(db);
    const [a, b] = [await backupText(), await backupText()];
    // Same data must give the same plain text, while a new vector for each backup makes both
    // encrypted parts differ.
    expect(nodeDecrypt(a)).toBe(nodeDecrypt(b));
    expect(a.split(':')[0]).not.toBe(b.split(':')[0]);
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
    const [names, rows, version] = JSON.parse(nodeDecrypt(a)) as Payload;
    expect([names, version]).toEqual([[...TABLES], 4]);
    expect(rows[4]).toEqual(await db.query('PlayerFixtures'));
    // Comparing key lists checks column order, which the object comparison above ignores.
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
    vi.restoreAllMocks();
  });

  it('brings back exactly the data of the file, and one club copy per restored club', async () => {
    // Text and dump are taken while the seeded database is still current; the next fresh one takes
    // its place in SqlService.
    const text = await backupText();
    const before = await exactDump(db);
    const other = await useFreshDatabase();
    // A club that the file does not contain, so the restore has to remove both its row and its
    // copy.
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
    // Seeding writes straight to the tables, so the store has no copies yet. Without this call the
    // final check on the keys would have nothing to prove.
    await sql().syncCustomClubMirror();
    await sql().restoreBackup(empty);
    for (const rows of Object.values(await exactDump(db))) expect(rows).toEqual([]);
    expect(keyValueStore.getKeys()).toEqual([]);
  });

  // Columns are file version, expected firstSeasonAge and expected youParticipatedIn, starting
  // from 7 and 0 in the file. Version 2 gets both changes (0 and 1), version 3 only the second (7
  // and 1), while 4 and the newer 9 keep the values of the file.
  it.each([
    [2, 0, 1],
    [3, 7, 1],
    [4, 7, 0],
    [9, 7, 0],
  ])('brings a version %i file up to date', async (version, firstSeasonAge, youParticipatedIn) => {
    const [names, rows] = await payloadOf(db);
    for (const r of rows[TABLES.indexOf('CustomCreatedPlayer')]) r.firstSeasonAge = 7;
    for (const r of rows[TABLES.indexOf('TournamentResult')]) r.youParticipatedIn = 0;
    // Older files do not list the two league-table tables; a newer one may carry columns we lack.
    const listed = version < 4 ? names.slice(0, 18) : names;
    // Cloned before the extra field is added, so the expected rows lack futureColumn.
    const persons = structuredClone(rows[1]);
    rows[1][0].futureColumn = 'ignored';
    await sql().restoreBackup(await encrypt([listed, rows.slice(0, listed.length), version]));
    expect((await db.query('CustomCreatedPlayer')).map((r) => r.firstSeasonAge)).toEqual([firstSeasonAge, firstSeasonAge]);
    expect((await db.query('TournamentResult')).map((r) => r.youParticipatedIn)).toEqual([youParticipatedIn, youParticipatedIn]);
    expect(await db.query('TournamentResultTable')).toHaveLength(version < 4 ? 0 : 2);
    expect(await db.query('Persons')).toEqual(persons);
  });

  it('skips lists under a name that is no table, and entries that are no column', async () => {
    const [names, rows, version] = await payloadOf(db);
    const renamed = names.map((n) => (n === 'Seasons' ? 'Season' : n));
    rows[TABLES.indexOf('Trophies')][0].colour = 'gold';
    await sql().restoreBackup(await encrypt([renamed, rows, version]));
    // The real table was seeded but no longer appears in the file under its own name, so it ends
    // up empty instead of keeping its old rows.
    expect(await db.query('Seasons')).toEqual([]);
    // Removes the extra field from the expected rows; the void expression merely uses the
    // variable.
    expect(await db.query('Trophies')).toEqual(rows[TABLES.indexOf('Trophies')].map(({ colour, ...r }) => (void colour, r)));
  });

  it('restores rows of one table that name different columns, in any order, the missing ones as NULL', async () => {
    const [names, rows, version] = await payloadOf(db);
    const seasons = rows[TABLES.indexOf('Seasons')];
    const [first, second] = seasons;
    seasons[0] = { endDate: first.endDate, id: first.id, startDate: first.startDate, personId: first.personId };
    // This row lists its keys in another order than the first. Values bound by position after the
    // first row's keys would land in the wrong columns.
    seasons[1] = { id: second.id, personId: 'p2', startDate: second.startDate, endDate: second.endDate };
    const trophies = rows[TABLES.indexOf('Trophies')];
    // Each trophy lacks a different column, so neither row's keys can serve as the column list for
    // both.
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
    // Returns a function instead of the text because the case table is built before beforeEach has
    // assigned db. Each case therefore makes its text when it runs.
    const withPayload = (change: (p: Payload) => unknown) => async () => {
      const p = await payloadOf(db);
      return encrypt(change(p));
    };
    const fromText = (change: (text: string) => string) => async () => change(await backupText());
    // The callback edits the row list in place and its result is ignored, which is why cases can
    // be plain push, delete or assignment expressions.
    const rowOf = (table: (typeof TABLES)[number], change: (rows: Row[]) => void) =>
      withPayload((p) => {
        change(p[1][TABLES.indexOf(table)]);
        return p;
      });
    // Changing one bit of the last encrypted byte scrambles the whole final block when decrypted,
    // and that block holds the padding.
    const flipLastByte = (text: string) => {
      const [iv, data] = text.split(':');
      const bytes = Buffer.from(data, 'base64');
      bytes[bytes.length - 1] ^= 1;
      return `${iv}:${bytes.toString('base64')}`;
    };

    // The cases run from the outer format inwards: separator, Base64, block sizes, decryption,
    // JSON, payload shape, rows, then faults found by SQLite constraints. For stray bits, 22
    // characters carry 132 bits but the vector needs 128; ending in B sets one of the four spare
    // bits, which strict decoding refuses. The 8-byte vector is 11 characters and one padding
    // sign, and 15 bytes fall one short of a block.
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
      ['a duplicate id', rowOf('Seasons', (rows) => rows.push({ ...rows[0] })), /UNIQUE|PRIMARY/],
      ['a NULL in a NOT NULL column', rowOf('Seasons', (rows) => (rows[1].startDate = null)), /NOT NULL/],
    ])('%s', async (_, make, message) => {
      // The text is made first, then the club copies are filled in, and only then are both stores
      // recorded. That way the store holds entries a premature clearing would destroy.
      const text = await make();
      await sql().syncCustomClubMirror();
      const [before, kvBefore] = [await exactDump(db), kvDump()];
      await expect(sql().restoreBackup(text)).rejects.toThrow(message);
      expect(await exactDump(db)).toEqual(before);
      expect(kvDump()).toBe(kvBefore);
    });

    it('reports format faults as BackupFormatError', async () => {
      await expect(sql().restoreBackup('abc')).rejects.toBeInstanceOf(BackupFormatError);
    });
  });

  it('reports data restored when only saving the club copies fails, and the start-up sync mends them', async () => {
    const text = await backupText();
    const expected = await exactDump(db);
    const other = await useFreshDatabase();
    const failure = new Error('storage full');
    // Only the first write fails; later ones reach the real store. The restore still resolves,
    // because the tables are already in place and the copies can be rebuilt from them.
    vi.spyOn(keyValueStore, 'write').mockRejectedValueOnce(failure);
    await expect(sql().restoreBackup(text)).resolves.toEqual({ clubCopiesRebuilt: false, clubCopiesError: failure });
    expect(await exactDump(other)).toEqual(expected);
    vi.restoreAllMocks();
    expect(await sql().syncCustomClubMirror()).toBe(true);
    await expectClubCopiesMatchTable(other);
  });
});

describe('restoring mutated backups', () => {
  // A small deterministic generator, so a failure can be replayed.
  function rng(seed: number) {
    // The state is a 32-bit integer that wraps on overflow through the bitwise OR. The last step
    // makes the value unsigned and divides it by 2 to the power 32, so results lie from 0 up to
    // but not including 1.
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function mutate(text: string, chars: string, random: () => number, focus?: number): string {
    // Half the time a given focus limits the position: 26 covers indexes 0 to 25, which are the 24
    // vector characters, the colon and the first content character. Otherwise the position may
    // equal the text length, where insertion appends and deletion changes nothing. The order of
    // the random calls is part of the sequence, so moving one changes all later mutations for the
    // same seed.
    const at = Math.floor(random() * (focus && random() < 0.5 ? focus : text.length + 1));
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
        // Repeats a stretch of 1 to 40 characters directly after itself, cut short at the end of
        // the text.
        const end = Math.min(text.length, at + 1 + Math.floor(random() * 40));
        return text.slice(0, end) + text.slice(at, end) + text.slice(end);
      }
    }
  }

  /** What the tables must hold after a successful restore of this plain text, worked out from the JSON alone. */
  function expectedTables(plain: string, columns: Map<string, string[]>) {
    // Call this only for text that was restored successfully, since malformed JSON would throw
    // here.
    const [names, lists, version] = JSON.parse(plain) as Payload;
    // Starts every table empty, so one the file does not list is expected to have no rows.
    const tables = new Map<string, Row[]>(TABLES.map((t) => [t, []]));
    names.forEach((name, i) => {
      const cols = columns.get(name);
      if (!cols) return;
      // Own properties only, so a column is not filled from something a row object inherits. Rows
      // are appended, so a table named twice is expected to hold both lists.
      for (const row of lists[i]) tables.get(name)?.push(Object.fromEntries(cols.map((c) => [c, Object.hasOwn(row, c) ? row[c] : null])));
    });
    // Mutations can alter the version digit, so the same upgrades apply here as in the versioned
    // test: below 3 resets firstSeasonAge, below 4 sets youParticipatedIn.
    if (version < 3) for (const r of tables.get('CustomCreatedPlayer') ?? []) r.firstSeasonAge = 0;
    if (version < 4) for (const r of tables.get('TournamentResult') ?? []) r.youParticipatedIn = 1;
    return normalise(Object.fromEntries(tables));
  }

  /** Column affinity may turn "12" into 12 and back; compare numbers and numeric texts as numbers. */
  function normalise(value: unknown): unknown {
    // Blank strings are left out because Number would turn them into 0 and make them equal to a
    // real zero.
    return JSON.parse(JSON.stringify(value), (_, v) => (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : v));
  }

  it('either restores exactly what the mutated text holds or fails leaving everything as it was', async () => {
    const db = await useFreshDatabase();
    await seedAll(db);
    const valid = await backupText();
    const plain = nodeDecrypt(valid);
    const columns = new Map<string, string[]>();
    for (const t of TABLES) columns.set(t, (await columnsOf(db, t)).map((c) => c.name));
    const random = rng(20240901);
    let restored = 0;
    // Only a successful restore changes the tables, so the dump to compare with is taken again only then.
    let [before, kvBefore] = [await exactDump(db), kvDump()];
    for (let i = 0; i < 500; i++) {
      // Half the mutations hit the file text (mostly its vector, where a change can survive decryption),
      // half the JSON inside it, encrypted again.
      const onFile = i % 2 === 0;
      // In CBC mode the vector affects only the first 16 bytes of plain text. A changed vector of
      // the right length therefore leaves the padding intact and damages just the start of the
      // JSON, which may still parse.
      const text = onFile
        ? mutate(valid, 'ABCabc019+/=: ', random, 26)
        : await encrypt(mutate(plain, '[]{},:"0123456789.-eEnulltrfax_', random));
      let ok = true;
      // Any rejection counts as a refusal here, whatever its type; what matters is the state left
      // behind.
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
      // The expectation comes from decrypting the mutated text itself, so a mutation that still
      // restores must show its changed names or values in the tables.
      expect(normalise(actual), `mutation ${i}`).toEqual(expectedTables(nodeDecrypt(text), columns));
      await expectClubCopiesMatchTable(db);
      [before, kvBefore] = [await exactDump(db), kvDump()];
    }
    // Both outcomes have to occur often enough. Otherwise a restore that refused everything, or a
    // mutation that rarely changed anything, would pass the loop without testing the other branch.
    expect(restored).toBeGreaterThan(20);
    expect(restored).toBeLessThan(480);
  });
});
