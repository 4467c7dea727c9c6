/*
 * Turns the chart inputs into ECharts options and keeps one SVG chart alive in a div for as long
 * as there are options to draw. One effect owns the chart's life and shares it through chartRef, a
 * second feeds it each new option; null options leave the box empty.
 */
import { useEffect, useMemo, useRef } from 'react';
import { LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerEcharts, type EChartsType } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { buildGrowthChartOptions } from './buildGrowthChartOptions';
import type { GrowthChartInput } from './GrowthChartInput';

// The core build starts with nothing registered, so a chart part the options use has to be listed
// here to be drawn.
registerEcharts([LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

export interface GrowthChartProps extends GrowthChartInput {
  testId?: string;
}

const boxStyle = { width: '100%', height: 'calc(100vh / 4.5)' } as const;

/** A child's measurements of one kind over the reference areas; load it lazily with the chart pages. */
export function GrowthChart({ testId = 'growth.chart', ...input }: GrowthChartProps) {
  // Split into fields because the rest object is new on every render and would defeat the memo
  // below.
  const { bandColours, yTitle, referenceSeries, entrySeries, xInterval, xMax, yInterval, yMin, yMax } = input;
  const option = useMemo(
    () =>
      buildGrowthChartOptions({
        bandColours,
        yTitle,
        referenceSeries,
        entrySeries,
        xInterval,
        xMax,
        yInterval,
        yMin,
        yMax,
      }),
    [bandColours, yTitle, referenceSeries, entrySeries, xInterval, xMax, yInterval, yMin, yMax],
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<EChartsType | null>(null);
  // As a boolean dependency this leaves the chart in place when data changes; only a switch
  // between null and non-null options creates or disposes it.
  const drawn = option !== null;

  useEffect(() => {
    const box = boxRef.current;
    if (!drawn || !box) return;
    const chart = init(box, undefined, { renderer: 'svg' });
    chartRef.current = chart;
    const resize = new ResizeObserver(() => chart.resize());
    resize.observe(box);
    return () => {
      resize.disconnect();
      chart.dispose();
      chartRef.current = null;
    };
  }, [drawn]);

  // Must stay below the effect that creates the chart: effects run in the order they are declared,
  // and on mount chartRef would otherwise still be null here.
  useEffect(() => {
    // Replacing only the series keeps the zoom and pan position across rebuilds.
    if (option) chartRef.current?.setOption(option, { replaceMerge: ['series'] });
  }, [option]);

  return <div ref={boxRef} data-testid={testId} style={boxStyle} />;
}
