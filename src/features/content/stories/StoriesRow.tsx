import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showDialog } from '@/ui/overlays/showDialog';
import { orderStories } from './orderStories';
import type { Story } from './Story';
import { StoryController } from './StoryController';
import { storyMediaUrl } from './storyMediaUrl';
import { StoryViewer } from './StoryViewer';
import './stories.css';

const placeholderGrey = 0xff9e9e9e;

function Thumbnail({ story, seen, onOpen }: { story: Story; seen: boolean; onOpen: () => void }) {
  const src = storyMediaUrl(story.thumbnail);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={seen ? 'stories-row__ring stories-row__ring--seen' : 'stories-row__ring'}
      onClick={onOpen}
      aria-label={story.description ?? 'Story'}
      data-testid="stories.thumbnail"
      data-story-id={story.id ?? ''}
      data-seen={seen}
    >
      <span className="stories-row__circle">
        {src && !failed ? (
          <img src={src} alt="" onError={() => setFailed(true)} />
        ) : (
          <Icon glyph={Glyph.image} color={placeholderGrey} size={24} />
        )}
      </span>
    </button>
  );
}

/**
 * The active stories as round thumbnails, unseen first. Fetches when it is created and on the
 * controller's change notice (the viewer sends one when it closes), never on a plain re-render;
 * rings follow the seen ids as they change.
 */
export const StoriesRow = observer(function StoriesRow() {
  const controller = find(StoryController);
  const changeCount = controller.changeCount;
  // Null: nothing to show (before the first answer, or the latest one failed).
  const [ordered, setOrdered] = useState<Story[] | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    controller.getStories().then(
      (stories) => {
        if (request !== latest.current) return;
        // Ordered against the seen ids of the moment the answer arrives.
        setOrdered(stories === null ? null : orderStories(stories, controller.seenStoryIds));
      },
      (error: unknown) => {
        if (request !== latest.current) return;
        debugPrint('[StoriesRow] stories not shown:', error);
        setOrdered(null);
      },
    );
  }, [controller, changeCount]);

  if (ordered === null) return null;

  const open = (index: number) =>
    void showDialog(
      (close) => (
        <StoryViewer
          stories={ordered}
          index={index}
          saveSeen={controller.saveSeenStory}
          close={() => void close()}
        />
      ),
      { dismissible: false, className: 'story-viewer-modal' },
    ).then(controller.notifyChanged);

  return (
    <div className="stories-row" data-testid="stories.row">
      {ordered.map((story, index) => (
        <Thumbnail
          // Stories without an id are shown too, so the position keys them.
          key={`${index}:${story.id ?? ''}`}
          story={story}
          seen={controller.isSeen(story)}
          onOpen={() => open(index)}
        />
      ))}
    </div>
  );
});
