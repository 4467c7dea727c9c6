import type { LineSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { argbToRgba } from '@/ui/argb';
import type { ChartPoint, GrowthChartInput } from './GrowthChartInput';

export type GrowthChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | TooltipComponentOption | DataZoomComponentOption
>;

const xAxisTitle = 'Age  (in months)';
/** The chart view's first default series colour, which the measurement line takes. */
const entryLineColour = 0xff4b87b9;

const axisTitleStyle = { fontSize: 12, color: 'rgba(0, 0, 0, 0.87)' };

function seriesData(points: readonly ChartPoint[]): [number, number | null][] {
  return points.map((p) => [p.x, p.y]);
}

/**
 * The chart's option, or null when there are no reference curves (the box stays empty).
 * Pure: the same input always gives an equal option.
 */
export function buildGrowthChartOptions(input: GrowthChartInput, locale = 'en-US'): GrowthChartOption | null {
  if (input.referenceSeries.length === 0) return null;
  const numbers = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
  const label = (v: unknown) => (typeof v === 'number' ? numbers.format(v) : '');
  const lineColour = argbToRgba(entryLineColour);

  const entries: LineSeriesOption[] = input.entrySeries.map((points, i) => ({
    id: `entries-${i}`,
    type: 'line',
    data: seriesData(points),
    // Drawn over the areas although it comes first in the series order.
    z: 3,
    color: lineColour,
    lineStyle: { width: 2, color: lineColour },
    symbol: 'circle',
    symbolSize: 8,
    showSymbol: true,
    itemStyle: { color: '#ffffff', borderColor: lineColour, borderWidth: 2 },
    emphasis: { disabled: true },
  }));

  const references: LineSeriesOption[] = input.referenceSeries.map((points, i) => {
    const fill = argbToRgba(input.bandColours[i] ?? 0);
    return {
      id: `reference-${i}`,
      type: 'line',
      data: seriesData(points),
      z: 2,
      color: fill,
      lineStyle: { width: 0 },
      areaStyle: { color: fill, opacity: 1, origin: 'start' },
      // Invisible markers so that a tap on a curve point opens its tooltip.
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: true,
      itemStyle: { opacity: 0 },
      emphasis: { disabled: true },
    };
  });

  return {
    animation: false,
    grid: { left: 8, right: 16, top: 12, bottom: 8 },
    xAxis: {
      type: 'value',
      name: xAxisTitle,
      nameLocation: 'middle',
      nameGap: 22,
      nameTextStyle: axisTitleStyle,
      min: 0,
      max: input.xMax,
      interval: input.xInterval,
      splitLine: { show: false },
      // Labels that would collide are hidden, as on a narrow phone at 216 months.
      axisLabel: { formatter: label, hideOverlap: true, showMaxLabel: input.xMax % input.xInterval === 0 },
    },
    yAxis: {
      type: 'value',
      name: input.yTitle,
      nameLocation: 'middle',
      nameGap: 28,
      nameTextStyle: axisTitleStyle,
      min: input.yMin,
      max: input.yMax,
      interval: input.yInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true },
      axisLabel: { formatter: label, hideOverlap: true },
    },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      // Numbers only: the tooltip renders its text as HTML.
      formatter: (params) => {
        const value = (Array.isArray(params) ? params[0] : params)?.value;
        return Array.isArray(value) ? `${label(value[0])} : ${label(value[1])}` : '';
      },
    },
    dataZoom: [
      {
        id: 'zoom-x',
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        zoomOnMouseWheel: false,
        moveOnMouseWheel: false,
        moveOnMouseMove: true,
      },
    ],
    series: [...entries, ...references],
  };
}
