/*
 * Draws the expandable card of one place and the list of cards for one kind of place. PlaceCards
 * maps each place to a PlaceCard, taking the accent colour, the key prefix and the badge decision
 * from the kind. Each PlaceCard keeps its own expanded flag; the details offer the map and, when a
 * usable number exists, the phone. Both actions are handed outward: the map through onOpenMap or
 * the route, the number through the platform browser.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import locationPin from '@/assets/svgs/location_pin.svg';
import { nav } from '@/core/nav/nav';
import { browser } from '@/platform/browser/browser';
import { AppButton } from '@/ui/AppButton';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import type { Place } from '../Place';
import { PlacePicture } from '../PlacePicture';
import { dialLink, phoneRowText } from './phoneRow';
import './placeCard.css';
import type { PlaceKind } from '../placeKinds';

interface PlaceCardProps {
  place: Place;
  /** ARGB. */
  accentColor: number;
  /**
   * When true, the badge takes the place of the chevron; the header still expands the card either
   * way.
   */
  showRecommended: boolean;
  /** The card's key among its list ("doctor-0"). */
  cardKey?: string;
  /** In place of opening the map page at once (a sheet closes first). */
  onOpenMap?: (place: Place) => void;
}

/**
 * ARGB like the accent colours: alpha ff (opaque), red 39, green bc, blue 6e.
 */
const phoneGreen = 0xff39bc6e;

/** Opens the map with this one place. */
export function openOnMap(place: Place): void {
  // The route takes a list, so the single place is wrapped in one; the screen behind it handles
  // one place or several alike.
  void nav.toNamed('/full_map_screen', { places: [place] });
}

/** Hands the number to the dialler; whatever the dialler does, the card stays as it is. */
export function dial(number: string): void {
  // The catch turns a failed launch into a settled promise; without it a rejection would surface
  // as unhandled, since nothing awaits this call.
  browser.openExternal(dialLink(number), { builtByApp: true }).catch(() => undefined);
}

/** A doctor or pharmacy: name and address; expanded, the way to the map and the phone number. */
export function PlaceCard({
  place,
  accentColor,
  showRecommended,
  cardKey,
  onOpenMap = openOnMap,
}: PlaceCardProps) {
  // Local to the card, so opening one card leaves its neighbours as they are, and a card that is
  // unmounted comes back closed.
  const [expanded, setExpanded] = useState(false);
  // The CSS form serves the badge and the pin; AppButton gets the ARGB number itself.
  const accent = argbToCss(accentColor);
  // Null hides the phone row altogether. The same cleaned text is shown and passed to dial, so
  // what the user reads is what gets dialled.
  const phone = phoneRowText(place);
  return (
    <div
      className={`place-card${expanded ? ' place-card--expanded' : ''}`}
      data-testid="places.card"
      data-key={cardKey}
    >
      <button
        type="button"
        className="place-card__header ion-activatable"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        data-testid="places.card.header"
      >
        <span className="place-card__texts">
          <span className="app-text-headline-medium place-card__name">{place.name}</span>
          <span className="app-text-title-medium place-card__vicinity" data-testid="places.card.vicinity">
            {place.vicinity}
          </span>
        </span>
        {showRecommended ? (
          <span
            className="app-text-body-medium place-card__badge"
            style={{ background: accent, color: '#ffffff' }}
            data-testid="places.card.recommended"
          >
            Recommended
          </span>
        ) : (
          <IonIcon icon={chevronDown} className="place-card__arrow" aria-hidden />
        )}
      </button>
      {expanded && (
        <div className="place-card__details" data-testid="places.card.details">
          <div className="place-card__row">
            <button
              type="button"
              className="place-card__location"
              onClick={() => onOpenMap(place)}
              data-testid="places.card.location"
            >
              <PlacePicture src={locationPin} paint={accent} size={24} />
              <span className="app-text-body-large">Location</span>
            </button>
            <AppButton
              text="View on Map"
              colour={accentColor}
              onClick={() => onOpenMap(place)}
              data-testid="places.card.view_on_map"
            />
          </div>
          {phone !== null && (
            <button
              type="button"
              className="place-card__phone"
              onClick={() => dial(phone)}
              data-testid="places.card.phone"
            >
              <Icon glyph={Glyph.phone} size={30} color={phoneGreen} />
              <span className="app-text-body-large" data-testid="places.card.phone_number">
                {phone}
              </span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The cards of places of one kind, keyed by their position as the lists and sheets show them. */
export function PlaceCards({
  places,
  kind,
  onOpenMap,
}: {
  places: readonly Place[];
  kind: PlaceKind;
  /**
   * When left out, undefined is passed on and PlaceCard's default, openOnMap, applies.
   */
  onOpenMap?: (place: Place) => void;
}) {
  // The key is the prefix plus the index, so with prefix "doctor-" the first card is "doctor-0".
  // React therefore ties the expanded flag to the position in the list, not to the place shown
  // there.
  return places.map((place, index) => (
    <PlaceCard
      key={`${kind.keyPrefix}${index}`}
      cardKey={`${kind.keyPrefix}${index}`}
      place={place}
      accentColor={kind.accent}
      showRecommended={kind.showRecommended(place)}
      onOpenMap={onOpenMap}
    />
  ));
}
