/*
 * Renders the chart page's view for the HEIGHT kind and checks what changes with the entries and
 * the gender. The cases cover a list with nothing in it, a filled list, and a gender without
 * percentile curves. The chart itself is rendered too, so the element size is faked before each
 * test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { Gender } from '@/core/records/Gender';
import { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { ChartInfoView } from './ChartInfoView';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

afterEach(cleanup);
beforeEach(() => {
  // happy-dom lays nothing out; give the chart a phone-sized box.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(203);
});

const dob = AppDateTime.local(2024, 3, 5);
/**
 * Each pair is an age in days and a height; the ids h0, h1 and so on follow the position.
 */
const heights = (...pairs: [number, number][]) =>
  pairs.map(([age, height], i) => saved(new PhysicalDevelopment({ id: `h${i}`, age, height })));

function view(entries: Saved<PhysicalDevelopment>[] | null, gender: Gender = 'MALE') {
  return render(
    <ChartInfoView
      kind={InfoType.HEIGHT}
      entries={entries}
      dob={dob}
      gender={gender}
      onMeasure={() => undefined}
      onViewEntries={() => undefined}
    />,
  );
}

describe('ChartInfoView', () => {
  // Both cases leave the view without a last entry, so they must give the same texts, while the
  // legend still shows because the curves depend on the gender alone.
  it.each([
    ['a list not loaded yet', null],
    ['an empty list', []],
  ])('invites a first entry with %s', (_name, entries) => {
    const { container, queryByTestId, getByText } = view(entries);
    expect(queryByTestId('growth.chart_page.last_entry')).toBeNull();
    expect(getByText('Seems like you haven’t made an entry!')).toBeTruthy();
    expect(getByText('View the graph here!')).toBeTruthy();
    expect(queryByTestId('growth.chart_page.entries')).toBeNull();
    expect(container.textContent).toContain('97th Percentile for height');
  });

  it('shows the latest entry, and each entry under its date', () => {
    const { getByTestId, getAllByTestId, getByText } = view(heights([0, 50.5], [30, 55], [92, 98]));
    expect(getByTestId('growth.chart_page.last_entry').textContent).toBe('Last Entry: 98.0 cms');
    expect(getByText('Want to add previous readings on the graph?')).toBeTruthy();
    expect(getByText('Gaining Height!')).toBeTruthy();
    const rows = getAllByTestId(/^growth\.chart_page\.entry-/).map((row) => row.textContent);
    // Dates are the birth date plus the age in days: March 5 plus 30 is April 4, plus 92 is June
    // 5. Date and value run together because textContent joins the two paragraphs without a space.
    expect(rows).toEqual(['Mar 5, 202450.5 cm', 'Apr 4, 202455.0 cm', 'Jun 5, 202498.0 cm']);
  });

  it('says why the curves are missing for a child without a gender', () => {
    // 'NULL' finds no curves, so the note takes the legend's place even though there is an entry.
    const { getByTestId, container } = view(heights([0, 50]), 'NULL');
    expect(getByTestId('growth.chart_page.no_curves')).toBeTruthy();
    expect(container.textContent).not.toContain('97th Percentile');
  });
});
