/** The twenty tables of schema version 4, in creation (and backup) order. */
export const TABLES = [
  'Settings',
  'Persons',
  'PlayerTransferItem',
  'Seasons',
  'PlayerFixtures',
  'Trophies',
  'TournamentResult',
  'FavouriteAward',
  'TeamPlayer',
  'CustomCreatedPlayer',
  'ManagerFixtures',
  'ManagerFixturePlayerPerformances',
  'ManagerCareerHistoryItem',
  'TeamTransferItem',
  'Captains',
  'PlayerTShirtItems',
  'CommonOtherItems',
  'CustomClub',
  'TournamentResultTable',
  'TournamentResultTableItem',
] as const;

/**
 * Matches the last upgrade list, UPGRADE_TO_4. A change to the tables needs a higher number here,
 * a new upgrade list for files that already exist, and the same change in CREATE_STATEMENTS for
 * new files. If only one of the two lists changes, a new file and an upgraded one end up with
 * different columns under the same version number.
 */
export const SCHEMA_VERSION = 4;

/**
 * Used by both CREATE_STATEMENTS and UPGRADE_TO_4, so a new file and one upgraded from version 3
 * get the same table. An edit here therefore changes the step to version 4 as well. If a later
 * step added a column with ALTER TABLE and that column were also written in here, a file coming
 * from version 3 would already have it when the later step ran, and SQLite refuses a duplicate
 * column.
 */
const TOURNAMENT_RESULT_TABLE =
  'CREATE TABLE TournamentResultTable (id TEXT PRIMARY KEY, name TEXT NOT NULL, lumoVersion TEXT NOT NULL, seasonId TEXT NOT NULL, personId TEXT NOT NULL, tournamentResultId TEXT NOT NULL, position INTEGER NOT NULL, createdAt TEXT, updatedAt TEXT)';
/**
 * Each row points to its table through tournamentResultTableId, and each table to its result
 * through tournamentResultId. Neither link is declared as a foreign key, so SQLite neither checks
 * them nor deletes along them: code that removes a result has to remove its tables and these rows
 * too, or they stay behind. The team and the figures are NOT NULL, so a row that lacks one is
 * refused; leagueId and the two timestamps may be NULL.
 */
const TOURNAMENT_RESULT_TABLE_ITEM =
  'CREATE TABLE TournamentResultTableItem (id TEXT PRIMARY KEY, tournamentResultTableId TEXT NOT NULL, lumoVersion TEXT NOT NULL, seasonId TEXT NOT NULL, personId TEXT NOT NULL, teamId TEXT NOT NULL, leagueId TEXT, points INTEGER NOT NULL, position INTEGER NOT NULL, wins INTEGER NOT NULL, draws INTEGER NOT NULL, loses INTEGER NOT NULL, goalsFor INTEGER NOT NULL, goalsAgainst INTEGER NOT NULL, matchesPlayed INTEGER NOT NULL, createdAt TEXT, updatedAt TEXT)';

