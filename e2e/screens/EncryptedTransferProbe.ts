import type { Page } from '@playwright/test';

/** Drives the app's encrypted upload and download from the page, through its test hooks. */
export class EncryptedTransferProbe {
  constructor(private readonly page: Page) {}

  /** Uploads `bytes` as the current child's picture and brings them back decrypted. */
  async roundTrip(bytes: Uint8Array): Promise<{ link: string; bytes: Buffer }> {
    await this.page.waitForFunction(() => window.__appTest !== undefined);
    const result = await this.page.evaluate(
      (plain) => window.__appTest!.roundTripEncryptedFile(plain),
      Array.from(bytes),
    );
    return { link: result.link, bytes: Buffer.from(result.bytes) };
  }

  /** The arithmetic the app's encryption workers decrypt with. */
  async kernel(): Promise<string> {
    await this.page.waitForFunction(() => window.__appTest !== undefined);
    return this.page.evaluate(() => window.__appTest!.cryptoKernel());
  }

  /** Addresses of the page's dedicated workers that run the encryption jobs. */
  cryptoWorkerUrls(): string[] {
    return this.page
      .workers()
      .map((worker) => worker.url())
      .filter((url) => /cryptoWorker/.test(url));
  }
}
