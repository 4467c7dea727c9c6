/*
 * Shows one kind's entries as cards in the order given, without sorting them. The view keeps no
 * state: taps go out through onEdit and onDelete with the whole entry, and a running deletion
 * comes back in as an id in deletingIds. A card therefore stays, shown as busy, until the parent
 * passes a list without it.
 */
import { IonSpinner } from '@ionic/react';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import type { Saved } from '@/core/records/Saved';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { WindowedList } from '@/ui/WindowedList';
import { entryDateText } from '../entryDate';
import { formatMeasure } from '../formatMeasure';
import { growthKinds, measureOf } from '../growthKinds';
import '../growth.css';

export interface EntriesListingViewProps {
  kind: InfoType;
  /** The kind's list; null (not loaded) shows like an empty list. */
  entries: readonly Saved<PhysicalDevelopment>[] | null;
  /**
   * Combined with each entry's age to give the date on its card.
   */
  dob: AppDateTime | null;
  onEdit: (entry: Saved<PhysicalDevelopment>) => void;
  /**
   * Only reports the tap. The parent runs the deletion and has to put the id into deletingIds for
   * the card to turn busy.
   */
  onDelete: (entry: Saved<PhysicalDevelopment>) => void;
  /** Ids of the entries whose deletion is on its way: their delete buttons turn into busy rings and take no taps. */
  deletingIds?: ReadonlySet<string>;
}

/**
 * One shared empty set, so the default keeps the same identity from render to render.
 */
const noIds: ReadonlySet<string> = new Set();

/**
 * The index keeps keys distinct if ids repeat. Once the first of two entries a and b is gone, b's
 * key goes from b-1 to b-0.
 */
const rowKey = (entry: PhysicalDevelopment, index: number) => `${entry.id}-${index}`;
/**
 * The same estimate fits each card, since no card is styled by its position; keep it in step with
 * the card's height in the stylesheet.
 */
const rowHeight = () => 74;

/** One kind's entries, earliest first, each with an edit and a delete button. */
export function EntriesListingView({
  kind,
  entries,
  dob,
  onEdit,
  onDelete,
  deletingIds = noIds,
}: EntriesListingViewProps) {
  const { colour, unit, slug } = growthKinds[kind];
  return (
    <div data-testid={`growth.entries.${slug}`}>
      <h1 className="app-text-display-medium growth-page__title">Entries</h1>
      <WindowedList
        className="growth-entry-cards"
        items={entries ?? []}
        itemKey={rowKey}
        estimateHeight={rowHeight}
        renderItem={(entry, index) => {
          // Null when the entry has nothing to show for this kind; the card then has an empty
          // value but can still be edited or deleted.
          const value = measureOf(entry, kind);
          // Matched by id and not by position, so the busy state stays with its entry when the
          // rows shift. It drives the card's class, the button's label and disabled state, and the
          // choice between spinner and icon.
          const deleting = deletingIds.has(entry.id);
          return (
            <div
              className={`growth-entry-card ${deleting ? 'growth-entry-card--deleting' : ''}`}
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
                aria-label={deleting ? 'Deleting' : 'Delete'}
                aria-busy={deleting}
                disabled={deleting}
                onClick={() => onDelete(entry)}
                data-testid={`growth.entries.delete-${index}`}
              >
                {deleting ? (
                  <IonSpinner
                    name="circular"
                    className="app-spinner growth-entry-card__deleting"
                    data-testid={`growth.entries.deleting-${index}`}
                  />
                ) : (
                  <Icon glyph={Glyph.deleteOutline} color={0xffff5858} />
                )}
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
