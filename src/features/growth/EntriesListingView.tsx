/*
 * Renders one kind's entries as cards and hands the tapped entry back through onEdit or onDelete.
 * The kind picks the unit, the edit icon's colour and the measure read from each entry. Nothing is
 * sorted or kept here, so the list must arrive in age order and a deleted row stays until the
 * caller passes a new list. Row keys include the index, so two entries with the same id still get
 * separate keys.
 */
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { entryDateText } from './entryDate';
import { formatMeasure } from './formatMeasure';
import { growthKinds, measureOf } from './growthKinds';
import './growth.css';

export interface EntriesListingViewProps {
  kind: InfoType;
  /** The kind's list; null (not loaded) shows like an empty list. */
  entries: readonly PhysicalDevelopment[] | null;
  /**
   * Goes with each entry's age into the date line; the page passes null when there is no current
   * child.
   */
  dob: AppDateTime | null;
  onEdit: (entry: PhysicalDevelopment) => void;
  onDelete: (entry: PhysicalDevelopment) => void;
}

/** One kind's entries, earliest first, each with an edit and a delete button. */
export function EntriesListingView({ kind, entries, dob, onEdit, onDelete }: EntriesListingViewProps) {
  const { colour, unit, slug } = growthKinds[kind];
  return (
    <div data-testid={`growth.entries.${slug}`}>
      <h1 className="app-text-display-medium growth-page__title">Entries</h1>
      {(entries ?? []).map((entry, index) => {
        // Compared with null below, so a measure of 0 would still show with its unit; only a
        // missing one leaves the line blank.
        const value = measureOf(entry, kind);
        return (
          <div
            className="growth-entry-card"
            key={`${entry.id ?? ''}-${index}`}
            data-testid={`growth.entries.row-${index}`}
          >
            <p className="app-text-title-medium growth-entry-card__date">{entryDateText(dob, entry.age)}</p>
            <p className="app-text-body-large growth-entry-card__value">
              {value === null ? '' : `${formatMeasure(value)}${unit}`}
            </p>
            <button
              type="button"
              id={`edit-${index}`}
              className="growth-icon-button"
              aria-label="Edit"
              onClick={() => onEdit(entry)}
              data-testid={`growth.entries.edit-${index}`}
            >
              <Icon glyph={Glyph.edit} color={colour} />
            </button>
            <button
              type="button"
              id={`delete-${index}`}
              className="growth-icon-button"
              aria-label="Delete"
              onClick={() => onDelete(entry)}
              data-testid={`growth.entries.delete-${index}`}
            >
              <Icon glyph={Glyph.deleteOutline} color={0xffff5858} />
            </button>
          </div>
        );
      })}
    </div>
  );
}
