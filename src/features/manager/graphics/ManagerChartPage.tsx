import { LineChartPage } from '../../../ui/charts/LineChartPage';

export type { LineChartPageArguments as ManagerChartPageArguments } from '../../../domain/charts/chartFrame';

/** The manager charts keep their left labels in a band of this width. */
const MANAGER_AXIS_BAND = 44;

/** One season series of a manager career as a line chart. */
export default function ManagerChartPage() {
  return <LineChartPage testId="manager-chart" whiteTooltipText axisBand={MANAGER_AXIS_BAND} />;
}
