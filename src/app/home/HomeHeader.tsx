/*
 * Shows who the home page is about: the avatar, name and birthday of the current child, or fixed
 * texts when these are missing. As an observer it renders again when the child changes, and both
 * of its buttons lead to the same settings page.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { ChildController } from '@/features/family/ChildController';
import { ChildAvatar } from '@/features/family/profile/child/ChildAvatar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

const openSettings = () => void nav.toNamed('/new_settings_page');

/** The current child's avatar, name and birthday, with the way to the settings. */
export const HomeHeader = observer(function HomeHeader() {
  const child = find(ChildController).currentChild;
  // An empty name falls back as well as a missing child, which `??` would not do: '' gives
  // "Welcome".
  const name = child?.name || 'Welcome';
  // A birthday of 2024-01-05 reads "Jan 5, 2024".
  const born = child?.dob ? child.dob.format('yMMMd') : 'Zamblet';
  return (
    <header className="home-header" data-testid="home.header">
      <button
        type="button"
        className="home-header__avatar"
        onClick={openSettings}
        aria-label="Child settings"
        data-testid="home.header.avatar"
      >
        <ChildAvatar width={44} height={44} />
      </button>
      <div className="home-header__texts">
        <span className="app-text-display-small" data-testid="home.header.name">
          {name}
        </span>
        <span className="app-text-title-small" data-testid="home.header.dob">
          {born}
        </span>
      </div>
      <button
        type="button"
        className="home-icon-button home-header__settings"
        onClick={openSettings}
        aria-label="Settings"
        data-testid="settings"
      >
        <Icon glyph={Glyph.settings} color={0xff7e7e7e} size={24} />
      </button>
    </header>
  );
});
