import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import type { Story } from './Story';

/** The stories of the home row and the ids of those already seen on this device. */
export class StoryController implements Lifecycle {
  seenStoryIds: string[] = [];
  stories: Story[] = [];

  constructor(private readonly storyBox: Box<string> = getBox<string>('storyBox')) {
    makeAutoObservable<StoryController, 'storyBox'>(this, { storyBox: false }, { autoBind: true });
  }

  onInit(): void {
    this.seenStoryIds = this.storyBox.values();
  }

  /** Forgets the stories and every seen id, on the device too. */
  async clearStories(): Promise<void> {
    this.stories = [];
    this.seenStoryIds = [];
    await this.storyBox.clear();
  }

  onSignOut(): Promise<void> {
    return this.clearStories();
  }
}
