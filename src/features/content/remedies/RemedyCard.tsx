/*
 * Draws one remedy card whose folded state belongs to the parent: the button only calls back, and
 * the new `expanded` value then switches text, tint and button together. The one state held here
 * is whether the picture failed to load.
 */
import { useState } from 'react';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import type { Remedy } from './remedies';
import { SlidingText } from './SlidingText';

interface RemedyCardProps {
  remedy: Remedy;
  /**
   * Used only for the card's test id; the parent has already bound it into `onToggle`.
   */
  index: number;
  /** 32-bit ARGB. */
  accent: number;
  expanded: boolean;
  onToggle: () => void;
}

/** ARGB colour at an opacity, as CSS. */
function tint(argb: number, opacity: number): string {
  // The colour's own alpha byte is dropped in favour of `opacity`: 0xff60a5fc at 0.25 gives
  // rgba(96, 165, 252, 0.25).
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

function RemedyPicture({ src }: { src: string }) {
  // Never goes back to false, so the placeholder icon stays until the component is mounted afresh,
  // even if `src` changes.
  const [failed, setFailed] = useState(false);
  return (
    <div className="remedy-card__picture" data-testid="remedies.card.picture">
      {failed ? (
        <Icon glyph={Glyph.image} size={40} color={0xff9e9e9e} />
      ) : (
        <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** One remedy: its picture and description; "Instructions" unfolds it to the method. */
export function RemedyCard({ remedy, index, accent, expanded, onToggle }: RemedyCardProps) {
  return (
    <div className="remedy-card" data-testid={`remedies.card.${index}`} data-expanded={expanded}>
      <h2 className="app-text-display-small remedy-card__title">{remedy.title}</h2>
      <div
        className={expanded ? 'remedy-card__panel remedy-card__panel--expanded' : 'remedy-card__panel'}
        style={{ background: tint(accent, expanded ? 0.25 : 0.06) }}
        data-testid="remedies.card.panel"
      >
        <RemedyPicture src={remedy.image} />
        <SlidingText
          text={expanded ? remedy.method : remedy.description}
          className="app-text-body-medium remedy-card__text"
          data-testid="remedies.card.text"
        />
        <AppButton
          text={expanded ? 'Dismiss' : 'Instructions'}
          onClick={onToggle}
          colour={accent}
          textColour={expanded ? accent : 0xffffffff}
          transparent={expanded}
          minWidth
          data-testid="remedies.card.button"
        />
      </div>
    </div>
  );
}
