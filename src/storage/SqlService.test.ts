/*
 * Tests the storage service from outside, with a real database underneath. A test gets a database
 * from `useFreshDatabase`, sometimes filled beforehand by a callback that lays down tables and a
 * version, then acts through `SqlService` and mostly checks the result with raw queries on that
 * same database. Nothing is opened by the service until a test first asks it for something, so a
 * prepared file stays as prepared up to that point. The helpers at the top rebuild files of older
 * versions, and `seedRow` fills tables without going through the models.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonCategory } from '../models/enums';
import { Person } from '../models/Person';
import { newId } from '../models/rowMapping';
import { Season } from '../models/Season';
import { keyValueStore } from '../platform';
import type { Database, SqlValue } from '../platform/database/types';
import { CREATE_STATEMENTS, INDEX_STATEMENTS, TABLES } from './schema';
import { SqlService } from './SqlService';
import { useFreshDatabase } from '../testing/freshDatabase';

/**
 * Asks for the service at each use. The instance itself outlives a test; what changes between
 * tests is the opener given to the shared connection.
 */
const sql = () => SqlService.db;

/**
 * A player gets '25' where a manager gets null. The league '13' and team '8-1' set here come back
 * in the history entries checked further down, so changing them breaks those tests.
 */
function person(category: PersonCategory, createdAt = new Date(2024, 0, 1), edition = 'FC25') {
  return new Person(newId(), 'Alex', category, edition, category === PersonCategory.player ? '25' : null, '13', '8-1', null, '14', null, createdAt, createdAt);
}

/**
 * Ordering by rowid gives the tables in the order of their creation in these files, which lets
 * tests compare against `TABLES` as a list and expect newly added tables at the end.
 */
async function tableNames(db: Database) {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return rows.map((r) => r.name);
}

async function columns(db: Database, table: string) {
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((r) => r.name);
}

// The schemas older app versions created, rebuilt from today's by leaving out what later steps added.
const V1_STATEMENTS = CREATE_STATEMENTS.slice(0, 18)
  .filter((s) => !s.startsWith('CREATE TABLE CustomClub'))
  .map((s) =>
    s
      .replace(/, playerTeamPenaltiesScore INTEGER, oppositeTeamPenaltiesScore INTEGER/, '')
      .replace(/, firstSeasonAge INTEGER/, '')
      .replace(/, avgRating REAL/, '')
      .replace(/, yearlyWage INTEGER/, '')
      .replace(/, marketValue INTEGER/, '')
      .replace(/, youParticipatedIn INTEGER/, ''),
  );
/**
 * Puts back on both fixture tables the penalty columns that `V1_STATEMENTS` cuts out. A version 1
 * file goes without them, so there the upgrade has to add them.
 */
const V2_EXTRA = [
  'ALTER TABLE PlayerFixtures ADD COLUMN playerTeamPenaltiesScore INTEGER',
  'ALTER TABLE PlayerFixtures ADD COLUMN oppositeTeamPenaltiesScore INTEGER',
  'ALTER TABLE ManagerFixtures ADD COLUMN playerTeamPenaltiesScore INTEGER',
  'ALTER TABLE ManagerFixtures ADD COLUMN oppositeTeamPenaltiesScore INTEGER',
];
/**
 * Adds `CustomClub` and `firstSeasonAge`, both left out of the version 1 statements. The wage,
 * market value, rating and participation columns stay out even here, so a version 3 file still
 * lacks them when the upgrade starts.
 */
const V3_EXTRA = [
  'CREATE TABLE CustomClub (id TEXT PRIMARY KEY, label TEXT NOT NULL, leagueId TEXT NOT NULL, personId TEXT NOT NULL, imageUrl TEXT, lumoVersion TEXT NOT NULL, createdAt TEXT, updatedAt TEXT)',
  'ALTER TABLE CustomCreatedPlayer ADD COLUMN firstSeasonAge INTEGER',
];

/**
 * Returns a callback that makes a file of the given version. The extras add up: version 1 runs the
 * base statements alone, 2 adds `V2_EXTRA`, and 3 adds both lists, so the `ALTER` statements find
 * their tables already made.
 */
