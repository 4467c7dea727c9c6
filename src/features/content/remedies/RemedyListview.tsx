/*
 * Builds the page of a single complaint from its entry in the section table, so that the cough,
 * fever and stomach pages differ only in the kind they pass.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/features/family';
import type { RemedyKind } from './remedies';
import { RemedyCarousel } from './RemedyCarousel';
import { RemedyAdvice, RemedyHeading } from './RemedyHeading';
import { remedySections } from './remedySections';
import './remedies.css';

/** One complaint's remedies as a carousel of cards, blue and pink in turn. */
export const RemedyListview = observer(function RemedyListview({ kind }: { kind: RemedyKind }) {
  const section = remedySections[kind];
  // The heading gets no colour and the carousel no accent, so both use their defaults: an indigo
  // count and cards alternating in colour. The section's own colour is not used here.
  return (
    <IonPage data-testid={`remedies.${kind}_page`}>
      <CommonAppBar />
      <IonContent>
        <div className="remedy-page">
          <RemedyHeading count={section.count} rest={section.rest} />
          {section.advice && <RemedyAdvice text={section.advice} />}
          <div className="remedy-page__gap" />
          <RemedyCarousel
            remedies={section.remedies}
            className="remedy-carousel--fill"
            data-testid="remedies.carousel"
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
