/*
 * Shows stories full screen: one picture or video at a time, a progress bar per page and a
 * caption. A `StoryPlayback` created once per mount owns the timing, and its observable current
 * page and start count drive each render. Every page start passes the story's id to `saveSeen`,
 * while pointer gestures go the other way, stepping the playback or asking the parent to close.
 * Loading and failure live inside the page components and do not hold up the timer, so a slow or
 * broken page still ends on time.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { StoryType } from '@/core/records/StoryType';
import { debugPrint } from '@/core/services/debugPrint';
import type { Story } from './Story';
import { storyMediaUrl } from './storyMediaUrl';
import { StoryPlayback } from './StoryPlayback';
import './stories.css';

interface StoryViewerProps {
  /** The row's ordered list. */
  stories: readonly Story[];
  /** Position of the tapped story in that list. */
  index: number;
  /** Remembers a story as seen; stories without an id are shown but never remembered. */
  saveSeen: (storyId: string) => void;
  /**
   * Called on a downward swipe. The viewer does not hide itself: the parent has to unmount it,
   * which also stops the timer.
   */
  close: () => void;
}

/** A downward drag at least this long (px), and longer than it is wide, closes the viewer. */
const SWIPE_CLOSE_PX = 60;
/** Less movement than this (px) is a tap. */
const TAP_SLOP_PX = 10;

/**
 * A page that reaches "failed" drops its media element and stays failed; only a fresh mount tries
 * the link again.
 */
type Load = 'loading' | 'loaded' | 'failed';

function Loading() {
  return (
    <div className="story-viewer__centre" data-testid="stories.viewer.loading">
      <IonSpinner name="circular" className="story-viewer__spinner" />
    </div>
  );
}

function Failed({ text }: { text: string }) {
  return (
    <div className="story-viewer__centre story-viewer__failed" data-testid="stories.viewer.failed">
      {text}
    </div>
  );
}

function ImagePage({ story }: { story: Story }) {
  const src = storyMediaUrl(story.link);
  // This initial value is read once per mount, so the component relies on the viewer giving it a
  // new key at each page start. A refused link has to begin as "failed", because no element is
  // rendered that could raise an error event.
  const [load, setLoad] = useState<Load>(src ? 'loading' : 'failed');
  return (
    <div className="story-viewer__media" data-kind="image" data-state={load}>
      {src && load !== 'failed' && (
        <img
          className="story-viewer__picture"
          src={src}
          alt={story.description ?? ''}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          draggable={false}
          data-testid="stories.viewer.picture"
        />
      )}
      {load === 'loading' && <Loading />}
      {load === 'failed' && <Failed text="Image failed to load." />}
    </div>
  );
}

/**
 * The clip's length does not decide when the page ends: the element loops until the playback timer
 * turns the page, so a 4 s clip on a 10 s page starts over twice.
 */
function VideoPage({ story }: { story: Story }) {
  const src = storyMediaUrl(story.link);
  const [load, setLoad] = useState<Load>(src ? 'loading' : 'failed');
  const [playing, setPlaying] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // The empty dependency list means one attempt per mount, which again depends on the key changing
  // with each page start.
  useEffect(() => {
    const element = video.current;
    // There is no element when the link was refused.
    if (!element) return;
    // With sound when the browser allows it (the tap that opened the viewer usually does), else muted.
    element.play().catch(() => {
      // A pending play also rejects when its element is removed, for example by a quick tap to the
      // next story; without this check the retry would start a detached video.
      if (!element.isConnected) return;
      element.muted = true;
      element.play().catch((error: unknown) => debugPrint('[StoryViewer] video not played:', error));
    });
  }, []);

  return (
    <div className="story-viewer__media" data-kind="video" data-state={load} data-playing={playing}>
      {src && load !== 'failed' && (
        <video
          ref={video}
          className="story-viewer__video"
          src={src}
          playsInline
          loop
          preload="auto"
          onLoadedData={() => setLoad('loaded')}
          onPlaying={() => setPlaying(true)}
          onError={() => setLoad('failed')}
          data-testid="stories.viewer.video"
        />
      )}
      {load === 'loading' && <Loading />}
      {load === 'failed' && <Failed text="Media failed to load." />}
    </div>
  );
}

/** The stories one after another, full screen, from the tapped one; loops until closed. */
export const StoryViewer = observer(function StoryViewer({
  stories,
  index,
  saveSeen,
  close,
}: StoryViewerProps) {
  // The initialiser runs for the mount alone, so later changes to `stories`, `index` or `saveSeen`
  // do not reach a running playback.
  const [playback] = useState(
    () =>
      new StoryPlayback(stories, index, {
        onPageStart: (story) => {
          if (story.id) saveSeen(story.id);
        },
      }),
  );
  // Starting reports the first story as seen, a side effect that has no place in rendering. The
  // cleanup clears the pending timeout, which would otherwise keep turning pages and saving ids
  // after the viewer has closed.
  useEffect(() => {
    playback.start();
    return () => playback.stop();
  }, [playback]);

  // A ref, since a press changes nothing on screen and needs no render; null means no press is
  // under way.
  const press = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { x: event.clientX, y: event.clientY };
    // The release counts wherever it happens.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    // Clearing before any test lets one press give at most one gesture, and a release after a
    // cancelled press does nothing.
    press.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A drag of 70 down and 40 across closes. One of 70 down and 90 across does not, and as it
    // exceeds the tap limit it turns no page either.
    if (dy >= SWIPE_CLOSE_PX && dy > Math.abs(dx)) {
      close();
      return;
    }
    if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX) return;
    const { left, width } = event.currentTarget.getBoundingClientRect();
    // The left third steps back and the rest steps forward: on a 390 px wide viewer, a tap at 129
    // goes back and one at 130 goes on.
    if (event.clientX - left < width / 3) playback.previous();
    else playback.next();
  };

  // Null on the first render, because the playback stands at -1 until the effect starts it; the
  // bars are drawn but no media or caption text.
  const page = playback.page;
  const story = page?.story;
  return (
    <div
      className="story-viewer"
      data-testid="stories.viewer"
      data-index={playback.current}
      data-story-id={story?.id ?? ''}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      // A dragged picture would take the pointer and end the swipe.
      onDragStart={(event) => event.preventDefault()}
    >
      {story &&
        (story.type === StoryType.Image ? (
          <ImagePage key={playback.starts} story={story} />
        ) : (
          <VideoPage key={playback.starts} story={story} />
        ))}
      <div className="story-viewer__bars" aria-hidden>
        {playback.pages.map((each, i) => (
          <div key={i} className="story-viewer__bar">
            <div
              // A new key restarts the fill when the page starts again.
              key={i === playback.current ? `play-${playback.starts}` : each.shown ? 'full' : 'empty'}
              className={
                i === playback.current
                  ? 'story-viewer__fill story-viewer__fill--playing'
                  : each.shown
                    ? 'story-viewer__fill story-viewer__fill--full'
                    : 'story-viewer__fill'
              }
              style={i === playback.current ? { animationDuration: `${each.durationMs}ms` } : undefined}
            />
          </div>
        ))}
      </div>
      <div className="story-viewer__caption" data-testid="stories.viewer.caption">
        {story?.description ?? ''}
      </div>
    </div>
  );
});
