import type { Locator, Page } from '@playwright/test';

/** The add-child chooser and its QR scanner sheet. */
export class AddChildScreen {
  readonly root: Locator;
  readonly newBaby: Locator;
  readonly qr: Locator;
  readonly scanner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('family.add_child.page');
    this.newBaby = page.getByTestId('family.add_child.new_baby');
    this.qr = page.getByTestId('family.add_child.qr');
    this.scanner = page.getByTestId('family.qr_scan');
  }

  /** Hands `text` to the open scanner as if the camera had read it (local adapter's hook). */
  async scan(text: string): Promise<void> {
    await this.page.waitForFunction(() => window.__barcodeTest !== undefined);
    const delivered = await this.page.evaluate((scanned) => window.__barcodeTest!.deliver(scanned), text);
    if (!delivered) throw new Error('no scanner is running');
  }
}
