import { expect, type Locator, type Page } from '@playwright/test';

/** One child's settings page and its QR sheet. */
export class ChildSettingsScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly switchProfile: Locator;
  readonly showQr: Locator;
  readonly qrCode: Locator;
  readonly parents: Locator;
  readonly changePicture: Locator;
  readonly picture: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('profile.child_settings.page');
    this.name = this.root.getByTestId('profile.child_settings.name');
    this.switchProfile = this.root.getByTestId('profile.child_settings.switch');
    this.showQr = this.root.getByTestId('profile.child_settings.show_qr');
    this.parents = this.root.getByTestId('profile.child_settings.parents');
    this.changePicture = this.root.getByTestId('profile.child_settings.change_picture');
    this.picture = this.root.getByTestId('profile.child_settings.picture');
    this.qrCode = page.getByTestId('profile.qr_card').getByRole('img', { name: 'qr code' });
  }

  async expectShown(childName: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.name).toHaveText(childName);
  }
}
