import { type ComponentProps, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadLater } from '../load_later.web';
import type { ChartLegend as Legend, ProgressChart as Chart } from './progress_chart';

// The chart and its drawing library come after home on the web (load_later.web.ts): home shows
// it only once an exam has been finished. Until its chunk is there its place is kept.
const chunk = loadLater;
const LazyChart = lazy(async () => ({ default: (await chunk()).ProgressChart }));
const LazyLegend = lazy(async () => ({ default: (await chunk()).ChartLegend }));

export function ProgressChart(props: ComponentProps<typeof Chart>) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <LazyChart {...props} />
    </Suspense>
  );
}

export function ChartLegend(props: ComponentProps<typeof Legend>) {
  return (
    <Suspense fallback={null}>
      <LazyLegend {...props} />
    </Suspense>
  );
}
