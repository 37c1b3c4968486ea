/*
 * Keeps careers, their seasons and the active career in one SQLite database. Each operation first
 * awaits the shared connection; the first request opens the file and creates or upgrades its
 * schema inside a transaction, so no caller receives a connection whose tables are half built. The
 * connection, the pending open and the opener are static and therefore shared by the whole app.
 * Related writes are queued in a batch, where the order of statements can matter. Removing a
 * career also clears its club entries from the key-value store, which lies outside the database
 * transaction.
 */
import { ManagerCareerHistoryItem, ManagerHistoryItemType } from '../models/ManagerCareerHistoryItem';
import { Person } from '../models/Person';
import { PersonCategory } from '../models/enums';
import { PlayerTransferItem, TransferType } from '../models/PlayerTransferItem';
import { newId } from '../models/rowMapping';
import { Season } from '../models/Season';
import { Settings } from '../models/Settings';
import { keyValueStore } from '../platform';
import { getInitialSeasonDefaultDate } from './databaseUtils';
import { openPlatformDatabase } from './db/openDatabase';
import type { Database, Row, SqlValue } from './db/types';
import { CREATE_STATEMENTS, SCHEMA_VERSION, TABLES, UPGRADE_TO_2, UPGRADE_TO_3, UPGRADE_TO_4 } from './schema';

type Opener = (fileName: string) => Promise<Database>;

/** SQLite allows a limited number of bound values per statement; long id lists go in chunks. */
const MAX_BOUND_VALUES = 500;

/** Tables whose rows belong to one career through their personId column. */
const CAREER_TABLES = TABLES.filter((t) => t !== 'Settings' && t !== 'Persons');

/** Tables whose rows belong to one season of a career (beyond the matches, handled first). */
const SEASON_TABLES = [
  'TournamentResult',
  'Trophies',
  'TeamPlayer',
  'TeamTransferItem',
  'Captains',
  'PlayerTShirtItems',
  'CommonOtherItems',
  'TournamentResultTable',
  'TournamentResultTableItem',
] as const;

/**
 * Newest first: for 2025 against 2024 the result is negative, which puts the 2025 item in front.
 * Equal dates give 0 and keep their order, because the sort is stable.
 */
export function byDateDesc<T>(date: (item: T) => Date) {
  return (a: T, b: T) => date(b).getTime() - date(a).getTime();
}

/** The one data-access service: every storage operation of the app is a method of `SqlService.db`. */
export class SqlService {
  static readonly databaseName = 'lumo_career_tracker.db';
  static readonly tables: readonly string[] = TABLES;

  private static instance: SqlService | undefined;
  private static connection: Database | undefined;
  /**
   * Holds the promise of the open in progress. Once that open succeeds, the connection field
   * answers first.
   */
  private static opening: Promise<Database> | undefined;
  private static opener: Opener = openPlatformDatabase;

  static get db(): SqlService {
    SqlService.instance ??= new SqlService();
    return SqlService.instance;
  }

  /** Lets tests start again from an engine of their own. */
  static resetForTests(opener: Opener) {
    // Connection and pending open must both be cleared; if either stayed, the getter would go on
    // returning the earlier engine and the new opener would not be called.
    SqlService.connection = undefined;
    SqlService.opening = undefined;
    SqlService.opener = opener;
  }

  /** The open connection; the first call opens it, concurrent callers share that one open. */
  get database(): Promise<Database> {
    if (SqlService.connection) return Promise.resolve(SqlService.connection);
    // The promise is stored before control returns to the caller, so a second call made during the
    // open finds it and does not start another.
    SqlService.opening ??= this.initDB().then(
      (db) => {
        SqlService.connection = db;
        return db;
      },
      (e) => {
        // Without this reset the rejected promise would be handed to every later caller. Clearing
        // it lets the next call try again, while the callers already waiting still get the error.
        SqlService.opening = undefined;
        throw e;
      },
    );
    return SqlService.opening;
  }

