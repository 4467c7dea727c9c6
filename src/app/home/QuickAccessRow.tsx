/*
 * Draws a row of four coloured shortcut tiles from a fixed table; a tap runs the tapped tile's own
 * action. Three tiles switch the main page's tab through the shared BottomNavigationController,
 * while Remedies opens a named route instead. Tiles without a colour of their own take the theme's
 * primary colour at render time.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find } from '@/core/container/container';
import { QuickAccessTile } from '@/app/guest/QuickAccessTile';
import { nav } from '@/core/nav/nav';
import { currentTheme } from '@/ui/theme/currentTheme';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

const white = 0xffffffff;
const lilac = 0xffa28aff;

interface Tile {
  label: string;
  /** null: the theme's primary colour. */
  colour: number | null;
  icon: ReactNode;
  /**
   * Serves as the React key and as the end of the test id ("opd" gives "home.quick.opd"), so it
   * must be unique in the table.
   */
  id: string;
  onTap: () => void;
}

/**
 * Looks the controller up at the tap, so that importing this module does not need it registered
 * yet.
 */
const changeTab = (tab: MainTab) => find(BottomNavigationController).changeTab(tab);

const tiles: readonly Tile[] = [
  {
    label: 'Tools',
    colour: null,
    icon: <Icon glyph={Glyph.homeRepairService} color={white} />,
    id: 'tools',
    onTap: () => changeTab(MainTab.growth),
  },
  {
    label: 'Connect',
    colour: lilac,
    icon: <Icon glyph={Glyph.phone} color={white} />,
    id: 'connect',
    onTap: () => changeTab(MainTab.connect),
  },
  {
    label: 'Remedies',
    colour: null,
    icon: <Icon glyph={Glyph.homeRepairService} color={white} />,
    id: 'remedies',
    onTap: () => void nav.toNamed('/all_remedies_listing_page'),
  },
  {
    label: 'OPD Visits',
    colour: lilac,
    icon: <Icon glyph={Glyph.medicalInformation} color={white} />,
    id: 'opd',
    onTap: () => changeTab(MainTab.records),
  },
];

/** The four shortcuts of the home tab. */
export const QuickAccessRow = observer(function QuickAccessRow() {
  // Read here and not in the table, which is built once when the module loads.
  const primary = currentTheme().primary;
  return (
    <div className="home-quick" data-testid="home.quick">
      {tiles.map((tile) => (
        <QuickAccessTile
          key={tile.id}
          colour={tile.colour ?? primary}
          icon={tile.icon}
          label={tile.label}
          onClick={tile.onTap}
          data-testid={`home.quick.${tile.id}`}
        />
      ))}
    </div>
  );
});