/**
 * Builds a new file at the current version in one go. The order is kept equal to TABLES by hand,
 * so a new table goes into both lists at the same place. The tables already have the columns that
 * the upgrade lists add, so those lists must not run on a file made from here: ADD COLUMN fails on
 * a duplicate. On an upgraded file the added columns stand last, while here yearlyWage of
 * PlayerTransferItem comes before overall, so rows have to be addressed by column name and not by
 * position.
 */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE Settings (activePersonId TEXT)',
  'CREATE TABLE Persons (id TEXT PRIMARY KEY, name TEXT NOT NULL, category TEXT NOT NULL, lumoVersion TEXT NOT NULL, positionId TEXT, leagueId TEXT NOT NULL, teamId TEXT NOT NULL, nationalityId TEXT NOT NULL, nationalCoachingTeamId TEXT, realPlayerId TEXT, createdAt TEXT, updatedAt TEXT)',
  'CREATE TABLE PlayerTransferItem (id TEXT PRIMARY KEY, transferDate TEXT NOT NULL, personId TEXT NOT NULL, lumoVersion TEXT NOT NULL, fromTeamId TEXT, fromLeagueId TEXT, toTeamId TEXT, toLeagueId TEXT, weeklyWage INTEGER, yearlyWage INTEGER, overall INTEGER, type TEXT NOT NULL)',
  'CREATE TABLE Seasons (id TEXT PRIMARY KEY, personId TEXT NOT NULL, startDate TEXT NOT NULL, endDate TEXT NOT NULL)',
  'CREATE TABLE PlayerFixtures (id TEXT PRIMARY KEY, personId TEXT NOT NULL, date TEXT NOT NULL, lumoVersion TEXT NOT NULL, playerTeamScore INTEGER NOT NULL, oppositeTeamScore INTEGER NOT NULL, rating REAL, goalsCount INTEGER NOT NULL, assistsCount INTEGER NOT NULL, savesCount INTEGER NOT NULL, minsPlayed INTEGER, yellowCards INTEGER NOT NULL, redCards INTEGER NOT NULL, oppositeTeamLeagueId TEXT, oppositeTeamId TEXT NOT NULL, playerTeamLeagueId TEXT, playerTeamId TEXT NOT NULL, playerOfTheMatch TEXT, tournamentId TEXT NOT NULL, seasonId TEXT NOT NULL, stage TEXT, goalsFromPenalty INTEGER, shotsOnTarget INTEGER, location TEXT NOT NULL, isInjured INTEGER NOT NULL, createdAt TEXT, updatedAt TEXT, playerTeamPenaltiesScore INTEGER, oppositeTeamPenaltiesScore INTEGER)',
  'CREATE TABLE Trophies (id TEXT PRIMARY KEY, date TEXT, teamId TEXT NOT NULL, leagueId TEXT, isNational INTEGER NOT NULL, description TEXT, awardId TEXT NOT NULL, count INTEGER NOT NULL, seasonId TEXT NOT NULL, personId TEXT NOT NULL)',
  'CREATE TABLE TournamentResult (id TEXT PRIMARY KEY, seasonId TEXT NOT NULL, lumoVersion TEXT NOT NULL, tournamentId TEXT NOT NULL, result TEXT NOT NULL, youParticipatedIn INTEGER, personId TEXT NOT NULL)',
  'CREATE TABLE FavouriteAward (id TEXT PRIMARY KEY, personId TEXT NOT NULL, awardId TEXT NOT NULL)',
  'CREATE TABLE TeamPlayer (id TEXT PRIMARY KEY, personId TEXT NOT NULL, playerId TEXT, seasonId TEXT NOT NULL, x INTEGER, y INTEGER, overall INTEGER, shirtNumber INTEGER, wage INTEGER, yearlyWage INTEGER, marketValue INTEGER, isBench INTEGER NOT NULL)',
  'CREATE TABLE CustomCreatedPlayer (id TEXT PRIMARY KEY, personId TEXT NOT NULL, realPlayerId TEXT, name TEXT NOT NULL, positionId TEXT NOT NULL, overall INTEGER NOT NULL, potential INTEGER NOT NULL, birthdate INTEGER, firstSeasonAge INTEGER, height INTEGER, weight INTEGER, nationalityId TEXT, realFace INTEGER NOT NULL, fromRealPlayer INTEGER NOT NULL, foot STRING NOT NULL)',
  'CREATE TABLE ManagerFixtures (id TEXT PRIMARY KEY, personId TEXT NOT NULL, date TEXT NOT NULL, lumoVersion TEXT NOT NULL, playerTeamScore INTEGER NOT NULL, oppositeTeamScore INTEGER NOT NULL, oppositeTeamLeagueId TEXT, oppositeTeamId TEXT NOT NULL, playerTeamLeagueId TEXT, playerTeamId TEXT NOT NULL, playerOfTheMatchId TEXT, tournamentId TEXT NOT NULL, seasonId TEXT NOT NULL, stage TEXT, teamPossession DOUBLE, passAccuracy DOUBLE, playerTeamShoutsCount INTEGER, opponentTeamShotsCount INTEGER, location TEXT NOT NULL, createdAt TEXT, updatedAt TEXT, playerTeamPenaltiesScore INTEGER, oppositeTeamPenaltiesScore INTEGER)',
  'CREATE TABLE ManagerFixturePlayerPerformances (id TEXT PRIMARY KEY, personId TEXT NOT NULL, fixtureId TEXT NOT NULL, playerInstanceId TEXT NOT NULL, goalsCount INTEGER, assistsCount INTEGER, yellowCards INTEGER, redCards INTEGER, avgRating REAL)',
  'CREATE TABLE ManagerCareerHistoryItem (id TEXT PRIMARY KEY, date TEXT NOT NULL, personId TEXT NOT NULL, lumoVersion TEXT NOT NULL, fromTeamId TEXT, fromLeagueId TEXT, toTeamId TEXT, toLeagueId TEXT, weeklyWage INTEGER, yearlyWage INTEGER, nationalTeamId TEXT, type TEXT NOT NULL)',
  'CREATE TABLE TeamTransferItem (id TEXT PRIMARY KEY, personId TEXT NOT NULL, seasonId TEXT NOT NULL, playerInstanceId TEXT NOT NULL, fromTeamId TEXT, fromLeagueId TEXT, toTeamId TEXT, toLeagueId TEXT, wage INTEGER, yearlyWage INTEGER, transferValue INTEGER, type TEXT NOT NULL, date TEXT NOT NULL)',
  'CREATE TABLE Captains (id TEXT PRIMARY KEY, personId TEXT NOT NULL, seasonId TEXT NOT NULL, customPlayerId TEXT NOT NULL, number INTEGER NOT NULL)',
  'CREATE TABLE PlayerTShirtItems (id TEXT PRIMARY KEY, personId TEXT NOT NULL, seasonId TEXT NOT NULL, customPlayerId TEXT NOT NULL, number INTEGER NOT NULL)',
  'CREATE TABLE CommonOtherItems (id TEXT PRIMARY KEY, personId TEXT NOT NULL, seasonId TEXT NOT NULL, averageAttendance INTEGER, tshirtSalesCount INTEGER)',
  'CREATE TABLE CustomClub (id TEXT PRIMARY KEY, label TEXT NOT NULL, lumoVersion TEXT NOT NULL, personId TEXT NOT NULL, imageUrl TEXT, leagueId TEXT NOT NULL, createdAt TEXT, updatedAt TEXT)',
  TOURNAMENT_RESULT_TABLE,
  TOURNAMENT_RESULT_TABLE_ITEM,
];

