import { EMPTY_RECORD, goalPeriodRecords, marginRecords } from './records';
import { isClubFixture, isFixtureCleanSheet, isFixtureUnbeaten, isHomeFixture, isNationalFixture } from './matchTests';
import { best, bestCalendarYear, chronological, longestRun } from './runs';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { CommonOtherItem } from '../../models/ManagerOthers/CommonOtherItem';
import type { Season } from '../../models/Season';
import type { TeamPlayer } from '../../models/TeamPlayer';
import { getInitialSeasonDefaultDate } from '../../reference/databaseUtils';
import { isFixtureDraw, isFixtureLoss, isFixtureWin } from '../matchOutcome';
import { SqlService, type ManagerStatisticsMatches, type ManagerStatisticsReads } from '../../storage/SqlService';

// ---- Records of the statistics ----

export interface ManagerSeasonsStat {
  season: Season;
  totalMatches: number;
  wins: number;
  winsPercentage: number;
  draws: number;
  drawsPercentage: number;
  loses: number;
  losesPercentage: number;
  yellowCards: number;
  redCards: number;
  totalGoals: number;
  cleanSheets: number;
  goalsPerGame: number;
  goalsConcPerGame: number;
  shotsPerGame: number;
  passAccuracy: number;
  teamPossession: number;
  shotsConcPerGame: number;
  teamRating: number;
  teamAge: number;
  teamWage: number;
  averageAttendance: number;
  tshirtSalesCount: number;
  squadValue: number;
}

export interface ManagerStatisticsOptions {
  /** A club id, or a national team's id as text, compared with the match's own team. */
  teamId?: string | null;
  /** `teamId` names a national team: only its national-team matches count. */
  onlyNationalTem?: boolean | null;
}

export enum ManagerRecordType {
  biggestClubWin = 'biggestClubWin',
  biggestNationalWin = 'biggestNationalWin',
  biggestClubDefeat = 'biggestClubDefeat',
  biggestNationalDefeat = 'biggestNationalDefeat',
  mostGoalsInOneMatch = 'mostGoalsInOneMatch',
  mostGoalsInASeason = 'mostGoalsInASeason',
  mostGoalsInACalendarYear = 'mostGoalsInACalendarYear',
}

export interface ManagerRecord {
  type: ManagerRecordType;
  value: number | null;
  fixture: ManagerFixture | null;
  season: Season | null;
  year: number | null;
}

export enum ManagerStreakType {
  longestWin = 'longestWin',
  longestLosing = 'longestLosing',
  longestUnbeaten = 'longestUnbeaten',
  longestRunWithoutConceding = 'longestRunWithoutConceding',
  longestScoring = 'longestScoring',
  longestWinAtHome = 'longestWinAtHome',
  longestUnbeatenAtHome = 'longestUnbeatenAtHome',
  longestRunWithoutConcedingAtHome = 'longestRunWithoutConcedingAtHome',
}

export interface ManagerStreak {
  type: ManagerStreakType;
  count: number;
  endDate: Date | null;
  startDate: Date | null;
}

// ---- Season statistics ----

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days between two local dates; daylight-saving shifts never cost a day. */
const daysBetween = (from: Date, to: Date) =>
  Math.trunc(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS,
  );

/** A squad player's whole-year age in the season, by the edition's own age rule. */
export function squadPlayerAge(
  lumoVersion: string,
  season: Season,
  player: { readonly birthdate: Date; readonly firstSeasonAge: number | null },
): number {
  if (lumoVersion === 'FC24') {
    const half = Math.round(daysBetween(season.startDate, season.endDate) / 2);
    const s = season.startDate;
    const midpoint = new Date(s.getFullYear(), s.getMonth(), s.getDate() + half);
    return Math.trunc(daysBetween(player.birthdate, midpoint) / 365);
  }
  const firstYear = getInitialSeasonDefaultDate(lumoVersion)?.getFullYear() ?? season.startDate.getFullYear();
  return (player.firstSeasonAge ?? 0) + season.startDate.getFullYear() - firstYear;
}

const sum = <T>(list: readonly T[], value: (item: T) => number | null) => list.reduce((total, item) => total + (value(item) ?? 0), 0);

/** Every quotient of a season without counted matches is 0, never a division by zero. */
const perGame = (value: number, games: number) => (games === 0 ? 0 : value / games);

/** The mean over the items that have the value; 0 when none has one. */
function meanOfPresent<T>(list: readonly T[], value: (item: T) => number | null): number {
  const present = list.map(value).filter((v): v is number => v != null);
  return present.length === 0 ? 0 : present.reduce((a, b) => a + b, 0) / present.length;
}

