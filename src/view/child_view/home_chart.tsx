// Native: the chart is in the one bundle.
export { ChartLegend, ProgressChart } from './progress_chart';
