/*
 * Turns a player's stored seasons and matches into per-season figures, streaks and personal bests.
 * The service reads the data and hands it to pure functions that can also be called on their own.
 * Season figures are built first, and the season record is picked from them, so `playerRecords`
 * needs the unfiltered result of `careerStatistics`. Unplayed matches are dropped before counting,
 * streaks and records; only the injury count and the choice of listed seasons still look at them.
 */
import { EMPTY_RECORD, goalPeriodRecords, marginRecords } from './records';
import { isClubFixture, isFixtureCleanSheet, isFixtureUnbeaten, isHomeFixture, isNationalFixture } from './matchTests';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { isFixtureDraw, isFixtureLoss, isFixtureWin } from '../matchOutcome';
import { SqlService } from '../../storage/SqlService';
import { best, bestCalendarYear, chronological as sortChronologically, longestRun } from './runs';

// ---- Rules on one match ----

/** Played for the statistics: minutes left empty or at least one, whatever the injury mark. */
export const isFixturePlayed = (f: PlayerFixture): boolean => f.minsPlayed == null || f.minsPlayed >= 1;

/**
 * Passed on so that importers can take it from here together with `isFixturePlayed`.
 */
export {   isFixtureUnbeaten,   };

// ---- Records of the statistics ----

export interface PlayerSeasonsStat {
  season: Season;
  /**
   * Matches that pass the filter and were played; the divisor of every percentage and per-game
   * figure here.
   */
  totalMatches: number;
  wins: number;
  winsPercentage: number;
  draws: number;
  drawsPercentage: number;
  /**
   * Wins, draws and losses can add up to less than `totalMatches`, since a level shoot-out is none
   * of the three.
   */
  loses: number;
  losesPercentage: number;
  saves: number;
  cleanSheets: number;
  yellowCards: number;
  redCards: number;
  /**
   * Mean over the counted matches that have a rating; 0 when none has one.
   */
  avgRating: number;
  /**
   * A match with empty minutes counts as played but adds 0 here.
   */
  totalMinutes: number;
  totalGoals: number;
  goalsPerGame: number;
  goalsConcPerGame: number;
  assistsCount: number;
  assistsPerGame: number;
  savesPerGame: number;
  /**
   * Taken from shots on target. A match without the figure adds 0 yet still counts in the divisor,
   * unlike in `avgRating`.
   */
  shotsPerGame: number;
  /**
   * Matches marked injured among those passing the filter, played or not, so it can exceed
   * `totalMatches`.
   */
  gamesMissedDueToInjury: number;
}

/**
 * `playerStreaks` returns its entries in this order, and the tests compare the two; a new member
 * needs its entry at the same place.
 */
export enum PlayerStreakType {
  longestWin = 'longestWin',
  longestLosing = 'longestLosing',
  longestUnbeaten = 'longestUnbeaten',
  longestRunWithoutConceding = 'longestRunWithoutConceding',
  longestScoring = 'longestScoring',
  longestAssisting = 'longestAssisting',
  longestWinAtHome = 'longestWinAtHome',
  longestUnbeatenAtHome = 'longestUnbeatenAtHome',
  longestRunWithoutConcedingAtHome = 'longestRunWithoutConcedingAtHome',
}

