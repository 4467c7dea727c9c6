/*
 * Renders GrowthChart in a simulated DOM and follows the ECharts instance behind its box: absent
 * without curves, created with them, kept when the entries change, disposed when the curves go or
 * the component unmounts. Instances are found through getInstanceByDom, since the component hands
 * none out. The last test leaves React aside and reads the SVG text drawn from the same options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { getInstanceByDom, init } from 'echarts/core';
import { GrowthChart } from './GrowthChart';
import { buildGrowthChartOptions } from './buildGrowthChartOptions';
import { growthChartInputs } from './growthChartInputs';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';

afterEach(cleanup);
beforeEach(() => {
  // happy-dom lays nothing out; give the box a phone-sized chart area.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(203);
});

const weights = [
  new PhysicalDevelopment({ age: 30, weight: 4.5 }),
  new PhysicalDevelopment({ age: 90, weight: 6.1 }),
];

describe('GrowthChart', () => {
  it('leaves the box empty without reference curves', () => {
    const { getByTestId } = render(<GrowthChart {...growthChartInputs('WEIGHT', weights, 'NULL')} />);
    const box = getByTestId('growth.chart');
    expect(box.childElementCount).toBe(0);
    expect(getInstanceByDom(box)).toBeUndefined();
  });

  it('draws into its box and lets go of the chart when it leaves', () => {
    const { getByTestId, unmount } = render(
      <GrowthChart {...growthChartInputs('WEIGHT', weights, 'MALE')} />,
    );
    const box = getByTestId('growth.chart');
    // Taken before unmounting, because afterwards the box no longer leads to the chart and only
    // this reference can tell that it was disposed.
    const chart = getInstanceByDom(box)!;
    expect(chart).toBeDefined();
    // One line of entries plus the two reference areas.
    expect((chart.getOption().series as unknown[]).length).toBe(3);
    unmount();
    expect(chart.isDisposed()).toBe(true);
  });

  it('redraws the series with new entries and drops the chart when the curves go', () => {
    const { getByTestId, rerender } = render(
      <GrowthChart {...growthChartInputs('WEIGHT', weights, 'MALE')} />,
    );
    const chart = getInstanceByDom(getByTestId('growth.chart'))!;
    rerender(<GrowthChart {...growthChartInputs('WEIGHT', weights.slice(0, 1), 'MALE')} />);
    // Age 30 becomes x = 1. The instance fetched before the rerender shows it, because the option
    // changed but stayed non-null, so the chart was updated and not rebuilt.
    expect((chart.getOption().series as { data: unknown[] }[])[0].data).toEqual([[1, 4.5]]);
    rerender(<GrowthChart {...growthChartInputs('WEIGHT', weights, 'NULL')} />);
    expect(chart.isDisposed()).toBe(true);
  });

  it('renders the axis titles, both areas and a marker per entry', () => {
    // Server-side mode has no element to measure, so the size is passed in. The chart parts it
    // needs were registered when GrowthChart was imported.
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 412, height: 203 });
    chart.setOption(buildGrowthChartOptions(growthChartInputs('WEIGHT', weights, 'FEMALE'))!);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg).toContain('Age  (in months)');
    expect(svg).toContain('Weight  (in kg)');
    // 0.302 is 0.3 after rounding to an 8-bit alpha: 0.3 * 255 = 76.5 becomes 77, and 77 / 255 is
    // about 0.302. The 0.6 below gives exactly 153 and stays 0.6.
    expect(svg).toContain('fill="rgb(250,117,233)" fill-opacity="0.302"');
    expect(svg).toContain('fill="rgb(250,117,233)" fill-opacity="0.6"');
    expect(svg).toContain('stroke="rgb(75,135,185)" stroke-width="2"');
    expect(svg.match(/fill="#ffffff" stroke="rgb\(75,135,185\)"/g)).toHaveLength(weights.length);
  });
});
