import { Box, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useChartsLayerContainerRef, useDrawingArea, useLineSeries, useXAxis, useXScale, useYScale } from '@mui/x-charts/hooks';
import { DEFAULT_TICK_LABEL_FONT_SIZE } from '@mui/x-charts/constants';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useRouteArgs } from '../navigation/Navigation';
import { SubPage } from '../kit/SubPage';
import { chartFrame, compactAxisLabel, leftAxis, type LineChartPageArguments } from '../../domain/charts/chartFrame';

/** A grey line round the plotting area. */
function PlotBorder() {
  const { left, top, width, height } = useDrawingArea();
  return <rect x={left} y={top} width={width} height={height} fill="none" stroke="#9E9E9E" strokeWidth={1} />;
}

/** How far from a point a touch still counts as touching it. */
const TOUCH_RADIUS = 10;

/** The manager side's tooltips carry white text, so they sit on a dark backing. */
const WHITE_TEXT_TOOLTIP = { bgcolor: 'rgba(55, 71, 79, 0.9)', color: '#FFFFFF' };

/** Room between a point and its tooltip. */
const TOOLTIP_GAP = 8;

/**
 * Where a tooltip of `size` stands for the point at (x, y): centred above it, below it when the
 * plotting area has no room above, and shifted sideways to stay inside the area.
 */
function tooltipPlace(
  point: { x: number; y: number },
  size: { width: number; height: number },
  area: { left: number; top: number; width: number; height: number },
): { left: number; top: number } {
  const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(v, Math.max(min, max)));
  const left = clamp(point.x - size.width / 2, area.left, area.left + area.width - size.width);
  const above = point.y - TOOLTIP_GAP - size.height;
  const top = above >= area.top ? above : clamp(point.y + TOOLTIP_GAP, area.top, area.top + area.height - size.height);
  return { left, top };
}

/** Where the finger or mouse is over the chart, in the chart's own coordinates; null when it is away. */
function useChartPointer(layer: RefObject<HTMLDivElement | null>) {
  const [pointer, setPointer] = useState<{ x: number; y: number } | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const follow = (e: PointerEvent) => {
      const r = el.getBoundingClientRect();
      setPointer({ x: e.clientX - r.left, y: e.clientY - r.top });
    };
    const leave = () => setPointer(null);
    el.addEventListener('pointerdown', follow);
    el.addEventListener('pointermove', follow);
    el.addEventListener('pointerleave', leave);
    el.addEventListener('pointercancel', leave);
    return () => {
      el.removeEventListener('pointerdown', follow);
      el.removeEventListener('pointermove', follow);
      el.removeEventListener('pointerleave', leave);
      el.removeEventListener('pointercancel', leave);
    };
  }, [layer]);
  return pointer;
}

/**
 * The touched point's own text, centred, kept narrow; only a touch at or near the point shows it.
 * It stands beside the point itself, not beside the pointer, and the pointer is followed over the
 * whole chart: a point on the frame is touched from outside the plotting area too.
 */
function PointTooltip({ whiteText }: { whiteText?: boolean }) {
  const series = useLineSeries();
  const xAxis = useXAxis();
  const xScale = useXScale<'linear'>();
  const yScale = useYScale<'linear'>();
  const area = useDrawingArea();
  const layer = useChartsLayerContainerRef();
  const pointer = useChartPointer(layer);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const touched: { text: string; x: number; y: number }[] = [];
  if (pointer) {
    for (const s of series) {
      s.data.forEach((value, dataIndex) => {
        const xValue = xAxis.data?.[dataIndex];
        if (typeof value !== 'number' || typeof xValue !== 'number') return;
        const x = xScale(xValue);
        const y = yScale(value);
        if (Math.hypot(x - pointer.x, y - pointer.y) <= TOUCH_RADIUS) touched.push({ text: s.valueFormatter(value, { dataIndex }) ?? '', x, y });
      });
    }
  }
  const text = touched.map((t) => t.text).join('\n');

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const next = { width: el.offsetWidth, height: el.offsetHeight };
    setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
  }, [text]);

  if (touched.length === 0 || !layer.current) return null;
  const point = { x: touched[0].x, y: Math.min(...touched.map((t) => t.y)) };
  const place = size ? tooltipPlace(point, size, area) : null;
  return createPortal(
    <Paper
      ref={box}
      data-testid="chart-tooltip"
      elevation={3}
      sx={{
        position: 'absolute',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        // Unplaced until its size is known, so it never shows at a wrong place.
        visibility: place ? 'visible' : 'hidden',
        pointerEvents: 'none',
        zIndex: 1,
        maxWidth: 120,
        px: 1,
        py: 0.5,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontWeight: 600,
        ...(whiteText ? WHITE_TEXT_TOOLTIP : {}),
      }}
    >
      {text}
    </Paper>,
    layer.current,
  );
}

function PlainPointTooltip() {
  return <PointTooltip />;
}

function WhiteTextPointTooltip() {
  return <PointTooltip whiteText />;
}

/** The width of a text in the axes' label font. */
function labelMeasure(fontFamily: string): (text: string) => number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return (text) => text.length * DEFAULT_TICK_LABEL_FONT_SIZE;
  context.font = `${DEFAULT_TICK_LABEL_FONT_SIZE}px ${fontFamily}`;
  return (text) => context.measureText(text).width;
}

/**
 * A season series as a line chart under a back-arrow app bar; the route's arguments give everything.
 * `axisBand` fixes the width of the left axis's band, whose labels then turn compact when too long.
 */
export function LineChartPage({ testId, whiteTooltipText = false, axisBand }: { testId: string; whiteTooltipText?: boolean; axisBand?: number }) {
  const { title, data, formatter } = useRouteArgs<LineChartPageArguments>();
  const theme = useTheme();
  const frame = chartFrame(data);
  const yAxis = useMemo(() => leftAxis(frame.yMax, labelMeasure(String(theme.typography.fontFamily)), axisBand), [frame.yMax, theme, axisBand]);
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
              tickLabelInterval: () => true,
              tickLabelStyle: { fontWeight: 'bold' },
              valueFormatter: (x: number) => data.labels[x - 1] ?? '',
            },
          ]}
          yAxis={[
            {
              min: 0,
              max: frame.yMax,
              width: yAxis.width,
              ...(yAxis.compact ? { valueFormatter: (y: number) => compactAxisLabel(y) } : {}),
            },
          ]}
          series={[
            {
              data: data.spots.map((s) => s.y),
              color: theme.palette.primary.main,
              curve: 'linear',
              showMark: true,
              area: false,
              valueFormatter: (_y, { dataIndex }) => formatter(data.spots[dataIndex]),
            },
          ]}
          slots={{ tooltip: whiteTooltipText ? WhiteTextPointTooltip : PlainPointTooltip }}
          sx={{ [`& .${lineClasses.line}`]: { strokeWidth: 4 } }}
        >
          <PlotBorder />
        </LineChart>
      </Box>
    </SubPage>
  );
}
