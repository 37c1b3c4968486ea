/*
 * Gives the app a single object for its stored data and does little work itself. `SqlService.db`
 * creates the instance on first use; the instance builds its repositories over one shared
 * `connection`, and nearly every member hands its arguments to one of them and returns its
 * promise. Two members do more: `firstScreenPerson` can answer before a new file's schema is
 * written, and `askManagerStatisticsReads` gathers pending reads from five repositories. Members
 * whose names begin with `queue` take a batch from the caller, so that writes of several families
 * can go into one `transaction`.
 */
import type { CustomClub } from '../models/CustomClub';
import type { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import type { FavouriteAward } from '../models/FavouriteAward';
import type { ManagerCareerHistoryItem } from '../models/ManagerCareerHistoryItem';
import type { ManagerFixture } from '../models/ManagerFixture';
import type { ManagerFixturePlayerPerformance } from '../models/ManagerFixturePlayerPerformance';
import type { Captain } from '../models/ManagerOthers/Captain';
import type { CommonOtherItem } from '../models/ManagerOthers/CommonOtherItem';
import type { PlayerTShirtItem } from '../models/ManagerOthers/PlayerTShirtItem';
import type { Person } from '../models/Person';
import type { PlayerFixture } from '../models/PlayerFixture';
import type { PlayerTransferItem } from '../models/PlayerTransferItem';
import type { UnreadableRow } from '../models/rowMapping';
import type { Season } from '../models/Season';
import type { TeamPlayer } from '../models/TeamPlayer';
import type { TeamTransferItem } from '../models/TeamTransferItem';
import type { TournamentResult } from '../models/TournamentResult';
import type { TournamentResultTable } from '../models/TournamentResultTable';
import type { Trophy } from '../models/Trophy';
import { DATABASE_FILE } from '../platform/database/databaseFile';
import type { Batch, Database, SqlValue } from '../platform/database/types';
import { resetAllDataInBatch, updateBackupFile } from './backup/backupFixUps';
import { Backups } from './backup/Backups';
import { Connection, upgradeToVersion2, upgradeToVersion3, upgradeToVersion4, type Opener } from './connection';
import { CareerPathRepository } from './repositories/CareerPathRepository';
import { CustomClubsRepository } from './repositories/CustomClubsRepository';
import { ManagerFixturesRepository, type ManagerStatisticsMatches } from './repositories/ManagerFixturesRepository';
import { PersonsRepository } from './repositories/PersonsRepository';
import { PlayerFixturesRepository } from './repositories/PlayerFixturesRepository';
import { SeasonExtrasRepository } from './repositories/SeasonExtrasRepository';
import { SeasonsRepository } from './repositories/SeasonsRepository';
import { SquadRepository, type PlayerReference } from './repositories/SquadRepository';
import { TournamentResultsRepository } from './repositories/TournamentResultsRepository';
import { TransfersRepository } from './repositories/TransfersRepository';
import { TrophiesRepository } from './repositories/TrophiesRepository';
import { TABLES } from './schema';

export type { ManagerMatchLines, ManagerStatisticsMatches } from './repositories/ManagerFixturesRepository';
export type { PlayerReference } from './repositories/SquadRepository';

/**
 * Lives outside the class, so the repositories and the static `resetForTests` reach the same
 * object. It is handed to each repository once and must not be replaced by another, or the
 * repositories would go on using the old one.
 */
const connection = new Connection();

/**
 * What the statistics of a manager career read, every read asked at once, so that the worker runs
 * them one after another while this side makes records of the first ones. Each answer makes its
 * rows records when it is called for: called in this order, the reads fail on the row that they
 * fail on one by one.
 */
export interface ManagerStatisticsReads {
  /**
   * Null when the career is not there, so a caller has to check this before using the edition from
   * it. It comes first because the calls are meant to follow the order of the fields.
   */
  person: () => Promise<Person | null>;
  /** Latest end first. */
  seasons: () => Promise<Season[]>;
  /**
   * Unlike the two members below it takes no season: these are the matches of the whole career,
   * asked for by the person's id alone.
   */
  matches: () => Promise<ManagerStatisticsMatches>;
  /** The squads of the seasons named, each as `getTeamPlayers` gives it. */
  squads: (lumoVersion: string, seasonIds: readonly string[]) => Promise<Map<string, TeamPlayer[]>>;
  /** The extras of the seasons named, each as `getOtherCommonItem` gives it. */
  extras: (seasonIds: readonly string[]) => Promise<Map<string, CommonOtherItem>>;
}

/**
 * The one data-access service: every storage operation of the app is a method of `SqlService.db`.
 * Each record family has its repository; this face only names their operations in one place.
 */
export class SqlService {
  static readonly databaseName = DATABASE_FILE;
  /**
   * Typed as plain strings, so callers can compare it with any table name without a cast.
   */
  static readonly tables: readonly string[] = TABLES;

  /**
   * Stays undefined until `db` is first read. Importing this module therefore builds the
   * connection object, but no repository.
   */
  private static instance: SqlService | undefined;

  static get db(): SqlService {
    // Assigns only when there is no instance yet, so later reads return the same object and
    // anything holding on to it stays valid.
    SqlService.instance ??= new SqlService();
    return SqlService.instance;
  }

  /** Lets tests start again from an engine of their own. */
  static resetForTests(opener: Opener) {
    // Only the connection is reset. The instance and its repositories stay, which works because
    // they keep the connection object and not a database taken from it.
    connection.reset(opener);
  }

  /**
   * Fields are initialised from top to bottom, so a repository must stand below those it is given:
   * the clubs come before the persons and backups, the persons and seasons before the squad, and
   * the squad before the matches, transfers and extras. Moved above one of these, a repository
   * would be built with undefined.
   */
  private readonly clubs = new CustomClubsRepository(connection);
  private readonly persons = new PersonsRepository(connection, this.clubs);
  private readonly seasons = new SeasonsRepository(connection);
  private readonly playerFixtures = new PlayerFixturesRepository(connection);
  /**
   * One squad repository is shared by the manager matches, the transfers and the season extras, so
   * these three work through the same object when they deal with the players of a season.
   */
  private readonly squad = new SquadRepository(connection, this.persons, this.seasons);
  private readonly managerFixtures = new ManagerFixturesRepository(connection, this.squad);
  private readonly transfers = new TransfersRepository(connection, this.squad);
  private readonly careerPath = new CareerPathRepository(connection);
  private readonly results = new TournamentResultsRepository(connection);
  private readonly trophies = new TrophiesRepository(connection);
  private readonly extras = new SeasonExtrasRepository(connection, this.squad);
  /**
   * Gets the clubs repository besides the connection, because custom clubs also have copies in the
   * key-value store, which lies outside the database tables.
   */
  private readonly backups = new Backups(connection, this.clubs);

  // ---- Connection ----

  /** The open connection; the first call opens it, concurrent callers share that one open. */
  get database(): Promise<Database> {
    // A getter, so each read asks the connection anew. After a failed open, the next read can
    // therefore try again instead of meeting the old rejection.
    return connection.database;
  }

  /**
   * What the open found, known before a new file's schema is written: where the file is kept, and
   * whether this start made it. Rejected as the open is.
   */
  get foundFile() {
    // Comes earlier than `database` on a new file. Having this answer does not mean that the
    // tables can be read yet.
    return connection.foundFile;
  }

  /** Moves the saves kept in the write-ahead log into the file, so that the next open need not read them. */
  emptyTheLog(): Promise<void> {
    return connection.emptyTheLog();
  }

  /**
   * The active career, for the first screen of a start: a file this start made holds none, so the
   * first-run page does not wait for the new file's schema to be written.
   */
  async firstScreenPerson(): Promise<Person | null> {
    // Every write waits for the open, schema included: until then a new file holds no career.
    if ((await this.foundFile).made && !connection.isOpen) return null;
    // Reached for a file that was there before, and for a new one once it is open. The second case
    // matters after the first career is created: `made` is still true then, and without the
    // `isOpen` check above the screen would go on showing no career.
    return this.getActivePerson();
  }

  /**
   * From here on the members are arrow functions held in fields, so `this` stays bound when one is
   * passed on by itself, for example as a callback. They exist on the instance and not on the
   * prototype, so `super` cannot reach them and a spy has to be set on the instance.
   */
  readonly onUnreadableRow = (listener: (unreadable: UnreadableRow) => void) => connection.onUnreadableRow(listener);
  readonly initDB = () => connection.initDB();
  /**
   * The three upgrade steps work on the database passed in, not on the service's own connection,
   * so calling one neither opens the app's file nor waits for it. The spelling of the names is
   * part of the interface callers use.
   */
  readonly _updateDBToVesrion2 = (db: Database) => upgradeToVersion2(db);
  readonly _updateDBToVesrion3 = (db: Database) => upgradeToVersion3(db);
  readonly _updateDBToVesrion4 = (db: Database) => upgradeToVersion4(db);
  /**
   * `extra` carries a further condition together with its own arguments; the number and order of
   * `args` have to match the placeholders in `where`.
   */
  readonly queryWhereIn = (table: string, column: string, values: readonly SqlValue[], extra?: { where: string; args: SqlValue[] }) =>
    connection.queryWhereIn(table, column, values, extra);
  /**
   * The callback receives the batch to which the `queue` members below add their writes. It may be
   * asynchronous, so a caller can await something between two additions, and it should return that
   * promise so that it can be waited for.
   */
  readonly transaction = (queue: (batch: Batch) => void | Promise<void>) => connection.transaction(queue);

  // ---- Careers and the active career ----

  readonly createPerson = (person: Person, options?: { makeActive?: boolean }) => this.persons.createPerson(person, options);
  /**
   * Takes the id and not the record, so a career that is queued for creation on the same batch can
   * be made active with it. Its creation belongs earlier in the batch.
   */
  readonly queueMakeActive = (batch: Batch, personId: string) => this.persons.queueMakeActive(batch, personId);
  readonly queueCreatePerson = (batch: Batch, person: Person) => this.persons.queueCreatePerson(batch, person);
  readonly updatePlayerPersons = (person: Person) => this.persons.updatePlayerPersons(person);
  /**
   * The same update as the member above, but put on the caller's batch: it shares the fate of the
   * other writes there and does not stand alone.
   */
  readonly queueUpdatePlayerPersons = (batch: Batch, person: Person) => this.persons.queueUpdatePlayerPersons(batch, person);
  readonly getPlayerPersons = () => this.persons.getPlayerPersons();
  /**
   * Players and managers lie in one table and are told apart by their category; as with the
   * players, the newest career comes first.
   */
  readonly getManagerPersons = () => this.persons.getManagerPersons();
  /**
   * Gives null for an unknown id, whereas a row that is there but cannot be read rejects.
   */
  readonly getPersonsById = (id: string) => this.persons.getPersonsById(id);
  /**
   * Serves manager careers as well as player careers. It clears the career's rows from the other
   * tables and removes its custom-club copies too. Without `nextActiveId`, removing the active
   * career leaves none active, and `getActivePerson` then gives null.
   */
  readonly removePlayerPerson = (id: string, nextActiveId?: string) => this.persons.removePlayerPerson(id, nextActiveId);
  readonly getActivePerson = () => this.persons.getActivePerson();
  /**
   * Resolves to the number of Settings rows changed. With no row yet it resolves to 0 and nothing
   * is remembered, even for a career that exists, so `createDefaultSettingsIfNeeded` has to come
   * first.
   */
  readonly setActivePersonId = (id: string) => this.persons.setActivePersonId(id);
  readonly createDefaultSettingsIfNeeded = () => this.persons.createDefaultSettingsIfNeeded();

  // ---- Seasons ----

  readonly getSeasons = (personId: string) => this.seasons.getSeasons(personId);
  readonly getSeasonById = (id: string) => this.seasons.getSeasonById(id);
  /**
   * Stores the season alone; `createSeasonWithBaseSquad` is the one that deals with the squad as
   * well.
   */
  readonly createSeason = (season: Season) => this.seasons.createSeason(season);
  /**
   * Takes along what was recorded in the season: matches with their player lines, results with
   * their tables, trophies, squad, transfers and extras. The career's other seasons keep theirs.
   */
  readonly removeSeason = (seasonId: string, personId: string) => this.seasons.removeSeason(seasonId, personId);

  // ---- Player matches ----

  readonly createPlayerFixture = (fixture: PlayerFixture) => this.playerFixtures.createPlayerFixture(fixture);
  readonly updatePlayerFixture = (fixture: PlayerFixture) => this.playerFixtures.updatePlayerFixture(fixture);
  readonly getPlayerFixtures = (personId: string, seasonId: string) => this.playerFixtures.getPlayerFixtures(personId, seasonId);
  /**
   * Needs no season, while the member above reads a single one; both are limited to one career.
   */
  readonly getAllPlayerFixtures = (personId: string) => this.playerFixtures.getAllPlayerFixtures(personId);
  readonly removePlayerFixture = (id: string) => this.playerFixtures.removePlayerFixture(id);

  // ---- Manager matches and their lines ----

  readonly createManagerFixture = (fixture: ManagerFixture, performances: readonly ManagerFixturePlayerPerformance[]) =>
    this.managerFixtures.createManagerFixture(fixture, performances);
  /**
   * This class does not compare the lines with the stored ones: the caller has to say through
   * `performancesChanged` whether they differ, and the flag is passed on as given.
   */
  readonly updateManagerFixture = (fixture: ManagerFixture, performances: readonly ManagerFixturePlayerPerformance[], performancesChanged: boolean) =>
    this.managerFixtures.updateManagerFixture(fixture, performances, performancesChanged);
  readonly getManagerFixturesForSeason = (personId: string, seasonId: string) => this.managerFixtures.getManagerFixturesForSeason(personId, seasonId);
  readonly getAllManagerFixtures = (personId: string) => this.managerFixtures.getAllManagerFixtures(personId);
  readonly removeManagerFixture = (id: string) => this.managerFixtures.removeManagerFixture(id);
  readonly getAllManagerFixturesForStatistics = (personId: string) => this.managerFixtures.getAllManagerFixturesForStatistics(personId);
  /**
   * The season cannot be left out here. A caller without a particular one has to pass null, unlike
   * in `getTeamTransferItems`, where the argument is optional.
   */
  readonly getManagerFixturesWithLineColumns = (personId: string, seasonId: string | null) =>
    this.managerFixtures.getManagerFixturesWithLineColumns(personId, seasonId);
  /** Every read of a manager career's statistics asked at once (see `ManagerStatisticsReads`). */
  readonly askManagerStatisticsReads = (personId: string): ManagerStatisticsReads => ({
    person: this.persons.getPersonsByIdLater(personId),
    seasons: this.seasons.getSeasonsLater(personId),
    matches: this.managerFixtures.getAllManagerFixturesForStatisticsLater(personId),
    squads: this.squad.squadsOfSeasonsLater(personId),
    extras: this.extras.otherCommonItemsOfSeasonsLater(personId),
  });
  /**
   * For matches already read without their lines. It takes the career's id beside the matches, so
   * the matches passed in one call should all belong to that career.
   */
  readonly attachManagerFixtureLines = (personId: string, fixtures: readonly ManagerFixture[]) => this.managerFixtures.attachLines(personId, fixtures);

  // ---- Squad and footballers ----

  readonly createBaseSeasonSquad = (season: Season, personId: string) => this.squad.createBaseSeasonSquad(season, personId);
  /**
   * Belongs to the squad and not to the seasons, because the squad repository holds the seasons
   * repository and can so write both the season and its players.
   */
  readonly createSeasonWithBaseSquad = (season: Season, personId: string) => this.squad.createSeasonWithBaseSquad(season, personId);
  readonly getTeamPlayers = (personId: string, lumoVersion: string, seasonId: string) => this.squad.getTeamPlayers(personId, lumoVersion, seasonId);
  readonly getCustomPlayers = (personId: string) => this.squad.getCustomPlayers(personId);
  /**
   * Looks up by the id of the real footballer, not by the custom player's own id that the update
   * and remove members work with. The career's id is needed too, as two careers may each have a
   * custom player for the same footballer.
   */
  readonly getCustomPlayerByRealPlayerId = (personId: string, realPlayerId: string) => this.squad.getCustomPlayerByRealPlayerId(personId, realPlayerId);
  readonly createCustomPlayer = (player: CustomCreatedPlayer) => this.squad.createCustomPlayer(player);
  readonly queueCreateCustomPlayer = (batch: Batch, player: CustomCreatedPlayer) => this.squad.queueCreateCustomPlayer(batch, player);
  readonly updateCustomPlayer = (player: CustomCreatedPlayer) => this.squad.updateCustomPlayer(player);
  readonly queueUpdateCustomPlayer = (batch: Batch, player: CustomCreatedPlayer) => this.squad.queueUpdateCustomPlayer(batch, player);
  readonly removeCustomPlayer = (id: string) => this.squad.removeCustomPlayer(id);
  readonly queueRemoveCustomPlayer = (batch: Batch, id: string) => this.squad.queueRemoveCustomPlayer(batch, id);
  readonly createTeamPlayer = (teamPlayer: TeamPlayer) => this.squad.createTeamPlayer(teamPlayer);
  readonly queueCreateTeamPlayer = (batch: Batch, teamPlayer: TeamPlayer) => this.squad.queueCreateTeamPlayer(batch, teamPlayer);
  readonly updateTeamPlayer = (teamPlayer: TeamPlayer) => this.squad.updateTeamPlayer(teamPlayer);
  readonly queueUpdateTeamPlayer = (batch: Batch, teamPlayer: TeamPlayer) => this.squad.queueUpdateTeamPlayer(batch, teamPlayer);
  /**
   * Changes one value by the row's id, so a caller need not have the whole record at hand or write
   * its other fields back. Null is accepted, for a player without a rating.
   */
  readonly updateTeamPlayerOverall = (id: string, overall: number | null) => this.squad.updateTeamPlayerOverall(id, overall);
  readonly queueUpdateTeamPlayerOverall = (batch: Batch, id: string, overall: number | null) => this.squad.queueUpdateTeamPlayerOverall(batch, id, overall);
  readonly updateTeamPlayerPlayerId = (id: string, playerId: string | null) => this.squad.updateTeamPlayerPlayerId(id, playerId);
  readonly queueUpdateTeamPlayerPlayerId = (batch: Batch, id: string, playerId: string | null) => this.squad.queueUpdateTeamPlayerPlayerId(batch, id, playerId);
  /**
   * The position on the pitch and the bench flag go together in one call, so the two cannot be
   * saved apart. `y` may be null, while `x` always needs a number.
   */
  readonly updateTeamPlayerCoordinates = (id: string, x: number, y: number | null, isBench: boolean) => this.squad.updateTeamPlayerCoordinates(id, x, y, isBench);
  readonly queueUpdateTeamPlayerCoordinates = (batch: Batch, id: string, x: number, y: number | null, isBench: boolean) =>
    this.squad.queueUpdateTeamPlayerCoordinates(batch, id, x, y, isBench);
  readonly removePlayerFromTeam = (id: string) => this.squad.removePlayerFromTeam(id);
  readonly queueRemovePlayerFromTeam = (batch: Batch, id: string) => this.squad.queueRemovePlayerFromTeam(batch, id);
  readonly getTeamPlayersFromAllSeasons = (personId: string) => this.squad.getTeamPlayersFromAllSeasons(personId);
  readonly getTeamPlayerById = (id: string) => this.squad.getTeamPlayerById(id);
  readonly getAvaliableTeamPlayerXValue = (personId: string, seasonId: string) => this.squad.getAvaliableTeamPlayerXValue(personId, seasonId);
  /**
   * `except` names one reference to leave out of the search. A caller about to drop that reference
   * can thus ask whether anything else still points at the custom player before removing it.
   */
  readonly isCustomPlayerInUse = (id: string, except?: PlayerReference) => this.squad.isCustomPlayerInUse(id, except);

  // ---- Transfers ----

  readonly createPlayerHistoryItem = (item: PlayerTransferItem) => this.transfers.createPlayerHistoryItem(item);
  readonly queueCreatePlayerHistoryItem = (batch: Batch, item: PlayerTransferItem) => this.transfers.queueCreatePlayerHistoryItem(batch, item);
  readonly updatePlayerHistoryItem = (item: PlayerTransferItem) => this.transfers.updatePlayerHistoryItem(item);
  readonly removePlayerHistoryItem = (id: string) => this.transfers.removePlayerHistoryItem(id);
  readonly getPlayerTransferItems = (personId: string) => this.transfers.getPlayerTransferItems(personId);
  readonly createTeamTransferItem = (item: TeamTransferItem) => this.transfers.createTeamTransferItem(item);
  readonly queueCreateTeamTransferItem = (batch: Batch, item: TeamTransferItem) => this.transfers.queueCreateTeamTransferItem(batch, item);
  readonly updateTeamTransferItem = (item: TeamTransferItem) => this.transfers.updateTeamTransferItem(item);
  readonly removeTeamTransferItem = (id: string) => this.transfers.removeTeamTransferItem(id);
  /**
   * Lets the removal of a transfer go on one batch with changes to the squad, such as
   * `queueRemovePlayerFromTeam`, so that both are written by the same transaction.
   */
  readonly queueRemoveTeamTransferItem = (batch: Batch, id: string) => this.transfers.queueRemoveTeamTransferItem(batch, id);
  /**
   * The season may be missing or null; both are passed on unchanged, so telling them apart or
   * treating them alike is up to the repository.
   */
  readonly getTeamTransferItems = (personId: string, seasonId?: string | null) => this.transfers.getTeamTransferItems(personId, seasonId);

  // ---- Career path ----

  readonly createManagerCareerHistoryItem = (item: ManagerCareerHistoryItem) => this.careerPath.createManagerCareerHistoryItem(item);
  readonly queueCreateManagerCareerHistoryItem = (batch: Batch, item: ManagerCareerHistoryItem) => this.careerPath.queueCreateManagerCareerHistoryItem(batch, item);
  readonly updateManagerCareerHistoryItem = (item: ManagerCareerHistoryItem) => this.careerPath.updateManagerCareerHistoryItem(item);
  readonly removeManagerCareerHistoryItem = (id: string) => this.careerPath.removeManagerCareerHistoryItem(id);
  readonly getManagerCareerHistoryItems = (personId: string) => this.careerPath.getManagerCareerHistoryItems(personId);

  // ---- Tournament results ----

  readonly createTournamentResult = (result: TournamentResult, tables: readonly TournamentResultTable[]) => this.results.createTournamentResult(result, tables);
  /**
   * The result and its tables are passed together, as at creation, so a caller gives the full list
   * of tables and not only those it has changed.
   */
  readonly updateTournamentResult = (result: TournamentResult, tables: readonly TournamentResultTable[]) => this.results.updateTournamentResult(result, tables);
  readonly removeTournamentResult = (id: string) => this.results.removeTournamentResult(id);
  readonly getTournamentResults = (personId: string) => this.results.getTournamentResults(personId);

  // ---- Trophies and favourite awards ----

  readonly createTrophy = (trophy: Trophy) => this.trophies.createTrophy(trophy);
  readonly updateTrophy = (trophy: Trophy) => this.trophies.updateTrophy(trophy);
  readonly removeTrophy = (id: string) => this.trophies.removeTrophy(id);
  readonly getTrophies = (personId: string) => this.trophies.getTrophies(personId);
  readonly getFavAwards = (personId: string) => this.trophies.getFavAwards(personId);
  /**
   * Takes a whole record, whereas the removal below goes by the record's own id and not by the
   * award's, so a caller has to keep the record it read or created.
   */
  readonly addFavAward = (favourite: FavouriteAward) => this.trophies.addFavAward(favourite);
  readonly removeFavAward = (id: string) => this.trophies.removeFavAward(id);

  // ---- Season extras ----

  readonly getCaptainInstances = (personId: string, seasonId: string) => this.extras.getCaptainInstances(personId, seasonId);
  readonly createCaptainInstance = (captain: Captain) => this.extras.createCaptainInstance(captain);
  readonly removeCaptainInstance = (id: string) => this.extras.removeCaptainInstance(id);
  /**
   * The queued removals of captains and shirt numbers allow these rows to go in the same batch as
   * the squad player they refer to, leaving no reference to a player who is gone.
   */
  readonly queueRemoveCaptainInstance = (batch: Batch, id: string) => this.extras.queueRemoveCaptainInstance(batch, id);
  readonly getPlayerTShirtItems = (personId: string, seasonId: string) => this.extras.getPlayerTShirtItems(personId, seasonId);
  readonly createPlayerTShirtItem = (item: PlayerTShirtItem) => this.extras.createPlayerTShirtItem(item);
  readonly removePlayerTShirtItem = (id: string) => this.extras.removePlayerTShirtItem(id);
  readonly queueRemovePlayerTShirtItem = (batch: Batch, id: string) => this.extras.queueRemovePlayerTShirtItem(batch, id);
  /**
   * One item per career and season is given back, not a list, in contrast to the captains and
   * shirt items above.
   */
  readonly getOtherCommonItem = (personId: string, seasonId: string) => this.extras.getOtherCommonItem(personId, seasonId);
  readonly createOtherCommonItem = (item: CommonOtherItem) => this.extras.createOtherCommonItem(item);

  // ---- Custom clubs and their key-value copies ----

  readonly createCustomClub = (club: CustomClub) => this.clubs.createCustomClub(club);
  readonly queueCreateCustomClub = (batch: Batch, club: CustomClub) => this.clubs.queueCreateCustomClub(batch, club);
  /**
   * The key-value copy is not part of a database batch. A caller that uses `queueCreateCustomClub`
   * has this separate call for the copy, which belongs after the transaction has succeeded;
   * otherwise a failed one would leave a copy without a row.
   */
  readonly writeCustomClubCopy = (club: CustomClub) => this.clubs.writeCustomClubCopy(club);
  readonly updateCustomClub = (club: CustomClub) => this.clubs.updateCustomClub(club);
  /**
   * Takes no career id, so the clubs of all careers come back together; a caller that wants one
   * career's clubs filters by `personId`.
   */
  readonly getAllCustomClubsFromDB = () => this.clubs.getAllCustomClubsFromDB();
  readonly syncCustomClubMirror = () => this.clubs.syncCustomClubMirror();

  // ---- Backup ----

  readonly generateBackup = () => this.backups.generateBackup();
  readonly backupToShare = () => this.backups.backupToShare();
  /**
   * Works on the backup's text, not on a file, so reading the file is up to the caller. Progress
   * is reported only if a listener is given.
   */
  readonly restoreBackup = (text: string, onProgress?: (share: number) => void) => this.backups.restoreBackup(text, onProgress);
  readonly findUnreadableRow = () => this.backups.findUnreadableRow();
  /**
   * Inside the arrow the bare name is the imported function, not this field, which would need
   * `this.`; so the call does not run into itself. `async` turns an exception thrown while
   * queueing into a rejected promise.
   */
  readonly resetAllDataInBatch = async (batch: Batch) => resetAllDataInBatch(batch);
  /**
   * `version` is that of the backup being brought up to date, passed in by the caller because the
   * batch only collects writes.
   */
  readonly updateBackupFile = async (batch: Batch, version: number) => updateBackupFile(batch, version);
}
