import type { Locator, Page } from '@playwright/test';

/** The five intro slides with SKIP, the dots and the next button. */
export class IntroScreen {
  readonly root: Locator;
  readonly skip: Locator;
  readonly next: Locator;
  readonly getStarted: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('intro.page');
    this.skip = page.getByTestId('intro.skip');
    this.next = page.getByTestId('intro.next');
    this.getStarted = page.getByRole('button', { name: "Let's Get Started" });
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }
}
