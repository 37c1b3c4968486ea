/*
 * Draws one series as a line chart whose title, points and tooltip texts all come from the route's
 * arguments. The chart is given a frame slightly larger than the data, a border drawn as its
 * child, and a tooltip slot that replaces the default one. That tooltip prints the text the
 * series' own formatter produced, but only while the pointer is close to a point. The page's flag
 * merely picks between the plain tooltip and its white-text variant.
 */
import { Box, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipContainerProps } from '@mui/x-charts/ChartsTooltip';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';
import { selectorChartsInteractionPointer, useStore } from '@mui/x-charts/internals';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { useRouteArgs } from '../../navigation/Navigation';
import { SubPage } from '../../Settings/SubPage';
import { chartFrame, type LineChartPageArguments } from './chartFrame';

/** A grey line round the plotting area. */
function PlotBorder() {
  const { left, top, width, height } = useDrawingArea();
  return <rect x={left} y={top} width={width} height={height} fill="none" stroke="#9E9E9E" strokeWidth={1} />;
}

/** How far from a point a touch still counts as touching it. */
const TOUCH_RADIUS = 10;

/** The manager side's tooltips carry white text, so they sit on a dark backing. */
const WHITE_TEXT_TOOLTIP = { bgcolor: 'rgba(55, 71, 79, 0.9)', color: '#FFFFFF' };

/** The touched point's own text, centred, kept narrow; only a touch at or near the point shows it. */
function PointTooltip({ whiteText, ...props }: ChartsTooltipContainerProps & { whiteText?: boolean }) {
  const axes = useAxesTooltip({ directions: ['x'] });
  const pointer = useStore().use(selectorChartsInteractionPointer);
  const xScale = useXScale<'linear'>();
  const yScale = useYScale<'linear'>();
  // Straight-line distance in pixels, as both scales turn data values into drawing coordinates. A
  // pointer 6 px across and 8 px down from the point is exactly 10 away and counts; 7 and 8 give
  // about 10.6 and do not. The type checks reject a missing value before it reaches a scale.
  const near = (x: unknown, y: unknown) =>
    pointer != null && typeof x === 'number' && typeof y === 'number' && Math.hypot(xScale(x) - pointer.x, yScale(y) - pointer.y) <= TOUCH_RADIUS;
  // The axis lookup goes by x alone, so a pointer far above or below a point would still match it;
  // the filter adds the vertical distance. Without an active axis the list is empty and nothing is
  // drawn.
  const texts = axes?.flatMap((a) => a.seriesItems.filter((s) => near(a.axisValue, s.value)).map((s) => s.formattedValue)) ?? [];
  if (texts.length === 0) return null;
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      <Paper data-testid="chart-tooltip" elevation={3} sx={{ maxWidth: 120, px: 1, py: 0.5, textAlign: 'center', fontWeight: 600, ...(whiteText ? WHITE_TEXT_TOOLTIP : {}) }}>
        {texts.join('\n')}
      </Paper>
    </ChartsTooltipContainer>
  );
}

/**
 * A component of its own at module level, so the tooltip slot keeps the same type between renders;
 * an inline wrapper would be a new type each time and remount the tooltip.
 */
function WhiteTextPointTooltip(props: ChartsTooltipContainerProps) {
  return <PointTooltip {...props} whiteText />;
}

/** A season series as a line chart under a back-arrow app bar; the route's arguments give everything. */
export function LineChartPage({ testId, whiteTooltipText = false }: { testId: string; whiteTooltipText?: boolean }) {
  const { title, data, formatter } = useRouteArgs<LineChartPageArguments>();
  const theme = useTheme();
  // With a highest x of 3 and a highest y of 10, the axes run from 0 to 4 and from 0 to 12.
  const frame = chartFrame(data);
  return (
    <SubPage title={title}>
      <Box data-testid={testId} sx={{ height: 300, px: 1, pt: 2 }}>
        <LineChart
          height={300}
          hideLegend
          grid={{ horizontal: true }}
          xAxis={[
            {
              data: data.spots.map((s) => s.x),
              scaleType: 'linear',
              min: 0,
              max: frame.xMax,
              tickInterval: frame.xTicks,
              // Keeps the label of every tick, where the default would drop those that overlap.
              tickLabelInterval: () => true,
              tickLabelStyle: { fontWeight: 'bold' },
              // Points count from 1 but labels from 0, so x = 1 reads the first label. Positions
              // without a label, such as 0, give an empty text.
              valueFormatter: (x: number) => data.labels[x - 1] ?? '',
            },
          ]}
          yAxis={[{ min: 0, max: frame.yMax }]}
          series={[
            {
              data: data.spots.map((s) => s.y),
              color: theme.palette.primary.main,
              curve: 'linear',
              showMark: true,
              area: false,
              // Looks the point up by index so that the formatter receives both x and y; this
              // works because the series data keeps the order of the spots.
              valueFormatter: (_y, { dataIndex }) => formatter(data.spots[dataIndex]),
            },
          ]}
          slots={{ tooltip: whiteTooltipText ? WhiteTextPointTooltip : PointTooltip }}
          sx={{ [`& .${lineClasses.line}`]: { strokeWidth: 4 } }}
        >
          <PlotBorder />
        </LineChart>
      </Box>
    </SubPage>
  );
}
