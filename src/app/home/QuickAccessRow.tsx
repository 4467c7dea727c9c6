import { observer } from 'mobx-react-lite';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find } from '@/app/container';
import { LigatureIcon } from '@/app/main/LigatureIcon';
import { nav } from '@/app/nav/nav';
import { currentTheme } from '@/app/theme/currentTheme';
import { argbToCss } from '@/ui/argb';

interface Tile {
  label: string;
  /** null: the theme's primary colour. */
  colour: number | null;
  icon: string;
  testId: string;
  onTap: () => void;
}

const tabs = () => find(BottomNavigationController);

const tiles: readonly Tile[] = [
  { label: 'Tools', colour: null, icon: 'home_repair_service', testId: 'home.quick.tools', onTap: () => tabs().changeTab(MainTab.growth) },
  { label: 'Connect', colour: 0xffa28aff, icon: 'phone', testId: 'home.quick.connect', onTap: () => tabs().changeTab(MainTab.connect) },
  {
    label: 'Remedies',
    colour: null,
    icon: 'home_repair_service',
    testId: 'home.quick.remedies',
    onTap: () => void nav.toNamed('/all_remedies_listing_page'),
  },
  { label: 'OPD Visits', colour: 0xffa28aff, icon: 'medical_information', testId: 'home.quick.opd', onTap: () => tabs().changeTab(MainTab.records) },
];

/** The four shortcuts of the home tab. */
export const QuickAccessRow = observer(function QuickAccessRow() {
  const primary = currentTheme().primary;
  return (
    <div className="home-quick" data-testid="home.quick">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" className="home-quick__tile" onClick={tile.onTap} data-testid={tile.testId}>
          <span className="home-quick__box" style={{ background: argbToCss(tile.colour ?? primary) }}>
            <LigatureIcon name={tile.icon} color={0xffffffff} />
          </span>
          <span className="app-text-title-small home-quick__label">{tile.label}</span>
        </button>
      ))}
    </div>
  );
});