function oldFile(version: 1 | 2 | 3) {
  return async (db: Database) => {
    const statements = [...V1_STATEMENTS, ...(version >= 2 ? V2_EXTRA : []), ...(version >= 3 ? V3_EXTRA : [])];
    for (const s of statements) await db.execute(s);
    // Written without `youParticipatedIn`, a column none of the three old versions has. After the
    // upgrade this row is expected to read 1 there, which shows that existing rows get a value and
    // not null.
    await db.execute("INSERT INTO TournamentResult (id, seasonId, lumoVersion, tournamentId, result, personId) VALUES ('t1', 's1', 'FC24', '1', 'winner', 'p1')");
    await db.setUserVersion(version);
  };
}

describe('opening the database', () => {
  it('creates twenty empty tables in order with user version 4', async () => {
    const db = await useFreshDatabase();
    await sql().database;
    expect(await tableNames(db)).toEqual([...TABLES]);
    expect(await db.getUserVersion()).toBe(4);
    for (const t of TABLES) expect((await db.rawQuery(`SELECT count(*) AS c FROM ${t}`))[0].c).toBe(0);
    expect(await columns(db, 'CustomCreatedPlayer')).toContain('foot');
    expect((await db.rawQuery('PRAGMA table_info(CustomCreatedPlayer)')).find((c) => c.name === 'foot')?.type).toBe('STRING');
    // Every commit is synced.
    expect((await db.rawQuery('PRAGMA synchronous'))[0].synchronous).toBe(2);
  });

  it.each([1, 2, 3] as const)('upgrades a version %i file, keeping its rows', async (version) => {
    const db = await useFreshDatabase(oldFile(version));
    const hadCustomClub = version >= 3;
    // Must be read before the open. A version 3 file already has the table and must keep its
    // columns as they are; for versions 1 and 2 this is null and the written-out list below
    // applies.
    const customClubColumnsBefore = hadCustomClub ? await columns(db, 'CustomClub') : null;
    await sql().database;
    expect(await db.getUserVersion()).toBe(4);
    for (const t of ['PlayerFixtures', 'ManagerFixtures']) {
      expect(await columns(db, t)).toEqual(expect.arrayContaining(['playerTeamPenaltiesScore', 'oppositeTeamPenaltiesScore']));
    }
    expect(await columns(db, 'CustomClub')).toEqual(
      customClubColumnsBefore ?? ['id', 'label', 'leagueId', 'personId', 'imageUrl', 'lumoVersion', 'createdAt', 'updatedAt'],
    );
    expect(await columns(db, 'TeamPlayer')).toEqual(expect.arrayContaining(['yearlyWage', 'marketValue']));
    expect(await db.rawQuery('SELECT id, youParticipatedIn FROM TournamentResult')).toEqual([{ id: 't1', youParticipatedIn: 1 }]);
    // Tables made by the upgrade come after those the file had, so the two result tables stand
    // last whichever version it started from.
    expect((await tableNames(db)).slice(-2)).toEqual(['TournamentResultTable', 'TournamentResultTableItem']);
  });

  it('leaves a file of a newer version untouched', async () => {
    // Version 7 lies above the 4 this code writes. The single table afterwards shows that neither
    // the schema nor a lower version number was written into the file.
    const db = await useFreshDatabase(async (d) => {
      await d.execute('CREATE TABLE Future (x TEXT)');
      await d.setUserVersion(7);
    });
    await sql().database;
    expect(await db.getUserVersion()).toBe(7);
    expect(await tableNames(db)).toEqual(['Future']);
  });

  it('rolls a failed upgrade back to the old version and content, and retries on the next call', async () => {
    const db = await useFreshDatabase(async (d) => {
      await oldFile(3)(d);
      // A table of this name is already in the way, so creating the real one fails during the
      // upgrade. Its odd column shows that it is not the proper table.
      await d.execute('CREATE TABLE TournamentResultTable (blocker TEXT)');
    });
    await expect(sql().database).rejects.toThrow(/TournamentResultTable/);
    expect(await db.getUserVersion()).toBe(3);
    expect(await columns(db, 'TeamPlayer')).not.toContain('marketValue');
    // The rejection is turned into text to be matched. If the column were there the query would
    // give rows instead, and matching an array against a pattern fails the test.
    expect(await db.rawQuery('SELECT youParticipatedIn FROM TournamentResult').catch((e) => String(e))).toMatch(/no such column/);
    await db.execute('DROP TABLE TournamentResultTable');
    // With the blocking table gone the same getter succeeds, so a failed open is not kept as the
    // answer for later callers.
    await sql().database;
    expect(await db.getUserVersion()).toBe(4);
  });

  it("answers a start's first screen on a file it made without waiting for the schema, and reads the career at any later ask", async () => {
    const db = await useFreshDatabase();
    // No career on a new file, told before its schema is there.
    const order: string[] = [];
    // The open is started here but not awaited, so that its end and the first-screen answer race;
    // `order` records which came first.
    const schema = sql().database.then(() => order.push('schema written'));
    // Asked again by a first screen drawn anew before the schema is written.
    const [early, again] = await Promise.all([sql().firstScreenPerson(), sql().firstScreenPerson()]);
    order.push('first screen answered');
    expect(again).toBeNull();
    await schema;
    expect(early).toBeNull();
    expect(order).toEqual(['first screen answered', 'schema written']);
    expect(await sql().foundFile).toEqual({ persistent: db.persistent, made: true, storageFull: false });
    const alex = person(PersonCategory.player);
    await sql().createPerson(alex);
    // The Settings row has to exist before a career is made active, because `setActivePersonId`
    // changes existing rows and reports 0 when there are none.
    await sql().createDefaultSettingsIfNeeded();
    await sql().setActivePersonId(alex.id);
    // A rebuild after the first career, and a next start on the same file, read it.
    expect(await sql().firstScreenPerson()).toEqual(alex);
    // Handing the same database to a new opener stands for the next start of the app: the data is
    // kept, while what the connection knew about the file is found out again, hence `made` is now
    // false.
    SqlService.resetForTests(async () => db);
    expect(await sql().firstScreenPerson()).toEqual(alex);
    expect((await sql().foundFile).made).toBe(false);
  });

  it('shares one open between concurrent first callers', async () => {
    let opens = 0;
    const db = await useFreshDatabase();
    // Replaces the opener by one that counts its calls but returns the same database. The third
    // caller below comes in through an ordinary query, to show that reads share the open as well.
    SqlService.resetForTests(async () => {
      opens++;
      return db;
    });
    const [a, b, c] = await Promise.all([sql().database, sql().database, sql().getPlayerPersons().then(() => sql().database)]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(opens).toBe(1);
  });
});

describe('careers and seasons', () => {
  let db: Database;
  beforeEach(async () => {
    db = await useFreshDatabase();
  });

  it('creates a career with its start-of-career history entry and no season', async () => {
    // The start date follows from the edition: 'LUMO23' gives 1 July 2022 and 'FC24' gives 1 July
    // 2023, the summer of the year before the number in the name.
    const player = person(PersonCategory.player, new Date(2024, 0, 1), 'LUMO23');
    const manager = person(PersonCategory.manager, new Date(2024, 0, 2), 'FC24');
    await sql().createPerson(player);
    await sql().createPerson(manager);
    const [ptItem] = await db.query('PlayerTransferItem');
    expect(ptItem).toMatchObject({ personId: player.id, type: 'startCareer', transferDate: '2022-07-01T00:00:00.000', toTeamId: '8-1', toLeagueId: '13', fromTeamId: null });
    const [mhItem] = await db.query('ManagerCareerHistoryItem');
    expect(mhItem).toMatchObject({ personId: manager.id, type: 'startCareer', date: '2023-07-01T00:00:00.000', lumoVersion: 'FC24' });
    expect(await db.query('Seasons')).toEqual([]);
    // The edition in lower case is refused. The count that follows shows that the failed call
    // leaves no third career behind.
    await expect(sql().createPerson(person(PersonCategory.player, new Date(), 'fc25'))).rejects.toThrow();
    expect(await db.query('Persons')).toHaveLength(2);
  });

  it('lists careers by kind, newest first, and reads one back exactly', async () => {
    const older = person(PersonCategory.player, new Date(2024, 0, 1));
    // Months count from 0, so this is 1 June 2024, five months after the older career; the list
    // must start with it although it was also inserted last.
    const newer = person(PersonCategory.player, new Date(2024, 5, 1));
    await sql().createPerson(older);
    await sql().createPerson(newer);
    await sql().createPerson(person(PersonCategory.manager));
    expect((await sql().getPlayerPersons()).map((p) => p.id)).toEqual([newer.id, older.id]);
    expect(await sql().getManagerPersons()).toHaveLength(1);
    expect(await sql().getPersonsById(older.id)).toEqual(older);
    expect(await sql().getPersonsById('missing')).toBeNull();
  });

  it('fails loudly on a row with a wrong-typed required column', async () => {
    await sql().database;
    // Raw SQL gets a number into `createdAt`, which the typed model would not let through. The
    // read must then reject with the column's name, not skip the row or return a wrong date.
    await db.execute("INSERT INTO Persons (id, name, category, lumoVersion, leagueId, teamId, nationalityId, createdAt, updatedAt) VALUES ('x', 'N', 'player', 'FC25', '13', '8-1', '14', 5, '2024-01-01T00:00:00.000')");
    await expect(sql().getPlayerPersons()).rejects.toThrow(/createdAt/);
  });

  it('remembers the active career across every Settings row', async () => {
    expect(await sql().getActivePerson()).toBeNull();
    expect(await sql().setActivePersonId('nobody')).toBe(0);
    const p = person(PersonCategory.player);
    await sql().createPerson(p);
    // Three calls leave three Settings rows, as the result of 3 below shows. Making a career
    // active has to reach them all, since a row left behind could give a different answer.
    for (let i = 0; i < 3; i++) await sql().createDefaultSettingsIfNeeded();
    expect(await sql().getActivePerson()).toBeNull();
    expect(await sql().setActivePersonId(p.id)).toBe(3);
    expect((await sql().getActivePerson())?.id).toBe(p.id);
    // No successor is named, so the removal of the active career leaves none active.
    await sql().removePlayerPerson(p.id);
    expect(await sql().getActivePerson()).toBeNull();
  });

  it('lists seasons latest end first and removes a season with everything recorded in it', async () => {
    const p = person(PersonCategory.manager);
    await sql().createPerson(p);
    const s1 = new Season(newId(), new Date(2024, 6, 1), new Date(2025, 5, 30), p.id);
    const s2 = new Season(newId(), new Date(2025, 6, 1), new Date(2026, 5, 30), p.id);
    await sql().createSeason(s1);
    await sql().createSeason(s2);
    expect((await sql().getSeasons(p.id)).map((s) => s.id)).toEqual([s2.id, s1.id]);
    expect(await sql().getSeasonById(s1.id)).toEqual(s1);

    // The lines of manager matches are missing from this list because such a row has to point at a
    // match through `fixtureId`; the loop seeds them separately once the season's match exists.
    const seeded = ['TournamentResult', 'Trophies', 'TeamPlayer', 'TeamTransferItem', 'Captains', 'PlayerTShirtItems', 'CommonOtherItems', 'TournamentResultTable', 'TournamentResultTableItem', 'PlayerFixtures', 'ManagerFixtures'];
    for (const season of [s1, s2]) {
      for (const table of seeded) await seedRow(db, table, p.id, season.id);
      const fixture = await db.rawQuery('SELECT id FROM ManagerFixtures WHERE seasonId = ?', [season.id]);
      await seedRow(db, 'ManagerFixturePlayerPerformances', p.id, season.id, { fixtureId: fixture[0].id });
    }
    await sql().removeSeason(s1.id, p.id);
    for (const table of [...seeded, 'ManagerFixturePlayerPerformances']) {
      // Each table held two rows for this career, one per season, so exactly 1 means that the
      // removal took the first season's row and spared the second's. The table name given to
      // `expect` appears in the failure message.
      const rows = await db.query(table, { where: 'personId = ?', whereArgs: [p.id] });
      expect(rows.length, table).toBe(1);
    }
    expect(await sql().getSeasons(p.id)).toEqual([s2]);
  });

  it('removes a career from every table and its own custom-club copies only', async () => {
    const p = person(PersonCategory.manager);
    const other = person(PersonCategory.manager);
    await sql().createPerson(p);
    await sql().createPerson(other);
    // Persons is left out because `createPerson` has already written both careers, and Settings
    // because its rows do not belong to a single career. The season 's' needs no row of its own
    // here.
    for (const table of TABLES.filter((t) => t !== 'Settings' && t !== 'Persons')) {
      await seedRow(db, table, p.id, 's');
      await seedRow(db, table, other.id, 's');
    }
    // The key is 'club_' followed by the club's id, and the owner is known from `personId` inside
    // the value. Removing the first career must delete its copy and leave the other's.
    await keyValueStore.write('club_c1', { id: 'c1', personId: p.id });
    await keyValueStore.write('club_c2', { id: 'c2', personId: other.id });
    await sql().removePlayerPerson(p.id);
    for (const table of TABLES.filter((t) => t !== 'Settings')) {
      const mine = await db.rawQuery(`SELECT count(*) AS c FROM ${table} WHERE ${table === 'Persons' ? 'id' : 'personId'} = ?`, [p.id]);
      expect(mine[0].c, table).toBe(0);
    }
    expect((await db.rawQuery('SELECT count(*) AS c FROM CustomClub'))[0].c).toBe(1);
    expect(keyValueStore.getKeys()).toEqual(['club_c2']);
  });
});

/** Inserts a row with just enough values to satisfy the table's NOT NULL columns. */
async function seedRow(db: Database, table: string, personId: string, seasonId: string, extra: Record<string, SqlValue> = {}) {
  const info = await db.rawQuery(`PRAGMA table_info(${table})`);
  const values: Record<string, SqlValue> = {};
  // The order of the branches matters: the id, person and season always come from this function,
  // and `extra` is looked at for the remaining columns only. A nullable column without a value is
  // left out of the insert. A required one gets 0 if its type contains INT, otherwise a date
  // string, which serves for text and for dates.
  for (const c of info) {
    const name = String(c.name);
    if (name === 'id') values[name] = newId();
    else if (name === 'personId') values[name] = personId;
    else if (name === 'seasonId') values[name] = seasonId;
    else if (extra[name] !== undefined) values[name] = extra[name];
    else if (c.notnull) values[name] = String(c.type).includes('INT') ? 0 : '2024-01-01T00:00:00.000';
  }
  await db.insert(table, values);
}

describe('indexes', () => {
  // Indexes that SQLite makes itself for primary keys and unique columns have a null `sql`; the
  // condition drops them, so only those created by a statement are compared.
  const indexes = async (db: Database) =>
    (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")).map((r) => r.name);
  // The expected names are read out of the statements, so a new index needs no change here as long
  // as its statement has this wording; otherwise the match is null and loading the tests throws.
  const made = INDEX_STATEMENTS.map((s) => /INDEX IF NOT EXISTS (\w+)/.exec(s)![1]).sort();
  // A file of this version has its indexes looked for once the start's first reads are sent.
  const afterTheFirstReads = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['a new file', undefined],
    ['a file of this version made before them', async (d: Database) => {
      // Gives a file with every table and the current version but no index, so no upgrade step
      // would run for it and the indexes must come from the ordinary open.
      for (const s of CREATE_STATEMENTS) await d.execute(s);
      await d.setUserVersion(4);
    }],
    ['an upgraded file', oldFile(2)],
  ])('are made at the open of %s, which keeps its version', async (_, prepare) => {
    const db = await useFreshDatabase(prepare);
    await sql().database;
    await afterTheFirstReads();
    expect(await indexes(db)).toEqual(made);
    expect(await db.getUserVersion()).toBe(4);
    // A second open of the same file must neither fail on the indexes already there nor add
    // others.
    SqlService.resetForTests(async () => db);
    await sql().database;
    await afterTheFirstReads();
    expect(await indexes(db)).toEqual(made);
  });

  it('are not made in a file of a newer version, nor fail the open of a file that cannot take them', async () => {
    const newer = await useFreshDatabase(async (d) => {
      for (const s of CREATE_STATEMENTS) await d.execute(s);
      await d.setUserVersion(5);
    });
    await sql().database;
    expect(await indexes(newer)).toEqual([]);
    const lacking = await useFreshDatabase(async (d) => {
      // One table is missing, so an index on it cannot be made. The empty list expected below
      // means that the other indexes are not made either: the batch takes effect as a whole or not
      // at all.
      for (const s of CREATE_STATEMENTS.filter((s) => !s.includes('TABLE ManagerFixturePlayerPerformances'))) await d.execute(s);
      await d.setUserVersion(4);
    });
    // Keeps the expected warning out of the test output and counts it. The spy is taken off in
    // `finally`, so that a failed check does not leave the console silenced for later tests.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await sql().database;
      // The open sends the batch after the start's first reads and does not wait for it; a call
      // after it is answered after it.
      await afterTheFirstReads();
      expect(await indexes(lacking)).toEqual([]);
      expect(warned).toHaveBeenCalledTimes(1);
    } finally {
      warned.mockRestore();
    }
    // An ordinary read still gets its answer, so the failed batch has not spoiled the connection.
    expect(await sql().getSeasons('p')).toEqual([]);
  });
});
