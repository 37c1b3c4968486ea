import { ManagerCareerHistoryItem, ManagerHistoryItemType } from '../models/ManagerCareerHistoryItem';
import { Person } from '../models/Person';
import { PersonCategory } from '../models/enums';
import { PlayerTransferItem, TransferType } from '../models/PlayerTransferItem';
import { newId, recordsOf, UnreadableRowError, type UnreadableRow } from '../models/rowMapping';
import { Season } from '../models/Season';
import { Settings } from '../models/Settings';
import { keyValueStore } from '../platform';
import { getInitialSeasonDefaultDate } from '../reference/databaseUtils';
import { DATABASE_FILE } from '../platform/database/databaseFile';
import { openDatabase } from './openDatabase';
import type { Database, OpResult, Row, SqlValue } from '../platform/database/types';
import { CREATE_STATEMENTS, SCHEMA_VERSION, TABLES, UPGRADE_TO_2, UPGRADE_TO_3, UPGRADE_TO_4 } from './schema';
// Imports of the match, squad, transfer, result and season-extra records.
import { baseSquadCoordinates } from '../models/baseSquadCoordinates';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { FavouriteAward } from '../models/FavouriteAward';
import { ManagerFixture } from '../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../models/ManagerFixturePlayerPerformance';
import { Captain } from '../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../models/ManagerOthers/PlayerTShirtItem';
import { PlayerFixture } from '../models/PlayerFixture';
import { boolToDb } from '../models/rowMapping';
import { TeamPlayer } from '../models/TeamPlayer';
import { TeamTransferItem } from '../models/TeamTransferItem';
import { TournamentResult } from '../models/TournamentResult';
import { TournamentResultTable } from '../models/TournamentResultTable';
import { TournamentResultTableItem } from '../models/TournamentResultTableItem';
import { Trophy } from '../models/Trophy';
import { getPositionPriority } from '../reference/databaseUtils';
import type { Batch } from '../platform/database/types';
// Imports of custom clubs and the backup.
import { config } from '../config';
import { CustomClub } from '../models/CustomClub';
import { files, type EmailAttachment } from '../platform';
import type { RestoreResult } from './backup/backup';
import { resetAllDataInBatch, updateBackupFile } from './backup/backupFixUps';
import { backupAttachment, findUnreadableRow, writeBackupFile } from './backup/backupOnDemand';
import { CUSTOM_CLUB_KEY_PREFIX } from '../reference/databaseUtils';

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

function byDateDesc<T>(date: (item: T) => Date) {
  return (a: T, b: T) => date(b).getTime() - date(a).getTime();
}

/** What a start's open found of the database file. */
export interface FoundFile {
  persistent: boolean;
  /** The file was new: this start writes its schema. */
  made: boolean;
  /** The storage had no room left: the data reads, saves fail until room is made. */
  storageFull: boolean;
}

/** The one data-access service: every storage operation of the app is a method of `SqlService.db`. */
export class SqlService {
  static readonly databaseName = DATABASE_FILE;
  static readonly tables: readonly string[] = TABLES;

  private static instance: SqlService | undefined;
  private static connection: Database | undefined;
  private static opening: Promise<Database> | undefined;
  private static opener: Opener = openDatabase;
  private static fileFound: Promise<FoundFile> | undefined;
  private static settleFileFound: ((found: FoundFile) => void) | undefined;
  private static readonly unreadableListeners = new Set<(unreadable: UnreadableRow) => void>();

  static get db(): SqlService {
    SqlService.instance ??= new SqlService();
    return SqlService.instance;
  }

  /** Lets tests start again from an engine of their own. */
  static resetForTests(opener: Opener) {
    SqlService.connection = undefined;
    SqlService.opening = undefined;
    SqlService.fileFound = undefined;
    SqlService.opener = opener;
  }

  /** The open connection; the first call opens it, concurrent callers share that one open. */
  get database(): Promise<Database> {
    if (SqlService.connection) return Promise.resolve(SqlService.connection);
    if (!SqlService.opening) {
      const found = new Promise<FoundFile>((resolve, reject) => {
        SqlService.settleFileFound = resolve;
        SqlService.opening = this.initDB().then(
          (db) => {
            SqlService.connection = db;
            return db;
          },
          (e) => {
            SqlService.opening = undefined;
            reject(e);
            throw e;
          },
        );
      });
      // Also met by whoever awaits the database.
      found.catch(() => undefined);
      SqlService.fileFound = found;
    }
    return SqlService.opening!;
  }

  /**
   * What the open found, known before a new file's schema is written: where the file is kept, and
   * whether this start made it. Rejected as the open is.
   */
  get foundFile(): Promise<FoundFile> {
    void this.database.catch(() => undefined);
    return SqlService.fileFound ?? this.database.then((db) => ({ persistent: db.persistent, made: false, storageFull: db.fullAtOpen }));
  }

  /**
   * The active career, for the first screen of a start: a file this start made holds none, so the
   * first-run page does not wait for the new file's schema to be written.
   */
  async firstScreenPerson(): Promise<Person | null> {
    // Every write waits for the open, schema included: until then a new file holds no career.
    if ((await this.foundFile).made && !SqlService.connection) return null;
    return this.getActivePerson();
  }

