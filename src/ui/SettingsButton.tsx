/*
 * Draws an icon button whose click asks `nav` for the settings route; `void` discards what the
 * call returns, so the handler itself gives nothing back.
 */
import { nav } from '@/core/nav/nav';
import { Glyph } from './Glyph';
import { Icon } from './Icon';

/** The grey gear that opens the settings page. */
export function SettingsButton() {
  return (
    <button
      type="button"
      className="app-icon-button"
      onClick={() => void nav.toNamed('/new_settings_page')}
      aria-label="Settings"
      data-testid="ui.settings_button"
    >
      <Icon glyph={Glyph.settings} color={0xff7e7e7e} />
    </button>
  );
}
