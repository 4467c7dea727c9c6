import type { Locator, Page } from '@playwright/test';

/** The five intro slides with SKIP, the dots and the next button. */
export class IntroScreen {
  readonly root: Locator;
  readonly skip: Locator;
  readonly next: Locator;
  readonly getStarted: Locator;
  /** SKIP, the dots and the next button. */
  readonly bar: Locator;
  private readonly pager: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('intro.page');
    this.skip = page.getByTestId('intro.skip');
    this.next = page.getByTestId('intro.next');
    this.getStarted = page.getByRole('button', { name: "Let's Get Started" });
    this.bar = page.getByTestId('intro.bar');
    this.pager = page.getByTestId('intro.pager');
  }

  /** Moves the slides as a swipe would, to slide `number` (from 1). */
  async swipeToSlide(number: number): Promise<void> {
    await this.pager.evaluate((pager, index) => {
      pager.scrollTo({ left: index * pager.clientWidth, behavior: 'instant' });
    }, number - 1);
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }
}