  /** Tells `listener` of every stored row that a read finds its record cannot read; answers how to stop. */
  onUnreadableRow(listener: (unreadable: UnreadableRow) => void): () => void {
    SqlService.unreadableListeners.add(listener);
    return () => void SqlService.unreadableListeners.delete(listener);
  }

  /** The records of a read's rows; a row that its record refuses fails the read and is told to the listeners. */
  private records<T>(table: string, rows: readonly Row[], fromMap: (row: Row) => T): T[] {
    try {
      return recordsOf(table, rows, fromMap);
    } catch (e) {
      if (e instanceof UnreadableRowError) for (const listener of SqlService.unreadableListeners) listener(e.unreadable);
      throw e;
    }
  }

  async initDB(): Promise<Database> {
    const db = await SqlService.opener(SqlService.databaseName);
    try {
      // Every start waits for this. A file at this version, or one a newer app wrote (lowering its
      // version would invite that app to redo its own upgrades on our rows), is ready after one read;
      // a new file takes one batch of the whole schema and its version, all or nothing.
      const found = await db.getUserVersion();
      SqlService.settleFileFound?.({ persistent: db.persistent, made: found === 0, storageFull: db.fullAtOpen });
      if (found >= SCHEMA_VERSION) return db;
      if (found === 0) {
        const batch = db.batch();
        for (const sql of CREATE_STATEMENTS) batch.execute(sql);
        batch.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await batch.commit();
        return db;
      }
      await db.execute('BEGIN EXCLUSIVE');
      const version = await db.getUserVersion();
      if (version >= 1 && version <= 3) {
        await this.upgrade(db);
      }
      await db.setUserVersion(SCHEMA_VERSION);
      await db.execute('COMMIT');
      return db;
    } catch (e) {
      await db.execute('ROLLBACK').catch(() => undefined);
      await db.close().catch(() => undefined);
      throw e;
    }
  }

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

  async _updateDBToVesrion4(db: Database) {
    const batch = db.batch();
    for (const { sql, args } of UPGRADE_TO_4) batch.execute(sql, args);
    await batch.commit();
  }

  /** Rows of `table` whose `column` is one of `values`, read in chunks of bound arguments. */
  async queryWhereIn(table: string, column: string, values: readonly SqlValue[], extra?: { where: string; args: SqlValue[] }) {
    const db = await this.database;
    const rows: Row[] = [];
    for (let i = 0; i < values.length; i += MAX_BOUND_VALUES) {
      const chunk = values.slice(i, i + MAX_BOUND_VALUES);
      const where = `${column} IN (${chunk.map(() => '?').join(', ')})${extra ? ` AND (${extra.where})` : ''}`;
      rows.push(...(await db.query(table, { where, whereArgs: [...chunk, ...(extra?.args ?? [])] })));
    }
    return rows;
  }

  /**
   * One user save that writes several records: `queue` adds them to one batch, which is committed
   * as one transaction, so either all of them are stored or none. Reads the save needs are made in
   * `queue` before it queues anything; no write starts before it returns.
   */
  async transaction(queue: (batch: Batch) => void | Promise<void>): Promise<OpResult[]> {
    const db = await this.database;
    const batch = db.batch();
    await queue(batch);
    return batch.commit();
  }

  // ---- Careers ----

  /**
   * Stores a new career with its first entry; with `makeActive` it also becomes the active career in
   * the same transaction, so a failed save leaves neither a career nor an active id behind.
   */
  async createPerson(person: Person, { makeActive = false }: { makeActive?: boolean } = {}): Promise<void> {
    await this.transaction((batch) => {
      this.queueCreatePerson(batch, person);
      if (makeActive) this.queueMakeActive(batch, person.id);
    });
  }

  /** Makes the career the active one; a settings row is made first when there is none to set. */
  queueMakeActive(batch: Batch, personId: string): void {
    batch.execute('INSERT INTO Settings (activePersonId) SELECT NULL WHERE NOT EXISTS (SELECT 1 FROM Settings)');
    batch.update('Settings', { activePersonId: personId });
  }

  /** The career with its first career-path or history entry. */
  queueCreatePerson(batch: Batch, person: Person): void {
    const date = getInitialSeasonDefaultDate(person.lumoVersion);
    if (!date) throw new Error(`Unknown edition "${person.lumoVersion}"`);
    batch.insert('Persons', person.toMap(), { replace: true });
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
  }

  async updatePlayerPersons(person: Person): Promise<void> {
    await this.transaction((batch) => this.queueUpdatePlayerPersons(batch, person));
  }

  queueUpdatePlayerPersons(batch: Batch, person: Person): void {
    batch.update('Persons', person.toMap(), 'id = ?', [person.id]);
  }

  private async getPersons(category: PersonCategory): Promise<Person[]> {
    const db = await this.database;
    const rows = await db.query('Persons', { where: 'category = ?', whereArgs: [category] });
    return this.records('Persons', rows, Person.fromMap).sort(byDateDesc((p) => p.createdAt));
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
    return rows.length ? this.records('Persons', rows.slice(0, 1), Person.fromMap)[0] : null;
  }

