/*
 * Draws one health event as a tappable card and opens the matching details page on a tap. The same
 * component serves two places: eventsTabStyle and homeStyle each return a complete EventCardStyle,
 * and EventCard only follows its flags. The style's tag travels with the tap into
 * openEventDetails, which picks the route from the item's type and passes on the record the item
 * carries. Colours are ARGB numbers until argbToCss turns them into CSS.
 */
import type { CSSProperties } from 'react';
import appointmentPicture from '@/assets/svgs/appointment.svg';
import vaccinePicture from '@/assets/svgs/vaccine_injection.svg';
import { nav } from '@/core/nav/nav';
import type { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { cutTitle } from './eventLists';
import './events.css';

export interface EventCardStyle {
  /** A small line above the title. */
  topLabel?: string;
  /** Handed to the details page: where the card sits. */
  tag: string;
  /**
   * Padding in pixels around the icon and texts; the accent bar and the arrow lie outside it.
   */
  insets: { top: number; right: number; bottom: number; left: number };
  showArrow: boolean;
  showBar: boolean;
  tinted: boolean;
  showSubtitle: boolean;
  /** White, bold title and white top label; else both grey. */
  lightText: boolean;
  /** The icon on a translucent white square; else on a circle of the accent colour. */
  iconInSquare: boolean;
  /**
   * ARGB number that colours the bar, the arrow, the round icon background and the tint, each only
   * where the flags above show it.
   */
  accentColor: number;
}

export const eventsTabAccents = { odd: 0xff60a5fc, even: 0xfffa75e9 } as const;

/** The events tab's card at a position of its list: blue at odd positions, pink at even ones. */
export function eventsTabStyle(position: number): EventCardStyle {
  // The accent follows the position, not the event, so a card changes colour when its place in the
  // list shifts by one. Position 0 is pink, position 1 blue.
  return {
    tag: 'events',
    insets: { top: 16, right: 16, bottom: 16, left: 16 },
    showArrow: true,
    showBar: true,
    tinted: true,
    showSubtitle: true,
    lightText: false,
    iconInSquare: false,
    accentColor: position % 2 === 1 ? eventsTabAccents.odd : eventsTabAccents.even,
  };
}

/** The home sheet's card: its date on top, white text on the sheet's gradient. */
export function homeStyle(item: EventItem): EventCardStyle {
  // With bar, arrow and tint off and the icon in a white square, the accent colour below paints
  // nothing here; it only reaches the card's data-accent attribute.
  return {
    topLabel: item.date.format('yMMMd'),
    tag: 'home',
    insets: { top: 8, right: 4, bottom: 8, left: 4 },
    showArrow: false,
    showBar: false,
    tinted: false,
    showSubtitle: false,
    lightText: true,
    iconInSquare: true,
    accentColor: 0xff60a5fc,
  };
}

/** Opens the details page of the record the item came from. */
export function openEventDetails(item: EventItem, tag: string): void {
  // Both the type and the record must match, which also narrows the record to non-null for the
  // route's arguments. An item lacking the record for its type opens nothing.
  if (item.type === EventType.VACCINE && item.childVaccine) {
    void nav.toNamed('/vaccine_details_page', {
      dose: item.childVaccine,
      vaccineId: item.childVaccine.id,
      tag,
    });
  } else if (item.type === EventType.APPOINTMENT && item.appointment) {
    void nav.toNamed('/appointment_details_page', { appointment: item.appointment, tag });
  } else if (item.type === EventType.HOSPITALIZATION && item.hospitalRecord) {
    void nav.toNamed('/hospital_details_page', { record: item.hospitalRecord, tag });
  }
}

const white = 0xffffffff;
/**
 * Replaces the alpha byte of an ARGB colour; a runs from 0 to 255. For white and 0x1f the result
 * is 0x1fffffff, about 12% opaque. The unsigned shift is needed because JavaScript's bit operators
 * give signed numbers, so an alpha of 128 or more would come out negative.
 */
const alpha = (argb: number, a: number) => argbToCss(((a << 24) | (argb & 0xffffff)) >>> 0);

/**
 * Hospital stays use a font glyph, the other types an SVG. The SVG serves as a mask, so the span's
 * own background shows through its shape and the picture file's colours do not matter.
 */
function EventIcon({ type }: { type: EventType }) {
  if (type === EventType.HOSPITALIZATION) return <Icon glyph={Glyph.localHospital} size={25} color={white} />;
  // Whatever is neither a hospital stay nor a vaccine gets the appointment picture.
  const picture = type === EventType.VACCINE ? vaccinePicture : appointmentPicture;
  return (
    <span
      className="event-card__picture"
      style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
      aria-hidden
    />
  );
}

/** One event as a tappable card; a tap opens its record's details. */
export function EventCard({ item, style }: { item: EventItem; style: EventCardStyle }) {
  const { insets, accentColor } = style;
  // Undefined leaves the inline colour unset, so the light variant takes its text colour from the
  // stylesheet.
  const textColour = style.lightText ? undefined : argbToCss(0xff7e7e7e);
  // An alpha of 20 out of 255 gives a tint of about 8% of the accent.
  const cardStyle: CSSProperties = {
    background: style.tinted ? alpha(accentColor, 20) : undefined,
  };
  // The inner parts are spans because a button may hold only phrasing content, not blocks such as
  // div.
  return (
    <button
      type="button"
      className={`event-card${style.lightText ? ' event-card--light' : ''}`}
      style={cardStyle}
      onClick={() => openEventDetails(item, style.tag)}
      data-testid={`events.card.${item.id}`}
      data-type={item.type}
      data-accent={accentColor.toString(16)}
    >
      {style.showBar && <span className="event-card__bar" style={{ background: argbToCss(accentColor) }} />}
      <span
        className="event-card__body"
        style={{
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        }}
      >
        <span
          className="event-card__icon"
          style={{
            background: style.iconInSquare ? alpha(white, 0x1f) : argbToCss(accentColor),
            borderRadius: style.iconInSquare ? 14 : '50%',
          }}
        >
          <EventIcon type={item.type} />
        </span>
        <span className="event-card__texts">
          {style.topLabel !== undefined && (
            <span
              className="app-text-title-medium event-card__top"
              style={{ color: textColour }}
              data-testid="events.card.date"
            >
              {style.topLabel}
            </span>
          )}
          <span
            className="app-text-body-large event-card__title"
            style={{ color: textColour }}
            data-testid="events.card.title"
          >
            {cutTitle(item.title)}
          </span>
          {style.showSubtitle && (
            <span className="app-text-body-medium event-card__subtitle" data-testid="events.card.subtitle">
              {item.subtitle}
            </span>
          )}
        </span>
      </span>
      {style.showArrow && (
        <span className="event-card__arrow">
          <Icon glyph={Glyph.arrowForwardIos} size={18} color={accentColor} />
        </span>
      )}
    </button>
  );
}
