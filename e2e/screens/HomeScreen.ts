import { expect, type Locator, type Page } from '@playwright/test';
import { expectSplashGone } from './SplashScreen';

/** The home tab and the dialogs its start-up prompts open. */
export class HomeScreen {
  readonly root: Locator;
  readonly childName: Locator;
  readonly childBirthday: Locator;
  readonly reviewPrompt: Locator;
  readonly banner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('home.page');
    this.childName = page.getByTestId('home.header.name');
    this.childBirthday = page.getByTestId('home.header.dob');
    this.reviewPrompt = page.getByTestId('home.review_prompt');
    this.banner = page.getByTestId('home.banner');
  }

  async expectShown(childName: string): Promise<void> {
    await expectSplashGone(this.page);
    await expect(this.root).toBeVisible();
    await expect(this.childName).toHaveText(childName);
  }

  /** One of the "Our Socials" links at the foot of the tab. */
  social(label: 'Instagram' | 'Website' | 'Facebook'): Locator {
    return this.root.getByTestId(`home.socials.${label.toLowerCase()}`);
  }

  async answerReview(answer: 'Not Now' | 'Rate Now'): Promise<void> {
    await this.reviewPrompt.getByRole('button', { name: answer }).click();
    await expect(this.reviewPrompt).toBeHidden();
  }

  /** Pulls the top of the tab down with a finger and lets go, as a person refreshes it. */
  async pullToRefresh(): Promise<void> {
    await expectSplashGone(this.page);
    const box = (await this.root.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 25; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 12 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async closeBanner(): Promise<void> {
    await this.page.getByTestId('close_starter_banner').click();
    await expect(this.banner).toBeHidden();
  }
}
