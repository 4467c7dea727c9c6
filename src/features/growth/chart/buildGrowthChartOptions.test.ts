/*
 * Checks the ECharts option that buildGrowthChartOptions makes, without drawing it: the order and
 * styling of the series, the axes, the label and tooltip texts, the zoom, and null when there are
 * no reference curves. Inputs come from the real growthChartInputs instead of hand-made objects,
 * so a change to its tables, colours or axis ranges can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import type { LineSeriesOption } from 'echarts/charts';
import type { TooltipComponentOption } from 'echarts/components';
import { buildGrowthChartOptions, type GrowthChartOption } from './buildGrowthChartOptions';
import { growthChartInputs } from './growthChartInputs';
import type { GrowthChartInput } from './GrowthChartInput';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';

const weights = [
  new PhysicalDevelopment({ age: 0, weight: 3.2 }),
  new PhysicalDevelopment({ age: 45, weight: 4.5 }),
];

function optionsFor(input: GrowthChartInput): GrowthChartOption {
  const option = buildGrowthChartOptions(input);
  // A null option stops the test here with a clear message instead of a type error further on.
  if (!option) throw new Error('no chart');
  return option;
}

const seriesOf = (option: GrowthChartOption) => option.series as LineSeriesOption[];
/**
 * ECharts types an axis or tooltip as one object or an array of them; this takes the first in
 * either form.
 */
const one = <T>(v: T | T[] | undefined): T => (Array.isArray(v) ? v[0] : v) as T;

