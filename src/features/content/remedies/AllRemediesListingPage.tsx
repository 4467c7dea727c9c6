/*
 * Shows a menu of the three complaints, where a tap on a row navigates to that complaint's own
 * remedy page. The rows come from one constant table that holds the text, the route and an id, so
 * the markup is written once and the page keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/nav';
import { CommonAppBar } from '@/features/family';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './remedies.css';

/**
 * ARGB with full opacity in the top byte.
 */
const indigo = 0xff5452f6;

/**
 * Each route must be one registered in the content routes. The constant assertion keeps the routes
 * as literal types instead of plain strings, and the id serves both as React key and as the end of
 * the row's test id.
 */
const rows = [
  { text: '10 safe home remedies to ease your child’s cough', route: '/cough_listview_page', id: 'cough' },
  { text: '5 effective home remedies to treat fever', route: '/fever_listview_page', id: 'fever' },
  { text: '3 effective home remedies to treat Stomach pain', route: '/stomach_listview_page', id: 'stomach' },
] as const;

/** The three complaints; each row opens its remedies. */
export const AllRemediesListingPage = observer(function AllRemediesListingPage() {
  return (
    <IonPage data-testid="remedies.listing_page">
      <CommonAppBar />
      <IonContent>
        <div className="remedy-listing">
          <div className="remedy-listing__heading">
            <Icon glyph={Glyph.homeRepairService} size={30} color={indigo} />
            <h1 className="app-text-display-medium">Home Remedies</h1>
          </div>
          {rows.map((row) => (
            <button
              key={row.id}
              type="button"
              className="remedy-listing__row"
              onClick={() => void nav.toNamed(row.route)}
              data-testid={`remedies.listing.${row.id}`}
            >
              <span className="app-text-body-large">{row.text}</span>
              <Icon glyph={Glyph.arrowForwardIosRounded} size={15} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});