  /**
   * Deletes the career and every row that carries its id, then its custom-club copies. A career
   * made active in its place (`nextActiveId`) is stored in the same transaction.
   */
  async removePlayerPerson(id: string, nextActiveId?: string): Promise<void> {
    await this.transaction((batch) => {
      if (nextActiveId !== undefined) batch.update('Settings', { activePersonId: nextActiveId });
      batch.delete('Persons', 'id = ?', [id]);
      for (const table of CAREER_TABLES) batch.delete(table, 'personId = ?', [id]);
    });
    const owned = keyValueStore
      .getKeys()
      .filter((key) => key.startsWith('club_'))
      .map((key) => keyValueStore.read<Record<string, unknown>>(key))
      .filter((club): club is Record<string, unknown> => !!club && club.personId === id);
    await Promise.all(owned.map((club) => keyValueStore.remove(`club_${String(club.id)}`)));
  }

  // ---- Active career ----

  async getActivePerson(): Promise<Person | null> {
    const db = await this.database;
    const rows = await db.query('Settings');
    if (!rows.length) return null;
    const { activePersonId } = this.records('Settings', rows.slice(0, 1), Settings.fromMap)[0];
    if (!activePersonId) return null;
    return this.getPersonsById(activePersonId);
  }

  async setActivePersonId(id: string): Promise<number> {
    const db = await this.database;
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
    return this.records('Seasons', rows, Season.fromMap).sort(byDateDesc((s) => s.endDate));
  }

  async getSeasonById(id: string): Promise<Season | null> {
    const db = await this.database;
    const rows = await db.query('Seasons', { where: 'id = ?', whereArgs: [id] });
    return rows.length ? this.records('Seasons', rows.slice(0, 1), Season.fromMap)[0] : null;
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
    batch.delete(
      'ManagerFixturePlayerPerformances',
      'fixtureId IN (SELECT id FROM ManagerFixtures WHERE personId = ? and seasonId = ?)',
      [personId, seasonId],
    );
    batch.delete('ManagerFixtures', both, [personId, seasonId]);
    batch.delete('Seasons', 'id = ?', [seasonId]);
    for (const table of SEASON_TABLES) batch.delete(table, both, [personId, seasonId]);
    await batch.commit();
  }

  // ---- Player matches ----

