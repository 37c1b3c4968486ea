import { LineChartPage } from '../../Common/charts/LineChartPage';

export type { LineChartPageArguments as ManagerChartPageArguments } from '../../Common/charts/chartFrame';

/** One season series of a manager career as a line chart. */
export default function ManagerChartPage() {
  return <LineChartPage testId="manager-chart" whiteTooltipText />;
}
