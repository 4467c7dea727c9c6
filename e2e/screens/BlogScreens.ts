/*
 * Reads and scrolls the blog parts of the app: the carousel, the spotlight, the full list and a
 * single post. Cards and stars are found by a number built into their test id, within the root of
 * their own screen. The methods that read a dot count or a page number answer from the DOM at that
 * instant, so a test that expects a change has to poll them.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "Featured Blogs" on the guest home. */
export class BlogCarouselScreen {
  readonly root: Locator;
  readonly pages: Locator;
  readonly dots: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('blog.carousel');
    this.pages = this.root.getByTestId('blog.carousel.pages');
    this.dots = this.root.getByTestId('blog.carousel.dots').locator('span');
  }

  /** How many of the five dots are blue. */
  async reachedDots(): Promise<number> {
    return this.dots.evaluateAll(
      (dots) => dots.filter((dot) => dot.getAttribute('data-reached') === 'true').length,
    );
  }

  /** The page in view, from the scroll position. */
  async currentPage(): Promise<number> {
    // Counts from 0 and rounds to the nearest page: at a width of 400, a scroll of 780 gives 1.95
    // and so page 2, even before the swipe has settled.
    return this.pages.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  }

  card(index: number): Locator {
    return this.root.getByTestId(`blog.carousel.page_${index}`).locator('article');
  }
}

/** "Weekly Spotlight" on the home tab. */
export class WeeklySpotlightScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly viewAll: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('blog.spotlight');
    this.cards = this.root.locator('article.blog-card');
    this.viewAll = page.getByTestId('view_all_blogs');
  }
}

/** The list of every post, paged as it is scrolled. */
export class BlogListScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly loadingMore: Locator;
  readonly retryRow: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('blog.list.page');
    this.cards = this.root.locator('article.blog-card');
    this.loadingMore = this.root.getByTestId('blog.list.loading_more');
    this.retryRow = this.root.getByTestId('blog.list.retry_row');
  }

  card(index: number): Locator {
    return this.root.getByTestId(`blog_card_${index}`);
  }

  /** Scrolls the list to its very end, as a finger would, and waits for a page in flight. */
  async scrollToEnd(): Promise<void> {
    const content = this.root.locator('ion-content');
    await content.evaluate(async (element) => {
      // ion-content scrolls an inner element, so the position has to be set on that one.
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to where it already is fires no event; this one reaches the scroll
      // listeners even when the list is at its end.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Passes at once when no loading row is present, such as when there is nothing more to fetch.
    await expect(this.loadingMore).toHaveCount(0);
  }
}

/** One post. */
export class BlogPostScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  readonly share: Locator;
  readonly ratingCard: Locator;
  readonly readingBar: Locator;

  constructor(page: Page) {
    // The last match is the post opened latest, should an earlier one still be in the DOM beneath
    // it.
    this.root = page.getByTestId('blog.post').last();
    this.title = this.root.getByTestId('blog.post.title');
    this.body = this.root.getByTestId('blog.post.body');
    this.share = this.root.getByTestId('blog.post.share');
    this.ratingCard = this.root.getByTestId('blog.post.rating_card');
    this.readingBar = this.root.getByTestId('blog.post.reading_bar');
  }

  star(value: number): Locator {
    return this.ratingCard.getByTestId(`rating_bar.star_${value}`);
  }

  get rateNow(): Locator {
    return this.ratingCard.getByTestId('rate_now_button');
  }

  async expectPost(id: number, title: string): Promise<void> {
    // The id is checked as well as the title, so two posts with equal titles are told apart.
    await expect(this.root).toHaveAttribute('data-post-id', String(id));
    await expect(this.title).toHaveText(title);
  }
}
