/*
 * Shows the latest weight, height and head values as buttons, after one combined load of the three
 * lists. A spinner stands in for all rows while that load runs. Afterwards each row reads its
 * entries from the GrowthController, and as an observer the component renders again when
 * observable data it has read changes.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { InfoType } from '@/core/records/InfoType';
import { ChildController, useChildListsLoad } from '@/features/family';
import { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';
import { growthPictures } from '../growthPictures';
import { latestEntryText } from '../latestEntryText';
import { entryLists } from '../entries/entryLists';
import '../growth.css';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

/**
 * The order in which the lists are handed to the loader, separate from the order of the rows
 * below.
 */
const fetchOrder = [InfoType.HEIGHT, InfoType.WEIGHT, InfoType.HEAD] as const;
const rowOrder = [InfoType.WEIGHT, InfoType.HEIGHT, InfoType.HEAD] as const;

/** One row per kind with its latest value, each leading to the kind's chart page. */
export const GrowthCards = observer(function GrowthCards() {
  const growth = find(GrowthController);
  // One load state covers the three kinds, so no row appears before the others.
  const load = useChildListsLoad('GrowthCards', entryLists(growth, fetchOrder));
  // Undefined without a current child; latestEntryText receives it as it is.
  const dob = find(ChildController).currentChild?.dob;
  // A kind that failed to load reads "Make an entry", as one without entries.
  if (load.state === 'loading') {
    return (
      <div className="growth-cards__spinner" data-testid="growth.cards.loading">
        <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
      </div>
    );
  }
  return (
    <div className="growth-cards" data-testid="growth.cards">
      {rowOrder.map((kind) => {
        const { tile, slug, chartRoute } = growthKinds[kind];
        // A null value shows the invitation to make an entry, and an empty date leaves the title
        // alone.
        const { value, date } = latestEntryText(growth.entriesOf(kind), kind, dob);
        return (
          <button
            type="button"
            key={kind}
            className="growth-card-row"
            onClick={() => void nav.toNamed(chartRoute)}
            data-testid={`growth.cards.${slug}`}
          >
            <img src={growthPictures[kind].row} alt="" width={40} height={40} />
            <span className="growth-card-row__text">
              <p className="app-text-title-medium growth-card-row__caption">
                {tile.title}
                {date ? `  ${date}` : ''}
              </p>
              <p className="app-text-body-large growth-card-row__value">{value ?? 'Make an entry'}</p>
            </span>
            <Icon glyph={Glyph.arrowForwardIos} size={18} color={0xff7e7e7e} />
          </button>
        );
      })}
    </div>
  );
});
