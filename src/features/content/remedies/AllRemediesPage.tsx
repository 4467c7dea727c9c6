/*
 * Stacks the cough, fever and stomach sections on one scrolling page, each with its heading,
 * optional advice and a carousel. The texts, colours and remedies come from the shared section
 * table, and each carousel keeps its own folded state, so unfolding a card in one section leaves
 * the others alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/features/family';
import type { RemedyKind } from './remedies';
import { RemedyCarousel } from './RemedyCarousel';
import { RemedyAdvice, RemedyHeading } from './RemedyHeading';
import { remedySections } from './remedySections';
import './remedies.css';

/**
 * Sets the order of the sections on the page; a kind left out of this list is not shown here.
 */
const order: readonly RemedyKind[] = ['cough', 'fever', 'stomach'];

/** All three carousels on one page, each in its section's colour. */
export const AllRemediesPage = observer(function AllRemediesPage() {
  return (
    <IonPage data-testid="remedies.all_page">
      <CommonAppBar />
      <IonContent>
        <div className="remedy-page remedy-page--all">
          {order.map((kind) => {
            const section = remedySections[kind];
            // The accent function ignores the card's index, which replaces the carousel's
            // alternating blue and pink with the section's single colour.
            return (
              <section key={kind} data-testid={`remedies.section.${kind}`}>
                <RemedyHeading count={section.count} rest={section.rest} colour={section.colour} />
                {section.advice && <RemedyAdvice text={section.advice} />}
                <div className="remedy-page__gap" />
                <RemedyCarousel
                  remedies={section.remedies}
                  accent={() => section.colour}
                  className="remedy-carousel--screen"
                />
              </section>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
});
