/*
 * Lists the offers from prizeOffers under the same title bar and rank line as the leaderboard,
 * with a button leading to that board. The offers come from an imported list, so the page has no
 * loading, error or empty state of its own. The order on screen is the order of that list.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { nav } from '@/core/nav/nav';
import { verticalSpace } from '@/ui/spacing';
import { BoardTitleBar, ParentRankLine } from './ParentRankLine';
import { prizeOffers } from './prizeOffers';
import './rewards.css';

/** The partner offers parents can win with their points. */
export function PrizesPage() {
  // Circle i has a diameter of 175vw less 100 * i pixels and an opacity of 0.06 * i: on a screen
  // 400 pixels wide they shrink from 700 to 300 pixels, while the opacity rises from 0 to 0.24.
  // Offers are keyed by brand, so two entries with the same brand would clash as React keys; a
  // second offer from one brand needs a different key.
  return (
    <IonPage data-testid="rewards.prizes_page">
      <IonContent className="board-page">
        <div className="board-page__circles board-page__circles--prizes" aria-hidden>
          {[0, 1, 2, 3, 4].map((i) => (
            <span
              key={i}
              className="board-page__circle"
              style={
                {
                  '--diameter': `calc(175vw - ${100 * i}px)`,
                  background: `rgba(162, 138, 255, ${0.06 * i})`,
                } as CSSProperties
              }
            />
          ))}
        </div>
        <div className="board-page__content">
          <BoardTitleBar title="Prizes" />
          <ParentRankLine />
          {verticalSpace(22)}
          <div className="prizes-heading">
            <h2 className="app-text-headline-medium prizes-heading__title">Prizes</h2>
            <button
              type="button"
              className="app-text-body-large prizes-heading__action"
              onClick={() => void nav.toNamed('/leader_board_page')}
              data-testid="rewards.prizes.view_leaderboard"
            >
              View Leaderboard
            </button>
          </div>
          {verticalSpace(20)}
          <ul className="prizes-list">
            {prizeOffers.map((offer) => (
              <li key={offer.brand} className="prizes-list__offer" data-testid="rewards.prizes.offer">
                <span className="app-text-headline-medium prizes-list__brand">{offer.brand}</span>
                {verticalSpace(10)}
                <span className="app-text-body-medium prizes-list__text">{offer.promoCodeOffer}</span>
                {verticalSpace(30)}
                <hr className="prizes-list__divider" />
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
