import { expect, type Locator, type Page } from '@playwright/test';

/** The stories row of the home tab. */
export class StoriesRowScreen {
  readonly root: Locator;
  readonly thumbnails: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('stories.row');
    this.thumbnails = this.root.getByTestId('stories.thumbnail');
  }

  thumbnail(storyId: string): Locator {
    return this.root.locator(`[data-testid="stories.thumbnail"][data-story-id="${storyId}"]`);
  }

  /** The row left to right, a seen (grey-ringed) story marked with "*". */
  async order(): Promise<string[]> {
    return this.thumbnails.evaluateAll((items) =>
      items.map((item) => {
        const element = item as HTMLElement;
        return `${element.dataset.storyId ?? ''}${element.dataset.seen === 'true' ? '*' : ''}`;
      }),
    );
  }

  async expectOrder(order: string[]): Promise<void> {
    await expect.poll(() => this.order()).toEqual(order);
  }
}

/** The full-screen story viewer. */
export class StoryViewerScreen {
  readonly root: Locator;
  readonly caption: Locator;
  readonly media: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('stories.viewer');
    this.caption = this.root.getByTestId('stories.viewer.caption');
    this.media = this.root.locator('.story-viewer__media');
  }

  /** Opens the viewer from a thumbnail and waits until it has finished coming in. */
  async openFrom(thumbnail: Locator): Promise<void> {
    const presented = this.page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await thumbnail.click();
    await presented;
  }

  /** Waits until the story is on screen with its media loaded (a video also playing). */
  async expectPlaying(storyId: string, kind: 'image' | 'video', timeout = 20_000): Promise<void> {
    await expect(this.root).toHaveAttribute('data-story-id', storyId, { timeout });
    await expect(this.media).toHaveAttribute('data-kind', kind);
    await expect(this.media).toHaveAttribute('data-state', 'loaded');
    if (kind === 'video') await expect(this.media).toHaveAttribute('data-playing', 'true');
  }

  async swipeDown(): Promise<void> {
    const box = (await this.root.boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + box.height * 0.3);
    await this.page.mouse.down();
    await this.page.mouse.move(x, box.y + box.height * 0.5, { steps: 5 });
    await this.page.mouse.move(x, box.y + box.height * 0.7, { steps: 5 });
    await this.page.mouse.up();
  }
}
