/*
 * Drives the settings page from the home tab and back. openFromHome and back wait until the page
 * has come or gone, so steps can follow one another directly, while openChild only taps.
 * switchToChild joins these steps with ChildSettingsScreen into one round trip that starts and
 * ends on the home tab.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { ChildSettingsScreen } from './ChildSettingsScreen';

/** The signed-in parent's settings page. */
export class SettingsScreen {
  readonly root: Locator;
  readonly parentName: Locator;
  readonly editProfile: Locator;
  readonly logout: Locator;
  readonly changePicture: Locator;
  readonly parentPicture: Locator;
  readonly privacy: Locator;
  readonly terms: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('settings.page');
    this.parentName = this.root.getByTestId('settings.parent_card.name');
    this.editProfile = this.root.getByTestId('settings.parent_card.edit');
    this.logout = this.root.getByTestId('settings.logout');
    this.changePicture = this.root.getByTestId('settings.parent_card.picture');
    this.parentPicture = this.root.getByTestId('settings.parent_card.photo');
    this.privacy = this.root.getByTestId('settings.privacy');
    this.terms = this.root.getByTestId('settings.terms');
  }

  /** Opens the settings from the gear of the home header. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.header').getByTestId('settings').click();
    await expect(this.root).toBeVisible();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('ui.back_button').click();
    // Waits for the page to leave the DOM, not just to be hidden, so a later openFromHome can't
    // find the old one.
    await expect(this.root).toHaveCount(0);
  }

  childRow(name: string): Locator {
    return this.root.getByTestId(`settings.child.${name}`);
  }

  /**
   * Passes if the row contains the label anywhere, since the row also holds the child's name.
   */
  async expectCurrent(name: string): Promise<void> {
    await expect(this.childRow(name)).toContainText('Currently Viewing');
  }

  async openChild(name: string): Promise<void> {
    // Taps the name within the row, not the middle of the row.
    await this.childRow(name).getByText(name).click();
  }

  /** From the home tab: makes the named child current through its settings page and comes back. */
  async switchToChild(name: string): Promise<void> {
    await this.openFromHome();
    await this.openChild(name);
    const child = new ChildSettingsScreen(this.page);
    await child.expectShown(name);
    await child.switchProfile.click();
    // Confirms the switch before the row is checked.
    await expect(this.page.getByText('Profile switched successfully')).toBeVisible();
    await this.expectCurrent(name);
    // The back arrow would first close the snackbar.
    await expect(this.page.getByText('Profile switched successfully')).toBeHidden();
    await this.back();
  }
}
