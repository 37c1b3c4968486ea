import { LineChartPage } from '../../../ui/charts/LineChartPage';

export type { ChartPageArguments } from './graphCards';

/** One series of a player career as a line chart. */
export default function ChartPage() {
  return <LineChartPage testId="player-chart" />;
}
