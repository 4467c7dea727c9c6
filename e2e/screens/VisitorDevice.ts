import type { Page } from '@playwright/test';

/**
 * A device as a visitor left it: flags written in the store's tagged form straight into their
 * boxes, before the app starts again.
 */
export class VisitorDevice {
  constructor(private readonly page: Page) {}

  async markIntroSeen(): Promise<void> {
    await this.put('box.intro', 'completedIntro', [1, 1]);
  }

  /** The visitor's onboarding status (8: the guest home). */
  async setVisitorStatus(status: number): Promise<void> {
    const int64 = new DataView(new ArrayBuffer(8));
    int64.setBigInt64(0, BigInt(status), true);
    const bytes = [2, ...new Uint8Array(int64.buffer)];
    await this.put('box.onboardingStatus', 'onboardingStatus', bytes);
  }

  /** A link that "started" the app, planted before every load of the page. */
  async launchWithLink(url: string): Promise<void> {
    await this.page.addInitScript((launch) => {
      window.__localLinks = { launch };
    }, url);
  }

  private async put(database: string, key: string, bytes: number[]): Promise<void> {
    await this.page.evaluate(
      ({ database, key, bytes }) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(database, 1);
          request.onupgradeneeded = () => request.result.createObjectStore('entries');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(new Uint8Array(bytes), key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { database, key, bytes },
    );
  }
}