  async initDB(): Promise<Database> {
    const db = await SqlService.opener(SqlService.databaseName);
    try {
      // The lock is taken before the version is read, so no other connection can change the schema
      // between the check and the upgrade. Tables and version number are committed together, and a
      // failure in between leaves the file as it was.
      await db.execute('BEGIN EXCLUSIVE');
      const version = await db.getUserVersion();
      // SQLite reports 0 for a file whose version was not set, which is how a new database is
      // recognised.
      if (version === 0) {
        for (const sql of CREATE_STATEMENTS) await db.execute(sql);
      } else if (version >= 1 && version <= 3) {
        await this.upgrade(db);
      }
      // A file written by a newer app keeps its version; lowering it would invite that app to redo
      // its own upgrades on our rows.
      if (version < SCHEMA_VERSION) await db.setUserVersion(SCHEMA_VERSION);
      await db.execute('COMMIT');
      return db;
    } catch (e) {
      // Errors from the rollback and the close are swallowed so that the caller sees the original
      // cause. If BEGIN itself failed, for instance, there is no transaction to roll back and this
      // statement fails too.
      await db.execute('ROLLBACK').catch(() => undefined);
      await db.close().catch(() => undefined);
      throw e;
    }
  }

  /**
   * Decides by the schema found, not by the exact version number. A version 1 file lacking both
   * the column and the table gets all three steps; a file that has both gets only the last, which
   * runs without a probe for versions 1 to 3. The steps must stay in ascending order.
   */
  private async upgrade(db: Database) {
    if (!(await probe(db, 'SELECT playerTeamPenaltiesScore from PlayerFixtures'))) await this._updateDBToVesrion2(db);
    if (!(await probe(db, 'SELECT * from CustomClub'))) await this._updateDBToVesrion3(db);
    await this._updateDBToVesrion4(db);
  }

  async _updateDBToVesrion2(db: Database) {
    const batch = db.batch();
    for (const sql of UPGRADE_TO_2) batch.execute(sql);
    await batch.commit();
  }

  async _updateDBToVesrion3(db: Database) {
    const batch = db.batch();
    for (const sql of UPGRADE_TO_3) batch.execute(sql);
    await batch.commit();
  }

  /**
   * Unlike the two earlier steps, each statement here comes with its own bound arguments.
   */
  async _updateDBToVesrion4(db: Database) {
    const batch = db.batch();
    for (const { sql, args } of UPGRADE_TO_4) batch.execute(sql, args);
    await batch.commit();
  }

  /** Rows of `table` whose `column` is one of `values`, read in chunks of bound arguments. */
  async queryWhereIn(table: string, column: string, values: readonly SqlValue[], extra?: { where: string; args: SqlValue[] }) {
    // 1200 values become three queries of 500, 500 and 200; an empty list runs no query and gives
    // an empty array. Rows arrive chunk by chunk, so the result has no overall order, and a value
    // repeated in two different chunks brings its rows twice.
    const db = await this.database;
    const rows: Row[] = [];
    for (let i = 0; i < values.length; i += MAX_BOUND_VALUES) {
      const chunk = values.slice(i, i + MAX_BOUND_VALUES);
      // Only values are bound; the column name and the extra condition enter the SQL text as
      // written. The brackets around the extra condition keep an OR inside it from widening the IN
      // filter, and its arguments must follow those of the chunk to match the placeholders.
      const where = `${column} IN (${chunk.map(() => '?').join(', ')})${extra ? ` AND (${extra.where})` : ''}`;
      rows.push(...(await db.query(table, { where, whereArgs: [...chunk, ...(extra?.args ?? [])] })));
    }
    return rows;
  }

  // ---- Careers ----

  async createPerson(person: Person): Promise<void> {
    // The start date is looked up before anything is written, so an unknown edition throws and
    // leaves no career behind.
    const date = getInitialSeasonDefaultDate(person.lumoVersion);
    if (!date) throw new Error(`Unknown edition "${person.lumoVersion}"`);
    const db = await this.database;
    const batch = db.batch();
    batch.insert('Persons', person.toMap(), { replace: true });
    // Any category other than player takes the manager branch. Either way the career row and its
    // opening history entry go into the same batch.
    if (person.category === PersonCategory.player) {
      const item = new PlayerTransferItem(
        newId(), date, person.id, person.lumoVersion, null, null, person.teamId, person.leagueId, null, null,
        TransferType.startCareer, null,
      );
      batch.insert('PlayerTransferItem', item.toMap(), { replace: true });
    } else {
      const item = new ManagerCareerHistoryItem(
        newId(), date, person.id, person.lumoVersion, null, null, person.teamId, person.leagueId, null, null, null,
        ManagerHistoryItemType.startCareer,
      );
      batch.insert('ManagerCareerHistoryItem', item.toMap(), { replace: true });
    }
    await batch.commit();
  }

  async updatePlayerPersons(person: Person): Promise<void> {
    const db = await this.database;
    await db.update('Persons', person.toMap(), 'id = ?', [person.id]);
  }

