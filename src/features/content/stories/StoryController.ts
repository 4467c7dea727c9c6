import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { ApiError } from '@/core/api/types';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import type { Story } from './Story';
import { storyEndpoints, type StoryEndpoints } from './StoryEndpoints';

const TAG = '[StoryController]';

export interface StoryControllerDeps {
  /** "storyBox": the ids of the stories seen on this device. */
  box: Box<string>;
  endpoints: StoryEndpoints;
}

/** The stories of the home row and the ids of those already seen on this device. */
export class StoryController implements Lifecycle {
  /** Only membership counts; the order means nothing. */
  seenStoryIds: string[] = [];
  /** The list of the last successful fetch. */
  stories: Story[] = [];
  /** Bumped by `notifyChanged`: the rows watching it fetch again. */
  changeCount = 0;

  private readonly deps: StoryControllerDeps;

  constructor(deps: Partial<StoryControllerDeps> = {}) {
    this.deps = { box: deps.box ?? getBox<string>('storyBox'), endpoints: deps.endpoints ?? storyEndpoints };
    makeAutoObservable<StoryController, 'deps'>(
      this,
      { deps: false, stories: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    debugPrint(`${TAG} seen stories:`, this.loadSeenStories());
  }

  /**
   * The active stories, kept in `stories`; nothing when the request failed or was refused (the
   * old list stays). A malformed answer throws.
   */
  async getStories(): Promise<Story[] | null> {
    let answer;
    try {
      answer = await this.deps.endpoints.activeStories();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      debugPrint(`${TAG} status`, error.status ?? error.kind);
      AppLog.write(`${TAG} error`);
      return null;
    }
    debugPrint(`${TAG} status`, answer.ok ? 200 : answer.status);
    if (!answer.ok) {
      AppLog.write(`${TAG} error`);
      return null;
    }
    AppLog.write(`${TAG} success`);
    const stories = answer.value;
    runInAction(() => (this.stories = stories));
    return stories;
  }

  /**
   * Remembers a story as seen. The box answers the new entry at once, so the reload below sees it
   * before the write reaches the device; a failed write is only noted.
   */
  saveSeenStory(storyId: string): void {
    debugPrint(`${TAG} saveSeenStory`);
    AppLog.write(`${TAG} saved story ${storyId} to the local store`);
    this.deps.box.put(storyId, storyId).catch((error: unknown) => debugPrint(`${TAG} not saved:`, error));
    this.loadSeenStories();
  }

  loadSeenStories(): string[] {
    this.seenStoryIds = this.deps.box.values();
    return this.seenStoryIds;
  }

  isSeen(story: Story): boolean {
    return story.id !== null && this.seenStoryIds.includes(story.id);
  }

  /** Tells the watching rows to fetch and order again, with nothing changed here. */
  notifyChanged(): void {
    this.changeCount += 1;
  }

  /** Forgets the stories and every seen id; the box is cleared in the background. */
  clearStories(): Promise<void> {
    this.stories = [];
    this.seenStoryIds = [];
    return this.deps.box.clear();
  }

  onSignOut(): Promise<void> {
    return this.clearStories();
  }
}