describe('buildGrowthChartOptions', () => {
  it('orders the entry line first, then the 97th and the 3rd areas', () => {
    const series = seriesOf(optionsFor(growthChartInputs('WEIGHT', weights, 'FEMALE')));
    expect(series.map((s) => [s.id, s.type, s.areaStyle === undefined])).toEqual([
      ['entries-0', 'line', true],
      ['reference-0', 'line', false],
      ['reference-1', 'line', false],
    ]);
    // the line is drawn over the areas
    expect(series[0].z).toBeGreaterThan(series[1].z!);
  });

  it.each([
    ['WEIGHT', 'rgba(250, 117, 233, 0.302)', 'rgba(250, 117, 233, 0.6)'],
    ['HEIGHT', 'rgba(96, 165, 252, 0.302)', 'rgba(96, 165, 252, 0.6)'],
    ['HEAD', 'rgba(96, 165, 252, 0.302)', 'rgba(96, 165, 252, 0.6)'],
  ] as const)('fills the %s areas from the axis in the kind colour at 0.3 and 0.6', (kind, fill97, fill3) => {
    // The entry line is skipped by position, which works because it is present even without
    // entries. Each row asks for 'MALE', yet WEIGHT gets a colour of its own: the kind decides it
    // here.
    const [, p97, p3] = seriesOf(optionsFor(growthChartInputs(kind, [], 'MALE')));
    // The colour already carries the alpha, so the opacity has to be 1 or the fill would be
    // thinned twice. Both areas start at the axis minimum, so below the 3rd curve the two fills
    // overlap.
    expect(p97.areaStyle).toEqual({ color: fill97, opacity: 1, origin: 'start' });
    expect(p3.areaStyle).toEqual({ color: fill3, opacity: 1, origin: 'start' });
    expect([p97.lineStyle?.width, p3.lineStyle?.width]).toEqual([0, 0]);
  });

  it('draws the measurements as a line of width 2 with circle markers', () => {
    const [line] = seriesOf(optionsFor(growthChartInputs('WEIGHT', weights, 'MALE')));
    // Ages 0 and 45 become x = 0 and x = 1.5, one month for every 30.
    expect(line.data).toEqual([
      [0, 3.2],
      [1.5, 4.5],
    ]);
    expect(line).toMatchObject({
      lineStyle: { width: 2, color: 'rgba(75, 135, 185, 1)' },
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: true,
      itemStyle: { borderWidth: 2, borderColor: 'rgba(75, 135, 185, 1)' },
    });
  });

  it('gives reference points in the table order', () => {
    const [, p97, p3] = seriesOf(optionsFor(growthChartInputs('HEAD', [], 'MALE')));
    expect((p97.data as number[][]).slice(0, 2)).toEqual([
      [0, 36.9],
      [1, 39.5],
    ]);
    // The head curves end at 60, just inside that kind's axis maximum of 61.
    expect((p3.data as number[][]).at(-1)).toEqual([60, 47.9]);
  });

  // Ranges and intervals are fixed per kind and hold without any entries. HEIGHT, for example,
  // runs from 0 to 216 in 18 steps of 12 along x and from 40 to 200 in 8 steps of 20 along y.
  it.each([
    ['HEAD', 'circumference  (in cm)', 61, 6, 20, 60, 10],
    ['HEIGHT', 'Height  (in cm)', 216, 12, 40, 200, 20],
    ['WEIGHT', 'Weight  (in kg)', 216, 12, 0, 100, 20],
  ] as const)(
    'gives the %s axes their titles, ranges and intervals',
    (kind, yTitle, xMax, xInterval, yMin, yMax, yInterval) => {
      const option = optionsFor(growthChartInputs(kind, [], 'MALE'));
      const x = one(option.xAxis)!;
      const y = one(option.yAxis)!;
      expect(x).toMatchObject({
        type: 'value',
        name: 'Age  (in months)',
        min: 0,
        max: xMax,
        interval: xInterval,
      });
      expect(x.splitLine).toEqual({ show: false });
      expect(y).toMatchObject({ type: 'value', name: yTitle, min: yMin, max: yMax, interval: yInterval });
      expect([y.axisLine?.show, y.axisTick?.show, y.splitLine?.show]).toEqual([false, false, true]);
      expect(y.nameTextStyle).toEqual(x.nameTextStyle);
    },
  );

  it('writes axis labels as plain decimals with at most three places', () => {
    const y = one(optionsFor(growthChartInputs('WEIGHT', [], 'MALE')).yAxis)!;
    const format = (y.axisLabel as { formatter: (v: number) => string }).formatter;
    // Decimals are rounded to three places but not padded, and thousands are grouped: 1/3 gives
    // 0.333, 20 stays 20 and 1500 gets its comma.
    expect([format(20), format(2.5), format(1 / 3), format(1500)]).toEqual(['20', '2.5', '0.333', '1,500']);
  });

  it('opens a headerless tooltip with the point values on a tap', () => {
    const tooltip = one(
      optionsFor(growthChartInputs('WEIGHT', weights, 'MALE')).tooltip,
    ) as TooltipComponentOption;
    expect(tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click' });
    const format = tooltip.formatter as (p: unknown) => string;
    expect(format({ value: [2.5, 12.25] })).toBe('2.5 : 12.25');
    // ECharts puts a formatter's string into its tooltip as HTML by default, so a value that is
    // not a number has to come out as empty text and not be copied in.
    expect(format({ value: [1 / 3, '<img src=x onerror=alert(1)>'] })).toBe('0.333 : ');
  });

  it('zooms and pans along the x axis only, not by mouse wheel', () => {
    const [zoom] = optionsFor(growthChartInputs('HEIGHT', [], 'MALE')).dataZoom as object[];
    expect(zoom).toMatchObject({
      type: 'inside',
      xAxisIndex: 0,
      zoomOnMouseWheel: false,
      moveOnMouseMove: true,
    });
    // With no y index named, the value axis keeps its fixed range while the ages are zoomed or
    // panned.
    expect(zoom).not.toHaveProperty('yAxisIndex');
  });

  it('keeps the reference areas and axes when there are no entries', () => {
    const option = optionsFor(growthChartInputs('HEIGHT', [], 'MALE'));
    // The entry series stays as an empty one, so the areas keep positions 1 and 2; both HEIGHT
    // curves have 87 points.
    expect(seriesOf(option).map((s) => (s.data as unknown[]).length)).toEqual([0, 87, 87]);
  });

  it('draws nothing without reference curves', () => {
    expect(buildGrowthChartOptions(growthChartInputs('HEIGHT', weights, 'NULL'))).toBeNull();
  });
});
