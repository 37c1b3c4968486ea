import { groupedWholeFormatter } from '../../../domain/charts/chartFrame';
import { formatDecimal } from '../../../translations/i18n';
export { chartFrame } from '../../../domain/charts/chartFrame';
import { PlayerGraphService, type GraphSpot, type PlayerGraphData } from '../../../domain/charts/PlayerGraphService';

/** The route "/playerChart" takes the card's title, its series and the tooltip text of a point. */
export interface ChartPageArguments {
  title: string;
  data: PlayerGraphData;
  formatter: (spot: GraphSpot) => string;
}

export interface GraphCard {
  titleKey: string;
  load: (graph: PlayerGraphService, personId: string) => Promise<PlayerGraphData>;
  formatter: (spot: GraphSpot) => string;
}

/** Whole amounts grouped by threes with a comma, no symbol: 12500 reads 12,500. */
export const moneyFormatter = groupedWholeFormatter;

const decimals = (digits: number) => (spot: GraphSpot) => formatDecimal(spot.y, digits);

/** The seven cards of the graphics section, in order. */
export function graphCards(money: (spot: GraphSpot) => string): GraphCard[] {
  return [
    { titleKey: 'stats.individualGoals', load: (g, id) => g.getGoalsGrapgData(id), formatter: decimals(0) },
    { titleKey: 'stats.individualAssists', load: (g, id) => g.getAssistsGraphData(id), formatter: decimals(0) },
    { titleKey: 'stats.individualGoalsPerGame', load: (g, id) => g.getGoalsPerGameGraphData(id), formatter: decimals(1) },
    { titleKey: 'fixtures.rating', load: (g, id) => g.getRatingGraphData(id), formatter: decimals(1) },
    { titleKey: 'stats.totalGames', load: (g, id) => g.getTotalGamesGraphData(id), formatter: decimals(0) },
    { titleKey: 'history.wage', load: (g, id) => g.getWageGraphData(id), formatter: money },
    { titleKey: 'stats.gamesMissedDueToInjury', load: (g, id) => g.getGamesMissedDueToInjury(id), formatter: decimals(0) },
  ];
}
