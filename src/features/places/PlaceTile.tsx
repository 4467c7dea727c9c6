/*
 * Renders one place as a row that acts as a button only when onTap is given: the role, the tab
 * stop and Ionic's activatable class appear with it, and Enter triggers it like a click.
 */
import type { ReactNode } from 'react';
import type { Place } from './Place';
import './placeTile.css';

interface PlaceTileProps {
  place: Place;
  /**
   * Sits inside the clickable row, so a click on it bubbles up to onTap unless the element stops
   * it.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  /** A thin green frame over a light green tint. */
  selected?: boolean;
  'data-testid'?: string;
}

/** A list row of one doctor or pharmacy: name, vicinity and phone number. */
export function PlaceTile({
  place,
  trailing,
  onTap,
  selected = false,
  'data-testid': testId,
}: PlaceTileProps) {
  return (
    <div
      className={`place-tile ${selected ? 'place-tile--selected' : ''} ${onTap ? 'ion-activatable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => onTap && event.key === 'Enter' && onTap()}
      data-testid={testId ?? 'places.place_tile'}
    >
      <div className="place-tile__texts">
        <span className="app-text-headline-medium place-tile__name">{place.name}</span>
        <span className="app-text-title-medium place-tile__line">{place.vicinity}</span>
        <span className="app-text-title-medium place-tile__line">{place.phoneText}</span>
      </div>
      {trailing && <div className="place-tile__trailing">{trailing}</div>}
    </div>
  );
}
