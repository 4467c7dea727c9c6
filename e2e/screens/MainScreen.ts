import { expect, type Locator, type Page } from '@playwright/test';

export type TabName = 'connect' | 'growth' | 'home' | 'records' | 'events';

/** The main page: five tabs, the tab bar and the offline strip. */
export class MainScreen {
  readonly root: Locator;
  readonly tabBar: Locator;
  readonly offlineStrip: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('main.page');
    this.tabBar = page.getByTestId('main.tab_bar');
    this.offlineStrip = page.getByText('No Internet', { exact: true });
  }

  tabButton(tab: TabName): Locator {
    return this.page.getByTestId(`main.tab_bar.${tab}`);
  }

  async open(tab: TabName): Promise<void> {
    await this.tabButton(tab).click();
  }

  async expectSelected(tab: TabName): Promise<void> {
    await expect(this.tabButton(tab)).toHaveAttribute('aria-current', 'page');
  }

  /** The visible content of a placeholder or feature tab, by its test id. */
  tabContent(tab: Exclude<TabName, 'home'>): Locator {
    return this.page.getByTestId(`main.tab.${tab}`);
  }

  /** The theme's main colour as the page applies it. */
  async primaryColour(): Promise<string> {
    return this.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase(),
    );
  }
}
