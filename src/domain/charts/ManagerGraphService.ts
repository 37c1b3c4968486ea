import type { ChartData } from './chartFrame';
import type { Season } from '../../models/Season';
import { ManagerStatService } from '../statistics/ManagerStatService';
import { shortSeasonLabel } from './PlayerGraphService';

/** The per-season figures that the charts draw. */
export interface ManagerSeasonFigures {
  season: Pick<Season, 'startDate' | 'endDate'>;
  totalGoals: number;
  goalsPerGame: number;
  totalMatches: number;
  teamRating: number;
  teamAge: number;
  teamWage: number;
  squadValue: number;
  averageAttendance: number;
  tshirtSalesCount: number;
}

/** One series ready to draw. */
export type ManagerGraphData = ChartData;

/** The figures of every season of a career, earliest season first, counting every match. */
export type ManagerStatsSource = (personId: string) => Promise<readonly ManagerSeasonFigures[]>;

/** One point per season (the first at x 1) with the seasons' two-digit labels. */
function managerSeries(stats: readonly ManagerSeasonFigures[], value: (s: ManagerSeasonFigures) => number): ManagerGraphData {
  const values = stats.map(value);
  return {
    maxX: values.length,
    maxY: values.length ? Math.max(...values) : 0,
    spots: values.map((y, i) => ({ x: i + 1, y })),
    labels: stats.map((s) => shortSeasonLabel(s.season)),
  };
}

/** Chart series of a manager career, computed afresh from storage on every call. */
export class ManagerGraphService {
  private static instance: ManagerGraphService | undefined;

  constructor(private readonly source: ManagerStatsSource = (id) => ManagerStatService.stat.getAllCareerStatistics(id)) {}

  static get graph(): ManagerGraphService {
    ManagerGraphService.instance ??= new ManagerGraphService();
    return ManagerGraphService.instance;
  }

  private async series(personId: string, value: (s: ManagerSeasonFigures) => number): Promise<ManagerGraphData> {
    return managerSeries(await this.source(personId), value);
  }

  getGoalsGrapgData(personId: string) {
    return this.series(personId, (s) => s.totalGoals);
  }
  getGoalsPerGameGraphData(personId: string) {
    return this.series(personId, (s) => s.goalsPerGame);
  }
  getTotalGamesGraphData(personId: string) {
    return this.series(personId, (s) => s.totalMatches);
  }
  getRatingGraphData(personId: string) {
    return this.series(personId, (s) => s.teamRating);
  }
  getAvgAgeGraphData(personId: string) {
    return this.series(personId, (s) => s.teamAge);
  }
  getWageGraphData(personId: string) {
    return this.series(personId, (s) => s.teamWage);
  }
  getMarketValueGraphData(personId: string) {
    return this.series(personId, (s) => s.squadValue);
  }
  getAverageAttendance(personId: string) {
    return this.series(personId, (s) => s.averageAttendance);
  }
  getTShirtSales(personId: string) {
    return this.series(personId, (s) => s.tshirtSalesCount);
  }
}
