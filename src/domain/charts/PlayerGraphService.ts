/*
 * Turns a player's stored career into chart data: one number per season or transfer entry, placed
 * at x = 1, 2, … with a label. The season charts share one path, in which a public method picks a
 * figure, the statistics service supplies the seasons and graphOf builds the points. The wage
 * chart instead reads transfer entries from the database and sorts them itself. The only state
 * kept is the shared service instance.
 */
import { TransferType, type PlayerTransferItem } from '../../models/PlayerTransferItem';
import type { Season } from '../../models/Season';
import { formatDate } from '../../translations/i18n';
import { PlayerStatService, type PlayerSeasonsStat } from '../statistics/PlayerStatService';
import { SqlService } from '../../storage/SqlService';

export interface GraphSpot {
  x: number;
  y: number;
}

/** One chart: points at x = 1, 2, … with a label under each. */
export interface PlayerGraphData {
  maxX: number;
  maxY: number;
  spots: GraphSpot[];
  labels: string[];
}

/**
 * The year is read in local time, and padding keeps 2009 as "09" instead of "9".
 */
const twoDigits = (d: Date) => String(d.getFullYear() % 100).padStart(2, '0');

/** "23/24": the last two digits of the start and end years. */
export function shortSeasonLabel(season: Pick<Season, 'startDate' | 'endDate'>): string {
  return `${twoDigits(season.startDate)}/${twoDigits(season.endDate)}`;
}

/**
 * Math.max of no values is -Infinity, so an empty series gets maxY 0. Labels must match the values
 * in number and order, since they are paired by index.
 */
function graphOf(values: readonly number[], labels: string[]): PlayerGraphData {
  return {
    maxX: values.length,
    maxY: values.length ? Math.max(...values) : 0,
    spots: values.map((y, i) => ({ x: i + 1, y })),
    labels,
  };
}

/** One point per season, in the order of the statistics (ascending end date). */
function seasonSeries(stats: readonly PlayerSeasonsStat[], value: (s: PlayerSeasonsStat) => number): PlayerGraphData {
  return graphOf(
    stats.map(value),
    stats.map((s) => shortSeasonLabel(s.season)),
  );
}

/** One point per transfer-history entry but retirements, oldest first, equally spaced. */
function wageSeries(items: readonly PlayerTransferItem[], label: (date: Date) => string): PlayerGraphData {
  // filter returns a new array, so the in-place sort leaves the caller's items in their order.
  const kept = items
    .filter((i) => i.type !== TransferType.retired)
    .sort((a, b) => a.transferDate.getTime() - b.transferDate.getTime());
  // Values and labels both come from kept, which keeps them aligned. A missing wage becomes 0
  // instead of dropping the point.
  return graphOf(
    kept.map((i) => i.weeklyWage ?? 0),
    kept.map((i) => label(i.transferDate)),
  );
}

/** Chart series of a player career, computed afresh from storage on every call. */
export class PlayerGraphService {
  private static instance: PlayerGraphService | undefined;

  /**
   * Created on first use, then the same instance is returned.
   */
  static get graph(): PlayerGraphService {
    PlayerGraphService.instance ??= new PlayerGraphService();
    return PlayerGraphService.instance;
  }

  private async seasons(personId: string, value: (s: PlayerSeasonsStat) => number): Promise<PlayerGraphData> {
    return seasonSeries(await PlayerStatService.stat.getAllCareerStatistics(personId), value);
  }

  getGoalsGrapgData(personId: string) {
    return this.seasons(personId, (s) => s.totalGoals);
  }

  getAssistsGraphData(personId: string) {
    return this.seasons(personId, (s) => s.assistsCount);
  }

  getGoalsPerGameGraphData(personId: string) {
    return this.seasons(personId, (s) => s.goalsPerGame);
  }

  getRatingGraphData(personId: string) {
    return this.seasons(personId, (s) => s.avgRating);
  }

  getTotalGamesGraphData(personId: string) {
    return this.seasons(personId, (s) => s.totalMatches);
  }

  getGamesMissedDueToInjury(personId: string) {
    return this.seasons(personId, (s) => s.gamesMissedDueToInjury);
  }

  /**
   * The label is formatted during the call; in English the pattern gives "Jul 2023".
   */
  async getWageGraphData(personId: string): Promise<PlayerGraphData> {
    const items = await SqlService.db.getPlayerTransferItems(personId);
    return wageSeries(items, (date) => formatDate(date, 'yMMM'));
  }
}
