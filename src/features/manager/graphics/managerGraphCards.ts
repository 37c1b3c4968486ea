/*
 * Pairs each season series of the manager graph service with a title key and a formatter for its
 * values. Building the list calls no series method: a card's load does so when it is given an id,
 * and its formatter later turns a spot's y value into text. The caller supplies both the service
 * and the grouping formatter.
 */
import type { ChartCard } from '../../../ui/charts/ChartCardsSection';
import type { ChartSpot } from '../../../domain/charts/chartFrame';
import { formatDecimal } from '../../../translations/i18n';
import type { ManagerGraphService } from '../../../domain/charts/ManagerGraphService';

/**
 * Fixes the digit count when the list is built and takes the spot later, so decimals(1) is itself
 * a formatter.
 */
const decimals = (digits: number) => (spot: ChartSpot) => formatDecimal(spot.y, digits);

/** The nine cards of the manager graphics section, in order. */
export function managerGraphCards(graph: ManagerGraphService, grouped: (spot: ChartSpot) => string): ChartCard[] {
  return [
    { titleKey: 'stats.totalGoals', load: (id) => graph.getGoalsGrapgData(id), formatter: decimals(0) },
    { titleKey: 'stats.goalsPerGame', load: (id) => graph.getGoalsPerGameGraphData(id), formatter: decimals(1) },
    { titleKey: 'stats.totalGames', load: (id) => graph.getTotalGamesGraphData(id), formatter: decimals(0) },
    { titleKey: 'stats.teamRating', load: (id) => graph.getRatingGraphData(id), formatter: decimals(1) },
    { titleKey: 'stats.teamAge', load: (id) => graph.getAvgAgeGraphData(id), formatter: decimals(0) },
    { titleKey: 'stats.teamWage', load: (id) => graph.getWageGraphData(id), formatter: grouped },
    { titleKey: 'stats.squadValue', load: (id) => graph.getMarketValueGraphData(id), formatter: grouped },
    { titleKey: 'stats.averageAttendance', load: (id) => graph.getAverageAttendance(id), formatter: grouped },
    { titleKey: 'stats.tShirtSalesCount', load: (id) => graph.getTShirtSales(id), formatter: grouped },
  ];
}
