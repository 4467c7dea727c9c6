/*
 * Shows the latest value of one kind in a button that opens that kind's chart page. The card loads
 * only its own list, so two cards side by side load and show their spinners independently. The
 * kind's colour drives the picture, the spinner and the wave, and the text comes from the same
 * latestEntryText helper that the growth cards use.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { InfoType } from '@/core/records/InfoType';
import { ChildController, useChildListsLoad } from '@/features/family';
import { argbToCss } from '@/ui/argb';
import { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';
import { growthPictures } from '../growthPictures';
import { latestEntryText } from '../latestEntryText';
import { TintedPicture } from './TintedPicture';
import { entryLists } from '../entries/entryLists';
import { WaveBackground } from './WaveBackground';
import '../growth.css';

interface GrowthSummaryCardProps {
  /**
   * Limited to weight and height, so passing HEAD is a type error.
   */
  kind: typeof InfoType.WEIGHT | typeof InfoType.HEIGHT;
}

/** The home tab's card of the latest weight or height over a wave in the kind's colour. */
export const GrowthSummaryCard = observer(function GrowthSummaryCard({ kind }: GrowthSummaryCardProps) {
  const growth = find(GrowthController);
  const load = useChildListsLoad('GrowthSummaryCard', entryLists(growth, [kind]));
  const dob = find(ChildController).currentChild?.dob;
  const { colour, summaryLabel, slug, chartRoute } = growthKinds[kind];
  // Read during render, so the observer follows later changes to the list.
  const entries = growth.entriesOf(kind);
  // A null value leaves the band empty once loading is over.
  const { value } = latestEntryText(entries, kind, dob);
  // Keeps the red, green and blue of the colour and sets the top byte, its alpha, to 120 of 255,
  // about 47 %. For example, 0xff7e7e7e becomes 0x787e7e7e. The final shift gives the result as an
  // unsigned number.
  const wave = ((120 << 24) | (colour & 0xffffff)) >>> 0;

  return (
    <button
      type="button"
      className="growth-summary-card"
      onClick={() => void nav.toNamed(chartRoute)}
      data-testid={`growth.summary.${slug}`}
    >
      <span className="growth-summary-card__head">
        <TintedPicture src={growthPictures[kind].minimal} colour={colour} size={20} />
        <span className="app-text-body-large">{summaryLabel}</span>
      </span>
      <WaveBackground colour={wave} className="growth-summary-card__band">
        <span className="growth-summary-card__value app-text-body-large">
          {load.state === 'loading' ? (
            <IonSpinner
              name="circular"
              className="app-spinner"
              style={{ width: 20, height: 20, '--color': argbToCss(colour) } as CSSProperties}
              data-testid={`growth.summary.${slug}.loading`}
            />
          ) : (
            value !== null && <span data-testid={`growth.summary.${slug}.value`}>{value}</span>
          )}
        </span>
      </WaveBackground>
    </button>
  );
});