export interface PlayerStreak {
  type: PlayerStreakType;
  /**
   * 0 when no match passes the test; both dates are then null.
   */
  count: number;
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * Same order as the result of `playerRecords`: eight records tied to a match, then the season and
 * the calendar year.
 */
export enum PlayerRecordType {
  biggestClubWin = 'biggestClubWin',
  biggestNationalWin = 'biggestNationalWin',
  biggestClubDefeat = 'biggestClubDefeat',
  biggestNationalDefeat = 'biggestNationalDefeat',
  mostGoalsInOneMatch = 'mostGoalsInOneMatch',
  mostAssistsInOneMatch = 'mostAssistsInOneMatch',
  mostSavesInOneMatch = 'mostSavesInOneMatch',
  mostGAOnOneMatch = 'mostGAOnOneMatch',
  mostGoalsInASeason = 'mostGoalsInASeason',
  mostGoalsInACalendarYear = 'mostGoalsInACalendarYear',
}

export interface PlayerRecord {
  type: PlayerRecordType;
  /**
   * Null for the four win and defeat records, which carry only their match, and for the calendar
   * year when nothing was played. The other records fall back to 0.
   */
  value: number | null;
  fixture: PlayerFixture | null;
  season: Season | null;
  year: number | null;
}

export interface CareerStatisticsOptions {
  /** Keep the club matches of this team only (and the seasons in which the player played for it). */
  teamId?: string | null;
  /** Keep the national-team matches only. */
  onlyNationalTem?: boolean | null;
}

// ---- Season statistics ----

const sum = (list: readonly PlayerFixture[], value: (f: PlayerFixture) => number | null) =>
  list.reduce((total, f) => total + (value(f) ?? 0), 0);

/** Every quotient of a season without counted matches is 0, never a division by zero. */
const perGame = (value: number, games: number) => (games === 0 ? 0 : value / games);

/**
 * The national flag is tested first, so with it set `teamId` plays no part in choosing matches,
 * though `careerStatistics` still uses it to choose seasons. Null and false both mean the flag is
 * off.
 */
function matchFilter({ teamId, onlyNationalTem }: CareerStatisticsOptions): (f: PlayerFixture) => boolean {
  if (onlyNationalTem === true) return isNationalFixture;
  if (teamId == null) return () => true;
  // The id alone is not enough: a national match under the same id text is left out.
  return (f) => isClubFixture(f) && f.playerTeamId === teamId;
}

/** One season's figures from its matches that pass the filter. */
function seasonStatistics(season: Season, seasonFixtures: readonly PlayerFixture[], keep: (f: PlayerFixture) => boolean): PlayerSeasonsStat {
  // Two steps on purpose: injuries are counted over `kept`, everything else over `counted`.
  // Filtering once would lose the injured matches with 0 minutes.
  const kept = seasonFixtures.filter(keep);
  const counted = kept.filter(isFixturePlayed);
  const games = counted.length;
  const wins = counted.filter(isFixtureWin).length;
  const draws = counted.filter(isFixtureDraw).length;
  const loses = counted.filter(isFixtureLoss).length;
  // Keeps unrated matches out of the divisor: ratings 8, 6, 7 and none give 21 / 3 = 7, not 21 /
  // 4.
  const rated = counted.filter((f) => f.rating != null);
  const saves = sum(counted, (f) => f.savesCount);
  const totalGoals = sum(counted, (f) => f.goalsCount);
  const assistsCount = sum(counted, (f) => f.assistsCount);
  // Percentages multiply before dividing: 1 win in 4 games is 100 / 4 = 25.
  return {
    season,
    totalMatches: games,
    wins,
    winsPercentage: perGame(wins * 100, games),
    draws,
    drawsPercentage: perGame(draws * 100, games),
    loses,
    losesPercentage: perGame(loses * 100, games),
    saves,
    cleanSheets: counted.filter(isFixtureCleanSheet).length,
    yellowCards: sum(counted, (f) => f.yellowCards),
    redCards: sum(counted, (f) => f.redCards),
    avgRating: rated.length === 0 ? 0 : sum(rated, (f) => f.rating) / rated.length,
    totalMinutes: sum(counted, (f) => f.minsPlayed),
    totalGoals,
    goalsPerGame: perGame(totalGoals, games),
    goalsConcPerGame: perGame(sum(counted, (f) => f.oppositeTeamScore), games),
    assistsCount,
    assistsPerGame: perGame(assistsCount, games),
    savesPerGame: perGame(saves, games),
    shotsPerGame: perGame(sum(counted, (f) => f.shotsOnTarget), games),
    gamesMissedDueToInjury: kept.filter((f) => f.isInjured).length,
  };
}

const byEndDate = (a: Season, b: Season) => a.endDate.getTime() - b.endDate.getTime();

/** Per-season statistics, seasons ascending by end date; with a team only the seasons played for it. */
export function careerStatistics(
  seasons: readonly Season[],
  fixtures: readonly PlayerFixture[],
  options: CareerStatisticsOptions = {},
): PlayerSeasonsStat[] {
  const keep = matchFilter(options);
  const { teamId } = options;
  // Grouping once spares a scan of all matches for each season. Matches whose season is not in
  // `seasons` end up in no result.
  const bySeason = new Map<string, PlayerFixture[]>();
  for (const f of fixtures) {
    const list = bySeason.get(f.seasonId);
    if (list) list.push(f);
    else bySeason.set(f.seasonId, [f]);
  }
  // The copy keeps the caller's array in its order, since `sort` works in place. The season test
  // looks at all matches, before the played test, so a season with only unplayed matches for the
  // team is listed with zeros.
  return [...seasons]
    .sort(byEndDate)
    .filter((s) => teamId == null || (bySeason.get(s.id) ?? []).some((f) => f.playerTeamId === teamId))
    .map((s) => seasonStatistics(s, bySeason.get(s.id) ?? [], keep));
}

// ---- Streaks ----

const chronological = (fixtures: readonly PlayerFixture[]): PlayerFixture[] => sortChronologically(fixtures);

/** The longest run of consecutive matches passing the test; the earliest of equally long runs. */
export function getTreakValue(list: readonly PlayerFixture[], type: PlayerStreakType, test: (f: PlayerFixture) => boolean): PlayerStreak {
  // `longestRun` supplies the count and both dates. It works on the list as given, so callers must
  // sort first.
  return { type, ...longestRun(list, test) };
}

/**
 * The player's own goals, not the team's score.
 */
const scored = (f: PlayerFixture) => f.goalsCount >= 1;
const assisted = (f: PlayerFixture) => f.assistsCount >= 1;

/** The nine streaks over the played matches; the home streaks skip away and neutral matches. */
export function playerStreaks(fixtures: readonly PlayerFixture[]): PlayerStreak[] {
  // Removing unplayed matches first means they neither break nor extend a run: win, unplayed loss,
  // win is a run of 2.
  const played = chronological(fixtures.filter(isFixturePlayed));
  // Filtering keeps the date order, so no second sort is needed. An away loss between two home
  // wins does not split the home run.
  const home = played.filter(isHomeFixture);
  return [
    getTreakValue(played, PlayerStreakType.longestWin, isFixtureWin),
    getTreakValue(played, PlayerStreakType.longestLosing, isFixtureLoss),
    getTreakValue(played, PlayerStreakType.longestUnbeaten, isFixtureUnbeaten),
    getTreakValue(played, PlayerStreakType.longestRunWithoutConceding, isFixtureCleanSheet),
    getTreakValue(played, PlayerStreakType.longestScoring, scored),
    getTreakValue(played, PlayerStreakType.longestAssisting, assisted),
    getTreakValue(home, PlayerStreakType.longestWinAtHome, isFixtureWin),
    getTreakValue(home, PlayerStreakType.longestUnbeatenAtHome, isFixtureUnbeaten),
    getTreakValue(home, PlayerStreakType.longestRunWithoutConcedingAtHome, isFixtureCleanSheet),
  ];
}

// ---- Records ----

/** Goals per calendar year of the match date; the best year, the earliest on equal sums. */
export const findMostFrequentYear = (fixtures: readonly PlayerFixture[]): Map<number, number> => bestCalendarYear(fixtures, (f) => f.goalsCount);

/** The ten personal bests from all the career's matches and its unfiltered season statistics. */
export function playerRecords(fixtures: readonly PlayerFixture[], seasonStats: readonly PlayerSeasonsStat[]): PlayerRecord[] {
  const played = chronological(fixtures.filter(isFixturePlayed));
  // Builds a record for one per-match measure. On equal measures `best` keeps the later match of
  // the sorted list; with no played match the fixture is null and the value 0.
  const valueRecord = (type: PlayerRecordType, measure: (f: PlayerFixture) => number): PlayerRecord => {
    const fixture = best(played, measure);
    // The empty record must be spread first so that the fields after it win; season and year keep
    // its defaults.
    return { ...EMPTY_RECORD, type, fixture, value: fixture ? measure(fixture) : 0 };
  };
  // Takes the first entry of the map, a pair of year and goals such as 2023 and 3. It is undefined
  // when nothing was played, which leads to a calendar record with null year and value.
  const [year] = findMostFrequentYear(played);
  return [
    ...marginRecords<PlayerRecordType, PlayerFixture>(played, {
      clubWin: PlayerRecordType.biggestClubWin,
      nationalWin: PlayerRecordType.biggestNationalWin,
      clubDefeat: PlayerRecordType.biggestClubDefeat,
      nationalDefeat: PlayerRecordType.biggestNationalDefeat,
    }),
    valueRecord(PlayerRecordType.mostGoalsInOneMatch, (f) => f.goalsCount),
    valueRecord(PlayerRecordType.mostAssistsInOneMatch, (f) => f.assistsCount),
    valueRecord(PlayerRecordType.mostSavesInOneMatch, (f) => f.savesCount),
    valueRecord(PlayerRecordType.mostGAOnOneMatch, (f) => f.goalsCount + f.assistsCount),
    ...goalPeriodRecords<PlayerRecordType, PlayerFixture>(seasonStats, year, {
      season: PlayerRecordType.mostGoalsInASeason,
      calendarYear: PlayerRecordType.mostGoalsInACalendarYear,
    }),
  ];
}

// ---- The service ----

/** Statistics of a player career, read afresh from storage on every call; nothing is kept. */
export class PlayerStatService {
  private static instance: PlayerStatService | undefined;

  static get stat(): PlayerStatService {
    // Created on first use and then shared; it holds no career data, so calls for different
    // persons cannot mix.
    PlayerStatService.instance ??= new PlayerStatService();
    return PlayerStatService.instance;
  }

  async getAllCareerStatistics(personId: string, options: CareerStatisticsOptions = {}): Promise<PlayerSeasonsStat[]> {
    const seasons = await SqlService.db.getSeasons(personId);
    const fixtures = await SqlService.db.getAllPlayerFixtures(personId);
    return careerStatistics(seasons, fixtures, options);
  }

  async getPlayerStreaks(personId: string): Promise<PlayerStreak[]> {
    // Seasons are not read, as streaks run across season borders.
    return playerStreaks(await SqlService.db.getAllPlayerFixtures(personId));
  }

  async getRecords(personId: string): Promise<PlayerRecord[]> {
    const seasons = await SqlService.db.getSeasons(personId);
    const fixtures = await SqlService.db.getAllPlayerFixtures(personId);
    // Called without options so the season record covers club and national matches alike; both
    // steps work on the same list of matches.
    return playerRecords(fixtures, careerStatistics(seasons, fixtures));
  }
}
