/*
 * Draws a button whose picture lies under two tint layers, with the icon, title and texts placed
 * last. It holds no state: the parent supplies the strings, and a tap goes straight to onTap.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui/argb';

export interface GrowthToolTileProps {
  /** ARGB tint. */
  colour: number;
  onTap: () => void;
  title: string;
  value: string | null;
  date: string | null;
  backgroundImage: string;
  icon: string;
  iconSize: number;
  testId?: string;
}

/** A square tile of the Growth tab: the kind's name, its latest value and date over a tinted picture. */
export function GrowthToolTile({
  colour,
  onTap,
  title,
  value,
  date,
  backgroundImage,
  icon,
  iconSize,
  testId,
}: GrowthToolTileProps) {
  // The tint's own alpha is dropped and replaced: 0xff5452f6 becomes 0xb45452f6, as 180 is 0xb4.
  // Shifting 180 into the top byte sets the sign bit, so >>> 0 is needed to get an unsigned number
  // back.
  const blend: CSSProperties = {
    background: argbToCss(((180 << 24) | (colour & 0xffffff)) >>> 0),
    mixBlendMode: 'multiply',
  };
  // Same colour at alpha 80 and without a blend mode: 0x505452f6 for that example.
  const layer: CSSProperties = { background: argbToCss(((80 << 24) | (colour & 0xffffff)) >>> 0) };
  return (
    <button type="button" className="growth-tile" onClick={onTap} data-testid={testId}>
      <img className="growth-tile__image" src={backgroundImage} alt="" />
      <span className="growth-tile__tint" style={blend} />
      <span className="growth-tile__tint" style={layer} />
      <span className="growth-tile__content">
        <span className="growth-tile__icon">
          <img src={icon} alt="" width={iconSize} height={iconSize} />
        </span>
        <span className="growth-tile__title">{title}</span>
        <span className="growth-tile__values">
          {value !== null && (
            <span className="growth-tile__value" data-testid={testId && `${testId}.value`}>
              {value}
            </span>
          )}
          {date !== null && (
            <span className="growth-tile__date" data-testid={testId && `${testId}.date`}>
              {date}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
