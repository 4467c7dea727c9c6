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

  /**
   * Hands `text` to the open scanner as if the camera had read it `times` times in a row (the
   * local adapter's hook), as a code held in front of the camera is.
   */
  async scan(text: string, times = 1): Promise<void> {
    await this.page.waitForFunction(() => window.__barcodeTest !== undefined);
    const delivered = await this.page.evaluate(
      ({ scanned, count }) => Array.from({ length: count }, () => window.__barcodeTest!.deliver(scanned))[0],
      { scanned: text, count: times },
    );
    if (!delivered) throw new Error('no scanner is running');
  }
}
