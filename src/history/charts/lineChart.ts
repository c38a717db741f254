// The line-chart builder: turns a series of values with their labels into the description the chart
// control draws. Pure, so the chart library is loaded only with the screens that draw one.

/** The input of one line chart: a label and a value per point, and the colours under the line. */
export class ChartData {
  constructor(
    readonly labels: readonly string[],
    readonly values: readonly (number | null)[],
    readonly colors: readonly string[],
  ) {}
}

/** Orange 800 and red: the area under every line chart. */
export const gradientColorsTotal: readonly string[] = ['#EF6C00', '#F44336'];

/** The colour of the grid lines and the border. */
export const gridColor = '#37434d';

export interface Spot {
  x: number;
  y: number;
}

export interface LineChartDescription {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  xInterval: number;
  yInterval: number;
  labels: readonly string[];
  spots: Spot[];
  colors: readonly string[];
  /** The title under an x value. */
  bottomTitle: (x: number) => string;
  /** The title beside a y value. */
  leftTitle: (y: number) => string;
}

/** The text of a y-axis label: the whole part of the value, one minus sign when it is negative. */
export function generateYLabel(v: number): string {
  const whole = String(Math.trunc(Math.abs(v)));
  return v < 0 ? `-${whole}` : whole;
}

/**
 * The chart description from prepared inputs. A range of zero width or height (a single point, a
 * series of equal values of 0) is widened, x to half a step either side and y to one unit upwards,
 * so the chart never divides by zero.
 */
export function generateLineChart(
  maxX: number,
  labels: readonly string[],
  spots: Spot[],
  minY: number,
  maxY: number,
  yInterval: number,
  xInterval: number,
  colors: readonly string[],
): LineChartDescription {
  let minX = 0;
  if (maxX <= minX) {
    minX = -0.5;
    maxX = 0.5;
  }
  if (maxY <= minY) maxY = minY + 1;
  return {
    minX,
    maxX,
    minY,
    maxY,
    xInterval,
    yInterval,
    labels,
    spots,
    colors,
    bottomTitle: (x) => {
      if (labels.length === 0) return '';
      const index = Math.trunc(x);
      return index < labels.length ? (labels[Math.max(index, 0)] ?? '') : (labels[labels.length - 1] ?? '');
    },
    leftTitle: generateYLabel,
  };
}

/** The complete chart of the values, point i at (i, value i); missing values count as 0. */
export function totalData(data: ChartData): LineChartDescription {
  const values = data.values.map((v) => v ?? 0);
  const n = values.length;
  const largest = n === 0 ? 0 : Math.max(...values);
  const smallest = n === 0 ? 0 : Math.min(...values);
  const maxY = largest + largest * 0.1;
  const minY = smallest > 0 ? smallest - smallest * 0.1 : smallest;
  const yInterval = Math.max(maxY / 4, 1);
  const xInterval = Math.max(n / 4, 1);
  const spots = values.map((y, x) => ({ x, y }));
  return generateLineChart(n - 1, data.labels, spots, minY, maxY, yInterval, xInterval, data.colors);
}

/** The multiples of `interval` from `min` to `max`, where the grid lines and the titles stand. */
export function axisTicks(min: number, max: number, interval: number): number[] {
  const ticks: number[] = [];
  if (!(interval > 0)) return ticks;
  const first = Math.ceil(min / interval - 1e-9);
  for (let k = first; k * interval <= max + 1e-9 && ticks.length < 1000; k++) ticks.push(k * interval || 0);
  return ticks;
}

/**
 * The titles under the x ticks, a title equal to the one before it left blank: several logs of one
 * day would otherwise repeat that date under each of them.
 */
export function bottomTitles(chart: LineChartDescription, ticks: readonly number[]): string[] {
  return ticks.map((x, i) => {
    const title = chart.bottomTitle(x);
    return i > 0 && title === chart.bottomTitle(ticks[i - 1]!) ? '' : title;
  });
}

/** The tooltip of a touched value: its whole part in the device's number format. */
export function tooltipText(y: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(Math.trunc(y));
}