function managerMatchFilter({ teamId, onlyNationalTem }: ManagerStatisticsOptions): (f: ManagerFixture) => boolean {
  if (onlyNationalTem === true) return (f) => teamId != null && f.playerTeamId === teamId && isNationalFixture(f);
  if (teamId == null) return () => true;
  return (f) => f.playerTeamId === teamId && isClubFixture(f);
}

/** The cards of a match's lines. */
export type MatchCards = (f: ManagerFixture) => { readonly yellowCards: number; readonly redCards: number } | undefined;

/** One season's figures: its counted matches with their cards, its squad (slots with a footballer) and its extras. */
export function managerSeasonStatistics(
  season: Season,
  counted: readonly ManagerFixture[],
  cards: MatchCards,
  squad: readonly TeamPlayer[],
  extras: CommonOtherItem | null,
  lumoVersion: string,
): ManagerSeasonsStat {
  const games = counted.length;
  const wins = counted.filter(isFixtureWin).length;
  const draws = counted.filter(isFixtureDraw).length;
  const loses = counted.filter(isFixtureLoss).length;
  const totalGoals = sum(counted, (f) => f.playerTeamScore);
  const players = squad.filter((slot) => slot.customPlayer != null);
  const rated = players.filter((slot) => slot.overall != null);
  return {
    season,
    totalMatches: games,
    wins,
    winsPercentage: perGame(wins, games) * 100,
    draws,
    drawsPercentage: perGame(draws, games) * 100,
    loses,
    losesPercentage: perGame(loses, games) * 100,
    yellowCards: sum(counted, (f) => cards(f)?.yellowCards ?? 0),
    redCards: sum(counted, (f) => cards(f)?.redCards ?? 0),
    totalGoals,
    cleanSheets: counted.filter(isFixtureCleanSheet).length,
    goalsPerGame: perGame(totalGoals, games),
    goalsConcPerGame: perGame(sum(counted, (f) => f.oppositeTeamScore), games),
    shotsPerGame: meanOfPresent(counted, (f) => f.playerTeamShoutsCount),
    passAccuracy: meanOfPresent(counted, (f) => f.passAccuracy),
    teamPossession: meanOfPresent(counted, (f) => f.teamPossession),
    shotsConcPerGame: meanOfPresent(counted, (f) => f.opponentTeamShotsCount),
    // A squad whose slots carry no overall at all rates 0 rather than a division by zero.
    teamRating: rated.length === 0 ? 0 : sum(rated, (slot) => slot.overall) / rated.length,
    teamAge: meanOfPresent(players, (slot) => squadPlayerAge(lumoVersion, season, slot.customPlayer!)),
    teamWage: meanOfPresent(players, (slot) => slot.wage),
    averageAttendance: extras?.averageAttendance ?? 0,
    tshirtSalesCount: extras?.tshirtSalesCount ?? 0,
    squadValue: sum(players, (slot) => slot.marketValue),
  };
}

const byEndDate = (a: Season, b: Season) => a.endDate.getTime() - b.endDate.getTime();

// ---- Streaks and records ----

/** The longest run of consecutive matches passing the test; the earliest of equally long runs. */
function getTreakValue(list: readonly ManagerFixture[], type: ManagerStreakType, test: (f: ManagerFixture) => boolean): ManagerStreak {
  return { type, ...longestRun(list, test) };
}

/** Own goals per calendar year of the match date; the best year, the earliest on equal totals. */
export const findMostFrequentYear = (fixtures: readonly ManagerFixture[]): Map<number, number> =>
  bestCalendarYear(fixtures, (f) => f.playerTeamScore);

const scored = (f: ManagerFixture) => f.playerTeamScore >= 1;

/** The eight streaks over every match; the home streaks skip away and neutral matches. */
export function managerStreaks(fixtures: readonly ManagerFixture[]): ManagerStreak[] {
  const all = chronological(fixtures);
  const home = all.filter(isHomeFixture);
  return [
    getTreakValue(all, ManagerStreakType.longestWin, isFixtureWin),
    getTreakValue(all, ManagerStreakType.longestLosing, isFixtureLoss),
    getTreakValue(all, ManagerStreakType.longestUnbeaten, isFixtureUnbeaten),
    getTreakValue(all, ManagerStreakType.longestRunWithoutConceding, isFixtureCleanSheet),
    getTreakValue(all, ManagerStreakType.longestScoring, scored),
    getTreakValue(home, ManagerStreakType.longestWinAtHome, isFixtureWin),
    getTreakValue(home, ManagerStreakType.longestUnbeatenAtHome, isFixtureUnbeaten),
    getTreakValue(home, ManagerStreakType.longestRunWithoutConcedingAtHome, isFixtureCleanSheet),
  ];
}

