import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';

/** One child's settings page and its QR sheet. */
export class ChildSettingsScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly switchProfile: Locator;
  readonly showQr: Locator;
  readonly qrCode: Locator;
  readonly qrCard: Locator;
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
    this.qrCard = page.getByTestId('profile.qr_card');
    this.qrCode = this.qrCard.getByRole('img', { name: 'qr code' });
  }

  async expectShown(childName: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.name).toHaveText(childName);
  }

  /** The text of the QR code on the open sheet, decoded from the picture the app drew. */
  async readQrText(): Promise<string> {
    const image = await this.qrCode.evaluate((element) => {
      const picture = element as HTMLImageElement;
      const margin = 40; // a quiet zone, which the card draws as padding around the picture
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth + 2 * margin;
      canvas.height = picture.naturalHeight + 2 * margin;
      const context = canvas.getContext('2d')!;
      // The light modules are transparent: read them on white, as a camera would.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(picture, margin, margin);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
    });
    const decoded = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
    if (!decoded) throw new Error('the QR code on the sheet could not be read');
    return decoded.data;
  }
}