  private async getPersons(category: PersonCategory): Promise<Person[]> {
    const db = await this.database;
    const rows = await db.query('Persons', { where: 'category = ?', whereArgs: [category] });
    return rows.map(Person.fromMap).sort(byDateDesc((p) => p.createdAt));
  }

  getPlayerPersons() {
    return this.getPersons(PersonCategory.player);
  }

  getManagerPersons() {
    return this.getPersons(PersonCategory.manager);
  }

  async getPersonsById(id: string): Promise<Person | null> {
    const db = await this.database;
    const rows = await db.query('Persons', { where: 'id = ?', whereArgs: [id] });
    return rows.length ? Person.fromMap(rows[0]) : null;
  }

  /** Deletes the career and every row that carries its id, then its custom-club copies. */
  async removePlayerPerson(id: string): Promise<void> {
    // Applies to managers as well, since no category is checked. The database goes first: if the
    // commit fails, the key-value entries are still untouched.
    const db = await this.database;
    const batch = db.batch();
    batch.delete('Persons', 'id = ?', [id]);
    // A table added to the schema list is included here automatically, so it needs a personId
    // column or an exclusion in CAREER_TABLES.
    for (const table of CAREER_TABLES) batch.delete(table, 'personId = ?', [id]);
    await batch.commit();
    const owned = keyValueStore
      .getKeys()
      .filter((key) => key.startsWith('club_'))
      .map((key) => keyValueStore.read<Record<string, unknown>>(key))
      .filter((club): club is Record<string, unknown> => !!club && club.personId === id);
    // The key is rebuilt from the id inside the stored club, so this relies on entries being saved
    // under club_ plus that same id.
    await Promise.all(owned.map((club) => keyValueStore.remove(`club_${String(club.id)}`)));
  }

  // ---- Active career ----

  async getActivePerson(): Promise<Person | null> {
    const db = await this.database;
    const rows = await db.query('Settings');
    if (!rows.length) return null;
    const { activePersonId } = Settings.fromMap(rows[0]);
    // Deleting a career does not touch Settings, so the stored id may belong to a removed person;
    // the lookup below then gives null, just as when no career is active.
    if (!activePersonId) return null;
    return this.getPersonsById(activePersonId);
  }

  async setActivePersonId(id: string): Promise<number> {
    const db = await this.database;
    // No condition is given, as Settings is treated as a single row. That row must already exist,
    // because an update adds none.
    return db.update('Settings', { activePersonId: id });
  }

  async createDefaultSettingsIfNeeded(): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('Settings', new Settings(null).toMap(), { replace: true });
    await batch.commit();
  }

  // ---- Seasons ----

  async getSeasons(personId: string): Promise<Season[]> {
    const db = await this.database;
    const rows = await db.query('Seasons', { where: 'personId = ?', whereArgs: [personId] });
    return rows.map(Season.fromMap).sort(byDateDesc((s) => s.endDate));
  }

  async getSeasonById(id: string): Promise<Season | null> {
    const db = await this.database;
    const rows = await db.query('Seasons', { where: 'id = ?', whereArgs: [id] });
    return rows.length ? Season.fromMap(rows[0]) : null;
  }

  async createSeason(season: Season): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('Seasons', season.toMap(), { replace: true });
    await batch.commit();
  }

  /** Deletes the season with everything recorded in it. */
  async removeSeason(seasonId: string, personId: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    const both = 'personId = ? and seasonId = ?';
    batch.delete('PlayerFixtures', both, [personId, seasonId]);
    // Performances are found through their fixtures, so this must be queued before the fixtures
    // are deleted. In the opposite order the subquery would match nothing and the performances
    // would stay behind.
    batch.delete(
      'ManagerFixturePlayerPerformances',
      'fixtureId IN (SELECT id FROM ManagerFixtures WHERE personId = ? and seasonId = ?)',
      [personId, seasonId],
    );
    batch.delete('ManagerFixtures', both, [personId, seasonId]);
    batch.delete('Seasons', 'id = ?', [seasonId]);
    // Every table in this list must have both a personId and a seasonId column.
    for (const table of SEASON_TABLES) batch.delete(table, both, [personId, seasonId]);
    await batch.commit();
  }
}

/**
 * Tells whether a table or column exists by trying to read it. Any error counts as absent,
 * whatever its cause. In SQLite a query refused for an unknown name does not end the surrounding
 * transaction, so the upgrade can continue after a false.
 */
async function probe(db: Database, sql: string): Promise<boolean> {
  try {
    await db.rawQuery(sql);
    return true;
  } catch {
    return false;
  }
}
