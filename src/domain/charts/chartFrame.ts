import { formatNumber, formatWhole } from '../../translations/i18n';

/** One point of a season chart. */
export interface ChartSpot {
  x: number;
  y: number;
}

/** A series ready to draw: points at x = 1, 2, … with a label under each. */
export interface ChartData {
  maxX: number;
  maxY: number;
  spots: ChartSpot[];
  labels: string[];
}

/** What a chart page's route takes: its title, its series and the tooltip text of a point. */
export interface LineChartPageArguments {
  title: string;
  data: ChartData;
  formatter: (spot: ChartSpot) => string;
}

/** The chart's frame: x from 0 to one past the last point, y up to two above the top value. */
export function chartFrame(data: ChartData): { xMax: number; yMax: number; xTicks: number[] } {
  return {
    xMax: data.maxX + 1,
    yMax: data.maxY + 2,
    xTicks: data.labels.map((_, i) => i + 1),
  };
}

/** Whole amounts grouped by threes in the app's language, no symbol, halves up: 1234567.4 reads 1,234,567. */
export function groupedWholeFormatter(): (spot: ChartSpot) => string {
  return (spot) => formatWhole(spot.y);
}

/** The chart facility's own band, kept while the labels fit it. */
const DEFAULT_BAND = 45;

/** Room a left-axis label needs beside its text: the tick mark, its gap and a margin at the edge. */
const LABEL_ROOM = 12;

/**
 * The left axis of a chart: its band and whether its labels take the compact form (250K, 1.5M). The
 * longest label is the axis's largest whole number, grouped by threes. With a band of fixed width,
 * labels that don't fit it turn compact; otherwise the band is widened to the longest label.
 */
export function leftAxis(yMax: number, measure: (text: string) => number, fixedBand?: number): { width: number; compact: boolean } {
  const longest = formatWhole(Math.floor(yMax));
  const needed = Math.ceil(measure(longest)) + LABEL_ROOM;
  if (fixedBand === undefined) return { width: Math.max(DEFAULT_BAND, needed), compact: false };
  return { width: fixedBand, compact: needed > fixedBand };
}

/** The compact form of a left-axis label in the app's language: 250000 reads 250K, 1500000 reads 1.5M. */
export function compactAxisLabel(value: number): string {
  return formatNumber(value, { notation: 'compact', maximumFractionDigits: 1 });
}
