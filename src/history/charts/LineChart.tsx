import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type ScriptableContext,
  type Scale,
} from 'chart.js';
import { Line } from 'react-chartjs-2';
import { axisTicks, bottomTitles, gridColor, totalData, tooltipText, type ChartData } from './lineChart';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

function withOpacity(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** A left-to-right gradient across the drawing area; a plain colour before the area is laid out. */
function horizontalGradient(context: ScriptableContext<'line'>, colors: readonly string[]) {
  const { ctx, chartArea } = context.chart;
  if (!chartArea) return colors[0];
  const gradient = ctx.createLinearGradient(chartArea.left, 0, chartArea.right, 0);
  colors.forEach((color, i) => gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, color));
  return gradient;
}

const pointRadius = 3;

const fixedTicks = (values: number[]) => (scale: Scale) => {
  scale.ticks = values.map((value) => ({ value }));
};

/**
 * The line chart of a series: the values against their positions, grid lines and titles at the
 * chart's intervals, the area below filled with the series' colours.
 */
export default function LineChart(props: { data: ChartData; aspectRatio: number; testId?: string }) {
  const chart = totalData(props.data);
  const colors = chart.colors;
  const xTicks = axisTicks(chart.minX, chart.maxX, chart.xInterval);
  const xTitles = bottomTitles(chart, xTicks);
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: true,
    aspectRatio: props.aspectRatio,
    animation: { duration: 150, easing: 'linear' },
    layout: { padding: { left: 12, top: 24, right: 18, bottom: 12 } },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        titleFont: { size: 0 },
        bodyColor: colors[1] ?? colors[0],
        bodyFont: { size: 14, weight: 'bold' },
        bodyAlign: 'center',
        filter: (item) => (item.parsed.x ?? -1) >= 0 && (item.parsed.x ?? -1) <= chart.maxX,
        callbacks: { title: () => '', label: (item) => tooltipText(item.parsed.y ?? 0) },
      },
    },
    scales: {
      x: {
        type: 'linear',
        min: chart.minX,
        max: chart.maxX,
        afterBuildTicks: fixedTicks(xTicks),
        grid: { color: gridColor, lineWidth: 1 },
        border: { color: gridColor, width: 1 },
        ticks: {
          padding: 8,
          autoSkip: false,
          maxRotation: 0,
          callback: (_value, index) => xTitles[index] ?? '',
        },
      },
      y: {
        type: 'linear',
        min: chart.minY,
        max: chart.maxY,
        afterBuildTicks: fixedTicks(axisTicks(chart.minY, chart.maxY, chart.yInterval)),
        afterFit: (scale) => {
          scale.width = 48;
        },
        grid: { color: gridColor, lineWidth: 1 },
        border: { color: gridColor, width: 1 },
        ticks: { padding: 8, autoSkip: false, callback: (value) => chart.leftTitle(Number(value)) },
      },
    },
  };
  const data = {
    datasets: [
      {
        data: chart.spots,
        // The first and last dots stand on the side lines; they show whole, as do those on the top
        // or bottom line (the line itself never leaves the sides, which lie on its first and last x).
        clip: { left: pointRadius + 1, right: pointRadius + 1, top: 24, bottom: 12 },
        borderWidth: 2,
        borderCapStyle: 'round' as const,
        borderColor: (context: ScriptableContext<'line'>) =>
          horizontalGradient(context, ['#EF6C00', '#F44336']),
        pointBackgroundColor: colors[0],
        pointRadius,
        tension: 0.35,
        cubicInterpolationMode: 'monotone' as const,
        fill: 'start' as const,
        backgroundColor: (context: ScriptableContext<'line'>) =>
          horizontalGradient(
            context,
            colors.map((color) => withOpacity(color, 0.4)),
          ),
      },
    ],
  };
  return (
    <div className="line-chart" data-testid={props.testId ?? 'line-chart'} data-points={chart.spots.length}>
      <Line options={options} data={data} />
    </div>
  );
}
