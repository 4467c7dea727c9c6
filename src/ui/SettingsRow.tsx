/*
 * Draws a row that answers to a tap, a long press and its trailing button, with an avatar, a given
 * node or a default icon at its start. The press is tracked in refs, so it causes no redraw:
 * pointer down starts a timer, pointer up or leave cancels it, and the click that follows checks
 * whether the timer had fired. The avatar asks the row's loader for the picture's bytes and shows
 * them through `usePictureUrl`.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { argbToCss } from './argb';
import { Glyph } from './Glyph';
import { Icon } from './Icon';
import { usePictureUrl } from './usePictureUrl';

const longPressMs = 500;

type ChildPicture =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; bytes: Uint8Array | null };

interface SettingsRowProps {
  title: string;
  onClick?: () => void;
  onLongPress?: () => void;
  /**
   * Left out, the row ends in a grey chevron. Given, it ends in a button with this glyph, and only
   * then can the `current` label show.
   */
  trailingIcon?: Glyph;
  onTrailingClick?: () => void;
  /** Shows `leading` in place of the default icon. */
  plain?: boolean;
  leading?: ReactNode;
  /** Marks the child being viewed. */
  current?: boolean;
  child?: Saved<Child> | null;
  /** Fetches the child's profile picture; run once per row. */
  loadChildPicture?: (child: Saved<Child>) => Promise<Uint8Array | null>;
  /** 32-bit ARGB. */
  titleColour?: number;
  pictureHeroTag?: string;
  titleHeroTag?: string;
  'data-testid'?: string;
}

/** One row of the settings pages. */
export function SettingsRow({
  title,
  onClick,
  onLongPress,
  trailingIcon,
  onTrailingClick,
  plain = false,
  leading,
  current = false,
  child,
  loadChildPicture,
  titleColour,
  pictureHeroTag,
  titleHeroTag,
  'data-testid': testId,
}: SettingsRowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept apart from the timer because the click comes after pointer up, when the timer is already
  // cleared, and must still know that the long press ran.
  const longPressed = useRef(false);
  const startPress = () => {
    // Reset at the start of each press; otherwise the tap after a long press would be swallowed
    // too.
    longPressed.current = false;
    if (!onLongPress) return;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, longPressMs);
  };
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press cancels the timer, so `onLongPress` cannot fire for a row
  // that has gone. The first render's `endPress` serves for good, since it touches nothing but the
  // ref.
  useEffect(() => endPress, []);

  // A child wins over `plain`, and `plain` over the default icon; `plain` without `leading` leaves
  // the slot empty.
  const leadingNode = child ? (
    <ChildAvatar child={child} load={loadChildPicture} />
  ) : plain ? (
    leading
  ) : (
    <Icon glyph={Glyph.error} size={26} />
  );
  // A hero tag fixes the title to grey, even when `titleColour` is given.
  const titleStyle = titleHeroTag
    ? { color: argbToCss(0xff7e7e7e) }
    : titleColour !== undefined
      ? { color: argbToCss(titleColour) }
      : undefined;
  return (
    <div
      className="app-settings-row ion-activatable"
      role="button"
      tabIndex={0}
      onClick={() => !longPressed.current && onClick?.()}
      onKeyDown={(event) => event.key === 'Enter' && onClick?.()}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(event) => onLongPress && event.preventDefault()}
      data-testid={testId}
    >
      <span className="app-settings-row__leading" data-hero={pictureHeroTag}>
        {leadingNode}
      </span>
      <span
        className="app-text-title-large app-settings-row__title"
        style={titleStyle}
        data-hero={titleHeroTag}
      >
        {title}
      </span>
      <span className="app-settings-row__trailing">
        {trailingIcon === undefined ? (
          <Icon glyph={Glyph.chevronRight} color={0xff7e7e7e} />
        ) : (
          <>
            {current && (
              <span className="app-text-body-medium app-settings-row__current">Currently Viewing</span>
            )}
            <button
              type="button"
              className="app-icon-button"
              onClick={(event) => {
                // The button sits inside the clickable row: without this its click would bubble up
                // and run the row's `onClick` as well.
                event.stopPropagation();
                onTrailingClick?.();
              }}
            >
              <Icon glyph={trailingIcon} />
            </button>
          </>
        )}
      </span>
    </div>
  );
}

function ChildAvatar({
  child,
  load,
}: {
  child: Saved<Child>;
  load?: (child: Saved<Child>) => Promise<Uint8Array | null>;
}) {
  const [picture, setPicture] = useState<ChildPicture>({ state: 'loading' });
  // The state initialiser keeps one promise for as long as the avatar is mounted, so a redraw with
  // a new `load` function does not fetch again. Without a loader it is null and the effect has
  // nothing to wait for.
  const [requested] = useState(() => load?.(child) ?? null);
  useEffect(() => {
    if (!requested) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let live = true;
    requested.then(
      (bytes) => live && setPicture({ state: 'loaded', bytes }),
      (error: unknown) => {
        debugPrint('Settings row futurebuilder', error);
        if (live) setPicture({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [requested]);
  // Called before the early returns below, because hooks must run in the same order on each
  // render; it gets null until there are bytes.
  const url = usePictureUrl(picture.state === 'loaded' ? picture.bytes : null);
  debugPrint('Settings row futurebuilder');
  if (picture.state !== 'loaded' || picture.bytes === null) {
    return (
      <span className="app-settings-row__avatar" data-testid="ui.settings_row.avatar_loading">
        <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
      </span>
    );
  }
  // Loaded, but with nothing to draw: the array is empty, or the hook has given no URL.
  if (picture.bytes.length === 0 || !url) {
    return (
      <span className="app-settings-row__avatar" data-testid="ui.settings_row.avatar_placeholder">
        <Icon glyph={Glyph.person} size={24} />
      </span>
    );
  }
  return (
    <img
      className="app-settings-row__avatar app-settings-row__avatar--picture"
      src={url}
      alt=""
      data-testid="ui.settings_row.avatar"
    />
  );
}
