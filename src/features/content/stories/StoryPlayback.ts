import { makeAutoObservable } from 'mobx';
import { debugPrint } from '@/core/services/debugPrint';
import type { Story } from './Story';

export interface StoryPage {
  readonly story: Story;
  readonly durationMs: number;
  /** Played to its end in this pass (or lying before the tapped story). */
  shown: boolean;
}

export interface StoryPlaybackDeps {
  /** A page started showing: the first one, each later one, and again on every pass. */
  onPageStart: (story: Story, index: number) => void;
}

/**
 * The viewer's pages and which one plays. Play starts at the tapped story, each page lasts its
 * duration, and after the last page every mark is cleared and play starts again at the first,
 * so the viewer never ends by itself.
 */
export class StoryPlayback {
  readonly pages: StoryPage[];
  current = -1;
  /** Counts page starts, so a page shown again restarts its progress bar. */
  starts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    stories: readonly Story[],
    tappedIndex: number,
    private readonly deps: StoryPlaybackDeps,
  ) {
    this.pages = stories.map((story, position) => {
      debugPrint(story.link, 'story id:', story.id);
      return { story, durationMs: story.durationMs, shown: position < tappedIndex };
    });
    makeAutoObservable<StoryPlayback, 'timer' | 'deps'>(
      this,
      { pages: true, timer: false, deps: false },
      { autoBind: true },
    );
  }

  get page(): StoryPage | null {
    return this.pages[this.current] ?? null;
  }

  /** Starts at the first page not marked shown. */
  start(): void {
    if (this.pages.length === 0) return;
    const first = this.pages.findIndex((page) => !page.shown);
    this.show(first < 0 ? 0 : first);
  }

  /** Ends the page on screen now, as its timer would. */
  next(): void {
    if (!this.page) return;
    this.page.shown = true;
    if (this.current + 1 < this.pages.length) {
      this.show(this.current + 1);
      return;
    }
    for (const page of this.pages) page.shown = false;
    this.show(0);
  }

  /** Back to the page before (or the first page again, from its start). */
  previous(): void {
    if (!this.page) return;
    const target = Math.max(0, this.current - 1);
    for (let i = target; i < this.pages.length; i += 1) this.pages[i].shown = false;
    this.show(target);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private show(index: number): void {
    this.stop();
    this.current = index;
    this.starts += 1;
    debugPrint('index', index);
    const page = this.pages[index];
    this.deps.onPageStart(page.story, index);
    this.timer = setTimeout(this.next, page.durationMs);
  }
}
