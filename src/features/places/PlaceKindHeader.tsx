import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import type { PlaceKind } from './placeKinds';
import { PlacePicture } from './PlacePicture';
import './places.css';

interface PlaceKindHeaderProps {
  kind: PlaceKind;
  /** With a tap action the row shows a forward chevron. */
  onTap?: () => void;
}

/** The kind's picture and title over its list; the same row continues on the listing screen. */
export function PlaceKindHeader({ kind, onTap }: PlaceKindHeaderProps) {
  const content = (
    <>
      <PlacePicture src={kind.picture} paint={argbToCss(kind.accent)} size={32} />
      <span className="app-text-display-small place-kind-header__title">{kind.title}</span>
      {onTap && <Icon glyph={Glyph.arrowForwardIos} size={18} color={0xff7e7e7e} />}
    </>
  );
  const testId = `places.header.${kind.name}`;
  return onTap ? (
    <button
      type="button"
      className="place-kind-header place-kind-header--link"
      onClick={onTap}
      data-hero={kind.heroTag}
      data-testid={testId}
    >
      {content}
    </button>
  ) : (
    <div className="place-kind-header" data-hero={kind.heroTag} data-testid={testId}>
      {content}
    </div>
  );
}