  async createPlayerFixture(fixture: PlayerFixture): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('PlayerFixtures', fixture.toMap(), { replace: true });
    await batch.commit();
  }

  async updatePlayerFixture(fixture: PlayerFixture): Promise<number> {
    const db = await this.database;
    return db.update('PlayerFixtures', fixture.toMap(), 'id = ?', [fixture.id]);
  }

  async getPlayerFixtures(personId: string, seasonId: string): Promise<PlayerFixture[]> {
    const db = await this.database;
    const rows = await db.query('PlayerFixtures', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return this.records('PlayerFixtures', rows, PlayerFixture.fromMap).sort(byDateDesc((f) => f.date));
  }

  async getAllPlayerFixtures(personId: string): Promise<PlayerFixture[]> {
    const db = await this.database;
    const rows = await db.query('PlayerFixtures', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('PlayerFixtures', rows, PlayerFixture.fromMap).sort(byDateDesc((f) => f.date));
  }

  async removePlayerFixture(id: string): Promise<void> {
    const db = await this.database;
    await db.delete('PlayerFixtures', 'id = ?', [id]);
  }

  // ---- Manager matches ----

  async createManagerFixture(fixture: ManagerFixture, performances: readonly ManagerFixturePlayerPerformance[]): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('ManagerFixtures', fixture.toMap(), { replace: true });
    for (const line of performances) batch.insert('ManagerFixturePlayerPerformances', line.toMap(), { replace: true });
    await batch.commit();
  }

  /** The lines are rewritten only when the edit page says they changed; otherwise they are left alone. */
  async updateManagerFixture(
    fixture: ManagerFixture,
    performances: readonly ManagerFixturePlayerPerformance[],
    performancesChanged: boolean,
  ): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.update('ManagerFixtures', fixture.toMap(), 'id = ?', [fixture.id]);
    if (performancesChanged) {
      batch.delete('ManagerFixturePlayerPerformances', 'fixtureId = ?', [fixture.id]);
      for (const line of performances) batch.insert('ManagerFixturePlayerPerformances', line.toMap(), { replace: true });
    }
    await batch.commit();
  }

  async getManagerFixturesForSeason(personId: string, seasonId: string): Promise<ManagerFixture[]> {
    const db = await this.database;
    const rows = await db.query('ManagerFixtures', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return this.attachToManagerFixtures(personId, rows);
  }

  async getAllManagerFixtures(personId: string): Promise<ManagerFixture[]> {
    const db = await this.database;
    const rows = await db.query('ManagerFixtures', { where: 'personId = ?', whereArgs: [personId] });
    return this.attachToManagerFixtures(personId, rows);
  }

  /** Newest first, each with its lines (in table order) and the footballers they name. */
  private async attachToManagerFixtures(personId: string, rows: Row[]): Promise<ManagerFixture[]> {
    const fixtures = this.records('ManagerFixtures', rows, ManagerFixture.fromMap).sort(byDateDesc((f) => f.date));
    const lineRows = await this.queryWhereIn('ManagerFixturePlayerPerformances', 'fixtureId', fixtures.map((f) => f.id));
    const lines = this.records('ManagerFixturePlayerPerformances', lineRows, ManagerFixturePlayerPerformance.fromMap);
    const players = await this.customPlayersById(personId);
    const linesByFixture = new Map<string, ManagerFixturePlayerPerformance[]>();
    for (const line of lines) {
      line.customPlayer = players.get(line.playerInstanceId) ?? null;
      const list = linesByFixture.get(line.fixtureId);
      if (list) list.push(line);
      else linesByFixture.set(line.fixtureId, [line]);
    }
    for (const fixture of fixtures) {
      fixture.performances = linesByFixture.get(fixture.id) ?? [];
      fixture.playerOfTheMatch = fixture.playerOfTheMatchId ? (players.get(fixture.playerOfTheMatchId) ?? null) : null;
    }
    return fixtures;
  }

  async removeManagerFixture(id: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.delete('ManagerFixturePlayerPerformances', 'fixtureId = ?', [id]);
    batch.delete('ManagerFixtures', 'id = ?', [id]);
    await batch.commit();
  }

  // ---- Squad and footballers ----

  /** A manager career's new season: eleven empty pitch slots at first, later a copy of the season before. */
  async createBaseSeasonSquad(season: Season, personId: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    await this.queueBaseSeasonSquad(batch, season, personId, await this.getSeasons(personId));
    await batch.commit();
  }

  /** Queues the new season's first squad; `seasons` are the career's seasons with it, latest end first. */
  private async queueBaseSeasonSquad(batch: Batch, season: Season, personId: string, seasons: readonly Season[]): Promise<void> {
    if (seasons.length === 1) {
      for (const { x, y } of baseSquadCoordinates) {
        batch.insert(
          'TeamPlayer',
          new TeamPlayer(newId(), personId, null, season.id, x, y, null, null, null, null, null, false).toMap(),
          { replace: true },
        );
      }
    } else if (seasons.length > 1) {
      const person = await this.getPersonsById(personId);
      if (!person) throw new Error(`No career with id "${personId}" to copy a squad for`);
      // The second-latest season by end date; when that is the new season itself it has no slots yet.
      const source = await this.getTeamPlayers(personId, person.lumoVersion, seasons[1].id);
      for (const slot of source) {
        const copy = new TeamPlayer(
          newId(), personId, slot.playerId, season.id, slot.x, slot.y, slot.shirtNumber, slot.overall, slot.wage,
          slot.yearlyWage, slot.marketValue, slot.isBench,
        );
        batch.insert('TeamPlayer', copy.toMap(), { replace: true });
      }
    }
  }

  // ---- A season together with its first squad ----

  /** Stores a manager career's new season and its first squad in one transaction: both or neither. */
  async createSeasonWithBaseSquad(season: Season, personId: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('Seasons', season.toMap(), { replace: true });
    // The squad rule sees the career's seasons as they are once this one is stored.
    const seasons = [...(await this.getSeasons(personId)).filter((s) => s.id !== season.id), season].sort(byDateDesc((s) => s.endDate));
    await this.queueBaseSeasonSquad(batch, season, personId, seasons);
    await batch.commit();
  }

  /** The season's slots with their footballers, in squad order (empty slots and unknown positions first). */
  async getTeamPlayers(personId: string, lumoVersion: string, seasonId: string): Promise<TeamPlayer[]> {
    const db = await this.database;
    const rows = await db.query('TeamPlayer', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    const slots = this.records('TeamPlayer', rows, TeamPlayer.fromMap);
    const players = await this.customPlayersById(personId);
    for (const slot of slots) slot.customPlayer = slot.playerId ? (players.get(slot.playerId) ?? null) : null;
    const priority = (slot: TeamPlayer) => getPositionPriority(lumoVersion, slot.customPlayer?.positionId ?? '-1');
    return slots.sort((a, b) => priority(a) - priority(b));
  }

  async getCustomPlayers(personId: string): Promise<CustomCreatedPlayer[]> {
    const db = await this.database;
    const rows = await db.query('CustomCreatedPlayer', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('CustomCreatedPlayer', rows, CustomCreatedPlayer.fromMap);
  }

  /** The career's footballers by id, the first of an id winning. */
  private async customPlayersById(personId: string): Promise<Map<string, CustomCreatedPlayer>> {
    const byId = new Map<string, CustomCreatedPlayer>();
    for (const player of await this.getCustomPlayers(personId)) if (!byId.has(player.id)) byId.set(player.id, player);
    return byId;
  }

  async getCustomPlayerByRealPlayerId(personId: string, realPlayerId: string): Promise<CustomCreatedPlayer[]> {
    const db = await this.database;
    const rows = await db.query('CustomCreatedPlayer', { where: 'personId = ? and realPlayerId = ?', whereArgs: [personId, realPlayerId] });
    return this.records('CustomCreatedPlayer', rows, CustomCreatedPlayer.fromMap);
  }

  async createCustomPlayer(player: CustomCreatedPlayer): Promise<void> {
    await this.transaction((batch) => this.queueCreateCustomPlayer(batch, player));
  }

  /** Insert or replace: a copy of a game player may be stored again unchanged. */
  queueCreateCustomPlayer(batch: Batch, player: CustomCreatedPlayer): void {
    batch.insert('CustomCreatedPlayer', player.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateCustomPlayer(player: CustomCreatedPlayer): Promise<void> {
    await this.transaction((batch) => this.queueUpdateCustomPlayer(batch, player));
  }

  queueUpdateCustomPlayer(batch: Batch, player: CustomCreatedPlayer): void {
    batch.update('CustomCreatedPlayer', player.toMap(), 'id = ?', [player.id]);
  }

  /** Only the footballer's row: slots and other records that name him stay. */
  async removeCustomPlayer(id: string): Promise<void> {
    await this.transaction((batch) => this.queueRemoveCustomPlayer(batch, id));
  }

  queueRemoveCustomPlayer(batch: Batch, id: string): void {
    batch.delete('CustomCreatedPlayer', 'id = ?', [id]);
  }

  async createTeamPlayer(teamPlayer: TeamPlayer): Promise<void> {
    await this.transaction((batch) => this.queueCreateTeamPlayer(batch, teamPlayer));
  }

  queueCreateTeamPlayer(batch: Batch, teamPlayer: TeamPlayer): void {
    batch.insert('TeamPlayer', teamPlayer.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTeamPlayer(teamPlayer: TeamPlayer): Promise<void> {
    await this.transaction((batch) => this.queueUpdateTeamPlayer(batch, teamPlayer));
  }

  queueUpdateTeamPlayer(batch: Batch, teamPlayer: TeamPlayer): void {
    batch.update('TeamPlayer', teamPlayer.toMap(), 'id = ?', [teamPlayer.id]);
  }

  async updateTeamPlayerOverall(id: string, overall: number | null): Promise<number> {
    const [changed] = await this.transaction((batch) => this.queueUpdateTeamPlayerOverall(batch, id, overall));
    return changed as number;
  }

  queueUpdateTeamPlayerOverall(batch: Batch, id: string, overall: number | null): void {
    batch.update('TeamPlayer', { overall }, 'id = ?', [id]);
  }

  async updateTeamPlayerPlayerId(id: string, playerId: string | null): Promise<number> {
    const [changed] = await this.transaction((batch) => this.queueUpdateTeamPlayerPlayerId(batch, id, playerId));
    return changed as number;
  }

  queueUpdateTeamPlayerPlayerId(batch: Batch, id: string, playerId: string | null): void {
    batch.update('TeamPlayer', { playerId }, 'id = ?', [id]);
  }

  async updateTeamPlayerCoordinates(id: string, x: number, y: number | null, isBench: boolean): Promise<number> {
    const [changed] = await this.transaction((batch) => this.queueUpdateTeamPlayerCoordinates(batch, id, x, y, isBench));
    return changed as number;
  }

  queueUpdateTeamPlayerCoordinates(batch: Batch, id: string, x: number, y: number | null, isBench: boolean): void {
    batch.update('TeamPlayer', { x, y, isBench: boolToDb(isBench) }, 'id = ?', [id]);
  }

  /** The slot itself goes; its footballer stays. */
  async removePlayerFromTeam(id: string): Promise<void> {
    await this.transaction((batch) => this.queueRemovePlayerFromTeam(batch, id));
  }

  queueRemovePlayerFromTeam(batch: Batch, id: string): void {
    batch.delete('TeamPlayer', 'id = ?', [id]);
  }

  async getTeamPlayersFromAllSeasons(personId: string): Promise<TeamPlayer[]> {
    const db = await this.database;
    const rows = await db.query('TeamPlayer', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('TeamPlayer', rows, TeamPlayer.fromMap);
  }

  async getTeamPlayerById(id: string): Promise<TeamPlayer | null> {
    const db = await this.database;
    const rows = await db.query('TeamPlayer', { where: 'id = ?', whereArgs: [id] });
    return rows.length ? this.records('TeamPlayer', rows.slice(0, 1), TeamPlayer.fromMap)[0] : null;
  }

  /** The bench number for a new bench slot: the first gap above the lowest used number, else one past the last. */
  async getAvaliableTeamPlayerXValue(personId: string, seasonId: string): Promise<number> {
    const db = await this.database;
    const rows = await db.query('TeamPlayer', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    const taken = this.records('TeamPlayer', rows, TeamPlayer.fromMap)
      .filter((slot) => slot.isBench && slot.x !== null)
      .map((slot) => slot.x as number)
      .sort((a, b) => a - b);
    if (!taken.length) return 0;
    for (let i = 0; i + 1 < taken.length; i++) if (taken[i + 1] - taken[i] > 1) return taken[i] + 1;
    return taken[taken.length - 1] + 1;
  }

  /**
   * Whether any match, line, transfer, captain or shirt-sales row names the footballer; squad slots
   * don't count. A record that the same save deletes is left out (`except`), as it will be gone.
   */
  async isCustomPlayerInUse(id: string, except?: PlayerReference): Promise<boolean> {
    const db = await this.database;
    for (const [table, column] of PLAYER_REFERENCES) {
      const rows =
        except?.table === table
          ? await db.rawQuery(`SELECT id FROM ${table} WHERE ${column} = ? AND id <> ? LIMIT 1`, [id, except.id])
          : await db.rawQuery(`SELECT id FROM ${table} WHERE ${column} = ? LIMIT 1`, [id]);
      if (rows.length) return true;
    }
    return false;
  }

  // ---- Transfers and career path ----

  async createPlayerHistoryItem(item: PlayerTransferItem): Promise<void> {
    await this.transaction((batch) => this.queueCreatePlayerHistoryItem(batch, item));
  }

  queueCreatePlayerHistoryItem(batch: Batch, item: PlayerTransferItem): void {
    batch.insert('PlayerTransferItem', item.toMap(), { replace: true });
  }

  async updatePlayerHistoryItem(item: PlayerTransferItem): Promise<void> {
    const db = await this.database;
    await db.update('PlayerTransferItem', item.toMap(), 'id = ?', [item.id]);
  }

  async removePlayerHistoryItem(id: string): Promise<void> {
    const db = await this.database;
    await db.delete('PlayerTransferItem', 'id = ?', [id]);
  }

  async getPlayerTransferItems(personId: string): Promise<PlayerTransferItem[]> {
    const db = await this.database;
    const rows = await db.query('PlayerTransferItem', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('PlayerTransferItem', rows, PlayerTransferItem.fromMap).sort(byDateDesc((i) => i.transferDate));
  }

  async createManagerCareerHistoryItem(item: ManagerCareerHistoryItem): Promise<void> {
    await this.transaction((batch) => this.queueCreateManagerCareerHistoryItem(batch, item));
  }

  queueCreateManagerCareerHistoryItem(batch: Batch, item: ManagerCareerHistoryItem): void {
    batch.insert('ManagerCareerHistoryItem', item.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateManagerCareerHistoryItem(item: ManagerCareerHistoryItem): Promise<void> {
    const db = await this.database;
    await db.update('ManagerCareerHistoryItem', item.toMap(), 'id = ?', [item.id]);
  }

  async removeManagerCareerHistoryItem(id: string): Promise<void> {
    const db = await this.database;
    await db.delete('ManagerCareerHistoryItem', 'id = ?', [id]);
  }

  async getManagerCareerHistoryItems(personId: string): Promise<ManagerCareerHistoryItem[]> {
    const db = await this.database;
    const rows = await db.query('ManagerCareerHistoryItem', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('ManagerCareerHistoryItem', rows, ManagerCareerHistoryItem.fromMap).sort(byDateDesc((i) => i.date));
  }

  async createTeamTransferItem(item: TeamTransferItem): Promise<void> {
    await this.transaction((batch) => this.queueCreateTeamTransferItem(batch, item));
  }

  queueCreateTeamTransferItem(batch: Batch, item: TeamTransferItem): void {
    batch.insert('TeamTransferItem', item.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTeamTransferItem(item: TeamTransferItem): Promise<void> {
    const db = await this.database;
    await db.update('TeamTransferItem', item.toMap(), 'id = ?', [item.id]);
  }

  async removeTeamTransferItem(id: string): Promise<void> {
    await this.transaction((batch) => this.queueRemoveTeamTransferItem(batch, id));
  }

  queueRemoveTeamTransferItem(batch: Batch, id: string): void {
    batch.delete('TeamTransferItem', 'id = ?', [id]);
  }

  /** One season's transfers, or every season's without a season id; newest first, with their footballers. */
  async getTeamTransferItems(personId: string, seasonId?: string | null): Promise<TeamTransferItem[]> {
    const db = await this.database;
    const rows =
      seasonId == null
        ? await db.query('TeamTransferItem', { where: 'personId = ?', whereArgs: [personId] })
        : await db.query('TeamTransferItem', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    const items = this.records('TeamTransferItem', rows, TeamTransferItem.fromMap).sort(byDateDesc((i) => i.date));
    const players = await this.customPlayersById(personId);
    for (const item of items) item.customPlayer = players.get(item.playerInstanceId) ?? null;
    return items;
  }

  /** Insert-or-replace of one row in a batch of its own. */
  private async insertOne(table: string, row: Row): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert(table, row, { replace: true });
    await batch.commit();
  }

  // ---- Tournament results ----

  /** The result with its tables and their rows, all in one transaction. */
  async createTournamentResult(result: TournamentResult, tables: readonly TournamentResultTable[]): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.insert('TournamentResult', result.toMap(), { replace: true });
    queueResultTables(batch, result.id, tables);
    await batch.commit();
  }

  /** Rewrites the result and replaces its whole tree by the given tables, in one transaction. */
  async updateTournamentResult(result: TournamentResult, tables: readonly TournamentResultTable[]): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.update('TournamentResult', result.toMap(), 'id = ?', [result.id]);
    queueResultTreeDelete(batch, result.id);
    queueResultTables(batch, result.id, tables);
    await batch.commit();
  }

  async removeTournamentResult(id: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    batch.delete('TournamentResult', 'id = ?', [id]);
    queueResultTreeDelete(batch, id);
    await batch.commit();
  }

  /** Every season's results of the career, each with its tables and their rows, in store order. */
  async getTournamentResults(personId: string): Promise<TournamentResult[]> {
    const db = await this.database;
    const results = this.records('TournamentResult', await db.query('TournamentResult', { where: 'personId = ?', whereArgs: [personId] }), TournamentResult.fromMap);
    const tables = this.records(
      'TournamentResultTable',
      await this.queryWhereIn('TournamentResultTable', 'tournamentResultId', results.map((r) => r.id)),
      TournamentResultTable.fromMap,
    );
    const items = this.records(
      'TournamentResultTableItem',
      await this.queryWhereIn('TournamentResultTableItem', 'tournamentResultTableId', tables.map((t) => t.id)),
      TournamentResultTableItem.fromMap,
    );
    const itemsByTable = groupBy(items, (i) => i.tournamentResultTableId);
    for (const table of tables) table.items = itemsByTable.get(table.id) ?? [];
    const tablesByResult = groupBy(tables, (t) => t.tournamentResultId);
    for (const result of results) result.tables = tablesByResult.get(result.id) ?? [];
    return results;
  }

  // ---- Trophies and favourite awards ----

  async createTrophy(trophy: Trophy): Promise<void> {
    await this.insertOne('Trophies', trophy.toMap());
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTrophy(trophy: Trophy): Promise<void> {
    const db = await this.database;
    await db.update('Trophies', trophy.toMap(), 'id = ?', [trophy.id]);
  }

  async removeTrophy(id: string): Promise<void> {
    const db = await this.database;
    await db.delete('Trophies', 'id = ?', [id]);
  }

  async getTrophies(personId: string): Promise<Trophy[]> {
    const db = await this.database;
    const rows = await db.query('Trophies', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('Trophies', rows, Trophy.fromMap);
  }

  async getFavAwards(personId: string): Promise<FavouriteAward[]> {
    const db = await this.database;
    const rows = await db.query('FavouriteAward', { where: 'personId = ?', whereArgs: [personId] });
    return this.records('FavouriteAward', rows, FavouriteAward.fromMap);
  }

  async addFavAward(favourite: FavouriteAward): Promise<void> {
    await this.insertOne('FavouriteAward', favourite.toMap());
  }

  /** By the favourite's own row id, not the award's id. */
  async removeFavAward(id: string): Promise<void> {
    const db = await this.database;
    await db.delete('FavouriteAward', 'id = ?', [id]);
  }

  // ---- Season extras ----

  async getCaptainInstances(personId: string, seasonId: string): Promise<Captain[]> {
    const db = await this.database;
    const rows = await db.query('Captains', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return this.attachNumbered(personId, this.records('Captains', rows, Captain.fromMap));
  }

  async createCaptainInstance(captain: Captain): Promise<void> {
    await this.insertOne('Captains', captain.toMap());
  }

  async removeCaptainInstance(id: string): Promise<void> {
    await this.transaction((batch) => this.queueRemoveCaptainInstance(batch, id));
  }

  queueRemoveCaptainInstance(batch: Batch, id: string): void {
    batch.delete('Captains', 'id = ?', [id]);
  }

  async getPlayerTShirtItems(personId: string, seasonId: string): Promise<PlayerTShirtItem[]> {
    const db = await this.database;
    const rows = await db.query('PlayerTShirtItems', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return this.attachNumbered(personId, this.records('PlayerTShirtItems', rows, PlayerTShirtItem.fromMap));
  }

  async createPlayerTShirtItem(item: PlayerTShirtItem): Promise<void> {
    await this.insertOne('PlayerTShirtItems', item.toMap());
  }

  async removePlayerTShirtItem(id: string): Promise<void> {
    await this.transaction((batch) => this.queueRemovePlayerTShirtItem(batch, id));
  }

  queueRemovePlayerTShirtItem(batch: Batch, id: string): void {
    batch.delete('PlayerTShirtItems', 'id = ?', [id]);
  }

  /** Highest number first, each with its footballer (none when he no longer exists). */
  private async attachNumbered<T extends Captain | PlayerTShirtItem>(personId: string, items: T[]): Promise<T[]> {
    items.sort((a, b) => b.number - a.number);
    const players = await this.customPlayersById(personId);
    for (const item of items) item.customPlayer = players.get(item.customPlayerId) ?? null;
    return items;
  }

  async getOtherCommonItem(personId: string, seasonId: string): Promise<CommonOtherItem | null> {
    const db = await this.database;
    const rows = await db.query('CommonOtherItems', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return rows.length ? this.records('CommonOtherItems', rows.slice(0, 1), CommonOtherItem.fromMap)[0] : null;
  }

  /** Saving with the season's existing row id rewrites that one row. */
  async createOtherCommonItem(item: CommonOtherItem): Promise<void> {
    await this.insertOne('CommonOtherItems', item.toMap());
  }

  // ---- Custom clubs ----

  async createCustomClub(club: CustomClub): Promise<void> {
    await this.transaction((batch) => this.queueCreateCustomClub(batch, club));
    await this.writeCustomClubCopy(club);
  }

  /** Only the row: the caller writes the club's copy once the transaction is committed. */
  queueCreateCustomClub(batch: Batch, club: CustomClub): void {
    batch.insert('CustomClub', club.toMap(), { replace: true });
  }

  /** The key-value copy of a stored club, which the club look-ups read. */
  writeCustomClubCopy(club: CustomClub): Promise<void> {
    return keyValueStore.write(CUSTOM_CLUB_KEY_PREFIX + club.id, club.toMap());
  }

  async updateCustomClub(club: CustomClub): Promise<void> {
    const db = await this.database;
    const changed = await db.update('CustomClub', club.toMap(), 'id = ?', [club.id]);
    // The copy mirrors a row; a club without one (its career is gone) gets no copy.
    if (changed > 0) await keyValueStore.write(CUSTOM_CLUB_KEY_PREFIX + club.id, club.toMap());
  }

  async getAllCustomClubsFromDB(): Promise<CustomClub[]> {
    const db = await this.database;
    return this.records('CustomClub', await db.query('CustomClub'), CustomClub.fromMap);
  }

  /**
   * Start-up: the "club_" copies are derived from the CustomClub table, so any copy that disagrees
   * with its row, or has none, is rewritten or removed. Answers whether anything had to change.
   */
  async syncCustomClubMirror(): Promise<boolean> {
    const wanted = new Map((await this.getAllCustomClubsFromDB()).map((c) => [CUSTOM_CLUB_KEY_PREFIX + c.id, c.toMap()]));
    const writes: Promise<void>[] = [];
    for (const key of keyValueStore.getKeys()) {
      if (key.startsWith(CUSTOM_CLUB_KEY_PREFIX) && !wanted.has(key)) writes.push(keyValueStore.remove(key));
    }
    for (const [key, value] of wanted) {
      if (JSON.stringify(keyValueStore.read(key)) !== JSON.stringify(value)) writes.push(keyValueStore.write(key, value));
    }
    await Promise.all(writes);
    return writes.length > 0;
  }

  /** Empties the key-value store and writes one copy per CustomClub row. */
  private async rebuildCustomClubMirror(): Promise<void> {
    let clubs: CustomClub[];
    try {
      clubs = await this.getAllCustomClubsFromDB();
    } catch (e) {
      // Copies of the replaced data must not outlive it.
      await keyValueStore.erase().catch(() => undefined);
      throw e;
    }
    // Erase and writes start in one go, so the in-memory copy is right even when a save fails.
    await Promise.all([keyValueStore.erase(), ...clubs.map((c) => keyValueStore.write(CUSTOM_CLUB_KEY_PREFIX + c.id, c.toMap()))]);
  }

  // ---- Backup ----

  /** Writes every row of every table to the encrypted backup file; answers the file's path. */
  async generateBackup(): Promise<string> {
    return writeBackupFile(await this.database, files, config.backupEncryptionKey);
  }

  /** A fresh backup to share: its text comes along even when storage has no room to write its file. */
  async backupToShare(): Promise<EmailAttachment> {
    return backupAttachment(await this.database, files, config.backupEncryptionKey);
  }

  /**
   * Replaces all data with a backup's in one transaction; a text that is not a readable backup
   * changes nothing. Once the data is committed the restore counts as done: a failure to save the
   * club copies is reported in the result, not thrown.
   */
  async restoreBackup(text: string, onProgress?: (share: number) => void): Promise<RestoreResult> {
    const db = await this.database;
    // Where the rows are written, in one transaction: the deletion of every table's rows, the
    // backup's rows, the fix-ups of an older version.
    await db.restoreBackup(text, config.backupEncryptionKey, onProgress);
    try {
      await this.rebuildCustomClubMirror();
      return { clubCopiesRebuilt: true, clubCopiesError: null };
    } catch (e) {
      return { clubCopiesRebuilt: false, clubCopiesError: e };
    }
  }

  /** The first stored row that the reads would fail on, for telling the user which table is damaged. */
  async findUnreadableRow(): Promise<UnreadableRow | null> {
    return findUnreadableRow(await this.database);
  }

  async resetAllDataInBatch(batch: Batch): Promise<void> {
    resetAllDataInBatch(batch);
  }

  async updateBackupFile(batch: Batch, version: number): Promise<void> {
    updateBackupFile(batch, version);
  }
}

async function probe(db: Database, sql: string): Promise<boolean> {
  try {
    await db.rawQuery(sql);
    return true;
  } catch {
    return false;
  }
}

/** The records that can name a footballer, asked in this order by the in-use test. */
const PLAYER_REFERENCES = [
  ['ManagerFixtures', 'playerOfTheMatchId'],
  ['ManagerFixturePlayerPerformances', 'playerInstanceId'],
  ['TeamTransferItem', 'playerInstanceId'],
  ['Captains', 'customPlayerId'],
  ['PlayerTShirtItems', 'customPlayerId'],
] as const;

/** One record that names a footballer, by its table and id. */
export interface PlayerReference {
  table: (typeof PLAYER_REFERENCES)[number][0];
  id: string;
}

/** Queues a result's tables and their rows; each table is tied to the result whatever it carried. */
function queueResultTables(batch: Batch, resultId: string, tables: readonly TournamentResultTable[]) {
  for (const table of tables) {
    table.tournamentResultId = resultId;
    batch.insert('TournamentResultTable', table.toMap(), { replace: true });
    for (const item of table.items) batch.insert('TournamentResultTableItem', item.toMap(), { replace: true });
  }
}

/** Queues the delete of a result's stored tables and their rows, inside the same transaction. */
function queueResultTreeDelete(batch: Batch, resultId: string) {
  batch.delete(
    'TournamentResultTableItem',
    'tournamentResultTableId IN (SELECT id FROM TournamentResultTable WHERE tournamentResultId = ?)',
    [resultId],
  );
  batch.delete('TournamentResultTable', 'tournamentResultId = ?', [resultId]);
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}