/**
 * The new columns have neither NOT NULL nor a default. SQLite refuses to add a NOT NULL column
 * without a default, and this way matches stored earlier read NULL, which stays distinct from a
 * shoot-out score of 0. Each upgrade list holds only its own changes, so a file at version 1 needs
 * this one and the two after it.
 */
export const UPGRADE_TO_2: readonly string[] = [
  'ALTER TABLE PlayerFixtures ADD COLUMN playerTeamPenaltiesScore INTEGER',
  'ALTER TABLE PlayerFixtures ADD COLUMN oppositeTeamPenaltiesScore INTEGER',
  'ALTER TABLE ManagerFixtures ADD COLUMN playerTeamPenaltiesScore INTEGER',
  'ALTER TABLE ManagerFixtures ADD COLUMN oppositeTeamPenaltiesScore INTEGER',
];

/**
 * CustomClub is written out here apart from CREATE_STATEMENTS, with the same columns in another
 * order: leagueId follows label here but comes after imageUrl there. A later column for this table
 * belongs in CREATE_STATEMENTS and in a new step, not here, because files already at version 3 or
 * above do not run this list again. Footballers stored before this step have NULL as
 * firstSeasonAge.
 */
export const UPGRADE_TO_3: readonly string[] = [
  'CREATE TABLE CustomClub (id TEXT PRIMARY KEY, label TEXT NOT NULL, leagueId TEXT NOT NULL, personId TEXT NOT NULL, imageUrl TEXT, lumoVersion TEXT NOT NULL, createdAt TEXT, updatedAt TEXT)',
  'ALTER TABLE CustomCreatedPlayer ADD COLUMN firstSeasonAge INTEGER',
];

/** Step 4; the one UPDATE takes its value as a bound argument. */
export const UPGRADE_TO_4: readonly { sql: string; args?: number[] }[] = [
  { sql: 'ALTER TABLE ManagerFixturePlayerPerformances ADD COLUMN avgRating REAL' },
  { sql: 'ALTER TABLE PlayerTransferItem ADD COLUMN yearlyWage INTEGER' },
  { sql: 'ALTER TABLE TeamPlayer ADD COLUMN yearlyWage INTEGER' },
  { sql: 'ALTER TABLE TeamPlayer ADD COLUMN marketValue INTEGER' },
  { sql: 'ALTER TABLE ManagerCareerHistoryItem ADD COLUMN yearlyWage INTEGER' },
  { sql: 'ALTER TABLE TeamTransferItem ADD COLUMN yearlyWage INTEGER' },
  { sql: 'ALTER TABLE TournamentResult ADD COLUMN youParticipatedIn INTEGER' },
  { sql: 'UPDATE TournamentResult SET youParticipatedIn = ?', args: [1] },
  { sql: TOURNAMENT_RESULT_TABLE },
  { sql: TOURNAMENT_RESULT_TABLE_ITEM },
];

/**
 * Indexes on what the reads filter by: a career's matches, a season's matches and squad, a match's
 * lines, a result's tables and their rows. Made at every open where missing, without touching the
 * schema version: a file of this version with or without them is the same file, and a backup never
 * holds them. Each that a read of rows can use covers one column or leads with the season, so that
 * the rows of one career, season, match or table still come in the order they were stored.
 */
export const INDEX_STATEMENTS: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS ManagerFixturePlayerPerformances_fixtureId ON ManagerFixturePlayerPerformances (fixtureId)',
  // Holds the cards too: the statistics sum them from the index alone.
  'CREATE INDEX IF NOT EXISTS ManagerFixturePlayerPerformances_cards ON ManagerFixturePlayerPerformances (personId, fixtureId, yellowCards, redCards)',
  'CREATE INDEX IF NOT EXISTS ManagerFixtures_personId ON ManagerFixtures (personId)',
  'CREATE INDEX IF NOT EXISTS ManagerFixtures_seasonId ON ManagerFixtures (seasonId, personId)',
  'CREATE INDEX IF NOT EXISTS PlayerFixtures_personId ON PlayerFixtures (personId)',
  'CREATE INDEX IF NOT EXISTS PlayerFixtures_seasonId ON PlayerFixtures (seasonId, personId)',
  'CREATE INDEX IF NOT EXISTS TeamPlayer_seasonId ON TeamPlayer (seasonId, personId)',
  'CREATE INDEX IF NOT EXISTS TournamentResultTable_tournamentResultId ON TournamentResultTable (tournamentResultId)',
  'CREATE INDEX IF NOT EXISTS TournamentResultTableItem_tournamentResultTableId ON TournamentResultTableItem (tournamentResultTableId)',
];
