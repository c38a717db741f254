import { lazy, Suspense } from 'react';
import { ChartData, gradientColorsTotal } from './lineChart';

// The chart library arrives with the first chart drawn, not with the app.
const LineChart = lazy(() => import('./LineChart'));

/** The line chart of the labels and values, in a box `aspectRatio` times as wide as high. */
export function LazyLineChart(props: {
  labels: readonly string[];
  values: readonly (number | null)[];
  aspectRatio: number;
  testId: string;
}) {
  return (
    <Suspense fallback={null}>
      <LineChart
        data={new ChartData(props.labels, props.values, gradientColorsTotal)}
        aspectRatio={props.aspectRatio}
        testId={props.testId}
      />
    </Suspense>
  );
}
