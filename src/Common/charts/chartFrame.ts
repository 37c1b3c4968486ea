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

/** Whole amounts grouped by threes with a comma, no symbol, halves up: 1234567.4 reads 1,234,567. */
export function groupedWholeFormatter(): (spot: ChartSpot) => string {
  const format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 0 });
  return (spot) => format.format(spot.y);
}