/** The seven personal bests from all the career's matches and its unfiltered season statistics. */
export function managerRecords(fixtures: readonly ManagerFixture[], seasonStats: readonly ManagerSeasonsStat[]): ManagerRecord[] {
  const sorted = chronological(fixtures);
  const topScoring = best(sorted, (f) => f.playerTeamScore);
  const [year] = sorted.length === 0 ? [] : findMostFrequentYear(sorted);
  return [
    ...marginRecords<ManagerRecordType, ManagerFixture>(sorted, {
      clubWin: ManagerRecordType.biggestClubWin,
      nationalWin: ManagerRecordType.biggestNationalWin,
      clubDefeat: ManagerRecordType.biggestClubDefeat,
      nationalDefeat: ManagerRecordType.biggestNationalDefeat,
    }),
    { ...EMPTY_RECORD, type: ManagerRecordType.mostGoalsInOneMatch, fixture: topScoring, value: topScoring?.playerTeamScore ?? 0 },
    ...goalPeriodRecords<ManagerRecordType, ManagerFixture>(seasonStats, year, {
      season: ManagerRecordType.mostGoalsInASeason,
      calendarYear: ManagerRecordType.mostGoalsInACalendarYear,
    }),
  ];
}

// ---- The service ----

/** What the statistics of a career read: its edition, its seasons earliest end first, its matches, and the reads of its squads and extras. */
interface ManagerCareer {
  lumoVersion: string;
  seasons: Season[];
  matches: ManagerStatisticsMatches;
  reads: ManagerStatisticsReads;
}

/**
 * Statistics of a manager career, read afresh from storage on every call; nothing is kept. Each
 * call asks at once for every match, without the lines but with their cards, and the squads and
 * extras of all its seasons in one read each.
 */
export class ManagerStatService {
  private static instance: ManagerStatService | undefined;

  static get stat(): ManagerStatService {
    ManagerStatService.instance ??= new ManagerStatService();
    return ManagerStatService.instance;
  }

  private async career(personId: string): Promise<ManagerCareer> {
    const reads = SqlService.db.askManagerStatisticsReads(personId);
    const person = await reads.person();
    if (!person) throw new Error(`No career with id ${personId}`);
    const seasons = [...(await reads.seasons())].sort(byEndDate);
    return { lumoVersion: person.lumoVersion, seasons, matches: await reads.matches(), reads };
  }

  private async seasonStatistics({ lumoVersion, seasons, matches, reads }: ManagerCareer, options: ManagerStatisticsOptions): Promise<ManagerSeasonsStat[]> {
    const { fixtures, cards } = matches;
    const { teamId } = options;
    const keep = managerMatchFilter(options);
    const kept = seasons.filter((s) => teamId == null || fixtures.some((f) => f.seasonId === s.id && f.playerTeamId === teamId));
    const ids = kept.map((s) => s.id);
    const squads = await reads.squads(lumoVersion, ids);
    const extras = await reads.extras(ids);
    const cardsOf: MatchCards = (f) => cards.get(f.id);
    return kept.map((season) => {
      const counted = fixtures.filter((f) => f.seasonId === season.id && keep(f));
      return managerSeasonStatistics(season, counted, cardsOf, squads.get(season.id) ?? [], extras.get(season.id) ?? null, lumoVersion);
    });
  }

  /** One entry per season (earliest end date first); with a team only the seasons with a match under its id. */
  async getAllCareerStatistics(personId: string, options: ManagerStatisticsOptions = {}): Promise<ManagerSeasonsStat[]> {
    return this.seasonStatistics(await this.career(personId), options);
  }

  /** The record matches come with their lines and man of the match, as every match read does. */
  async getRecords(personId: string): Promise<ManagerRecord[]> {
    const career = await this.career(personId);
    const records = managerRecords(career.matches.fixtures, await this.seasonStatistics(career, {}));
    await SqlService.db.attachManagerFixtureLines(personId, records.flatMap((r) => (r.fixture ? [r.fixture] : [])));
    return records;
  }

  async getManagerStreaks(personId: string): Promise<ManagerStreak[]> {
    return managerStreaks((await SqlService.db.getAllManagerFixturesForStatistics(personId)).fixtures);
  }
}
