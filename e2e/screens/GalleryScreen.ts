/*
 * Opens the widget gallery by its own route and reaches its parts by test id; `open` comes first,
 * since `tap` and `status` do not navigate.
 */
import { expect, type Page } from '@playwright/test';

/** The development gallery of the app's own widgets. */
export class GalleryScreen {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/dev/gallery');
    await expect(this.page.getByTestId('dev.gallery')).toBeVisible();
  }

  async tap(name: string): Promise<void> {
    await this.page.getByTestId(`dev.gallery.${name}`).click();
  }

  status() {
    return this.page.getByTestId('dev.gallery.status');
  }
}
