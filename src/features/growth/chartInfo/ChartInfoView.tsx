/*
 * Lays out one kind's chart page from props alone; loading and navigation stay with the page that
 * renders it. The entries feed three places: the last value at the top, the chart input and the
 * windowed list of rows. The kind picks texts, colour and unit, and the gender decides whether
 * curves with a legend or a note appear. A null list and an empty one look the same here.
 */
import { useMemo } from 'react';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { Gender } from '@/core/records/Gender';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import type { Saved } from '@/core/records/Saved';
import { GrowthChart } from '@/features/growth/chart/GrowthChart';
import { growthChartInputs } from '@/features/growth/chart/growthChartInputs';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { argbToCss, withOpacity } from '@/ui/argb';
import { WindowedList } from '@/ui/WindowedList';
import { entryDateText } from '../entryDate';
import { formatMeasure } from '../formatMeasure';
import { growthKinds, measureOf } from '../growthKinds';
import '../growth.css';

export interface ChartInfoViewProps {
  kind: InfoType;
  /** The kind's list; null while not loaded. */
  entries: readonly Saved<PhysicalDevelopment>[] | null;
  /**
   * Used only to turn an entry's age into the date shown in its row; the chart works from ages.
   */
  dob: AppDateTime | null;
  gender: Gender | null;
  /**
   * Called from two places: the button beside the last value and the action card, which is there
   * even without entries.
   */
  onMeasure: () => void;
  onViewEntries: () => void;
}

/**
 * The index keeps keys distinct even if two entries share an id. The price is that a row's key
 * changes when its position does.
 */
const rowKey = (entry: PhysicalDevelopment, index: number) => `${entry.id}-${index}`;
/**
 * Rows after the first are estimated one pixel taller, in step with the growth-entry-row--after
 * class they get below. Change this together with the row styles.
 */
const rowHeight = (_entry: PhysicalDevelopment, index: number) => (index > 0 ? 57 : 56);

/** One kind's chart page: the latest value, the invitation to measure, the chart and the entries. */
export function ChartInfoView({ kind, entries, dob, gender, onMeasure, onViewEntries }: ChartInfoViewProps) {
  const { chartPage: texts, colour, slug, unit } = growthKinds[kind];
  // The last item by position counts as the latest, with no comparison of ages, so the list has to
  // arrive earliest first. It is null for a null or an empty list.
  const last = entries?.at(-1) ?? null;
  // If the last entry has no value for this kind, the block with the value and its button is left
  // out, while the card and the chart heading still go by the entry's presence.
  const lastValue = last ? measureOf(last, kind) : null;
  // The memo compares entries by reference, so new points are built only when a different array,
  // kind or gender comes in.
  const chart = useMemo(() => growthChartInputs(kind, entries, gender), [kind, entries, gender]);
  // The opacities 0.3 and 0.6 are the ones growthChartInputs gives the two bands, so keep them
  // equal there and here. The second swatch lays the strong colour over the light one because the
  // 3rd percentile area is painted over the 97th: together they cover 1 - 0.7 × 0.4 = 0.72.
  const light = argbToCss(withOpacity(colour, 0.3));
  const strong = argbToCss(withOpacity(colour, 0.6));
  const testId = `growth.chart_page.${slug}`;

  return (
    <div data-testid={testId}>
      <h1 className="app-text-display-medium growth-page__title">{texts.title}</h1>
      {last && lastValue !== null && (
        <div className="growth-last-entry">
          <p
            className="app-text-body-large growth-last-entry__value"
            data-testid="growth.chart_page.last_entry"
          >
            Last Entry: {formatMeasure(lastValue)}
            {texts.lastEntryUnit}
          </p>
          <AppButton
            text={texts.measureButton}
            colour={colour}
            onClick={onMeasure}
            data-testid="growth.chart_page.measure"
          />
        </div>
      )}
      <div data-testid="growth.chart_page.card">
        <ActionCard
          buttonLabel={texts.cardTitle}
          colour={colour}
          onClick={onMeasure}
          description={
            last ? 'Want to add previous readings on the graph?' : 'Seems like you haven’t made an entry!'
          }
        />
      </div>
      <hr className="growth-divider" />
      <h2 className="app-text-headline-medium growth-heading">
        {last ? texts.chartHeading : 'View the graph here!'}
      </h2>
      <div className="growth-chart-box">
        <GrowthChart {...chart} testId="growth.chart_page.chart" />
      </div>
      {chart.referenceSeries.length > 0 ? (
        <div className="growth-legend">
          <div className="growth-legend__row">
            <span className="growth-legend__swatch" style={{ background: light }} />
            <p className="app-text-title-medium growth-legend__text">{texts.legend97}</p>
          </div>
          <div className="growth-legend__row">
            <span className="growth-legend__swatch" style={{ background: light }}>
              <span className="growth-legend__swatch-inner" style={{ background: strong }} />
            </span>
            <p className="app-text-title-medium growth-legend__text">{texts.legend3}</p>
          </div>
        </div>
      ) : (
        // The reference tables hold curves for boys and girls only.
        <p className="app-text-title-medium growth-note" data-testid="growth.chart_page.no_curves">
          Percentile curves show once your child&apos;s gender is set in the profile.
        </p>
      )}
      <hr className="growth-divider" />
      {entries && entries.length > 0 && (
        <section data-testid="growth.chart_page.entries">
          <div className="growth-entries-head">
            <h2 className="app-text-headline-medium growth-heading">Entries</h2>
            <AppButton
              text="View Entries"
              colour={colour}
              onClick={onViewEntries}
              data-testid="growth.chart_page.view_entries"
            />
          </div>
          <WindowedList
            items={entries}
            itemKey={rowKey}
            estimateHeight={rowHeight}
            renderItem={(entry, index) => {
              // A null value leaves the text empty but keeps the row and its date, so the list can
              // have more rows than the chart has points.
              const value = measureOf(entry, kind);
              return (
                <div
                  className={`growth-entry-row${index > 0 ? ' growth-entry-row--after' : ''}`}
                  data-testid={`growth.chart_page.entry-${index}`}
                >
                  <p className="app-text-title-medium growth-entry-row__date">
                    {entryDateText(dob, entry.age)}
                  </p>
                  <p className="app-text-body-large growth-entry-row__value">
                    {value === null ? '' : `${formatMeasure(value)}${unit}`}
                  </p>
                </div>
              );
            }}
          />
        </section>
      )}
    </div>
  );
}
