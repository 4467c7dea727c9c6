/*
 * Paints a tinted picture banner with an invitation to log in and a row of tiles built from a
 * fixed list. The tiles get no click handler, so `QuickAccessTile` draws them as plain boxes
 * instead of buttons.
 */
import bannerPicture from '@/assets/png/intro/intro_5.jpg';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { QuickAccessTile } from './QuickAccessTile';

/**
 * Tiles appear in this order. The label is also the React key, so two entries must not share one.
 */
const unlocks = [
  { label: 'Growth', glyph: Glyph.barChart },
  { label: 'Connect', glyph: Glyph.medicalServices },
  { label: 'OPD Visits', glyph: Glyph.businessCenter },
  { label: 'Urgency', glyph: Glyph.phone },
] as const;

/** What signing in unlocks; shown only, it takes no taps. */
export function GuestHomeBanner() {
  return (
    <div
      className="guest-banner"
      style={{ backgroundImage: `url("${bannerPicture}")` }}
      data-testid="guest.home.banner"
    >
      <div className="guest-banner__tint">
        <p className="app-text-headline-medium guest-white">Login to access more features!</p>
        <div className="guest-banner__tiles">
          {unlocks.map(({ label, glyph }) => (
            <QuickAccessTile
              key={label}
              colour={0xffffffff}
              icon={<Icon glyph={glyph} color={0xff7e7e7e} />}
              label={label}
              labelClassName="app-text-body-medium guest-white"
            />
          ))}
        </div>
      </div>
    </div>
  );
}
