import { expect, type Locator, type Page } from '@playwright/test';

/** An 8 by 8 pink PNG, as the parent's gallery would hand it over. */
export const smallPng = {
  name: 'baby.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4VfoSK2IYWhIAoG6WAVeYQV0AAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Taps `control`, chooses the gallery on the source sheet, hands over the small picture and keeps the crop. */
export async function pickPicture(page: Page, control: Locator): Promise<void> {
  await control.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('family.image_source.gallery').click();
  await (await chooser).setFiles(smallPng);
  await page.getByTestId('family.cropper.done').click();
  await expect(page.getByTestId('family.cropper')).toBeHidden();
}

/** Drags a caption bar by `dy` pixels, as a finger would. */
async function dragBar(page: Page, bar: Locator, dy: number): Promise<void> {
  const box = await bar.boundingBox();
  if (!box) throw new Error('no caption bar');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2);
  await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** The album strip of the home tab. */
export class HomeAlbumScreen {
  readonly root: Locator;
  readonly uploadNow: Locator;
  readonly tiles: Locator;
  readonly viewAll: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('home.album');
    this.uploadNow = page.getByTestId('home.album.upload_now');
    this.tiles = page.getByTestId('home.album.tile');
    this.viewAll = page.getByTestId('home.album.view_all');
  }

  /** Scrolls the grid into view, as a parent would: tiles fetch their pictures once near the screen. */
  async scrollToTiles(): Promise<void> {
    // A home page on its way out may still hold a grid: retried until the one that stays scrolls.
    await expect(async () => {
      await this.root.getByTestId('home.album.grid').last().scrollIntoViewIfNeeded({ timeout: 1_000 });
    }).toPass();
  }
}

/** "/album_page": a child's pictures in a staggered grid. */
export class AlbumScreen {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly addTile: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('album.page');
    this.tiles = this.root.getByTestId('album.page.tile');
    this.addTile = this.root.getByTestId('album.page.add');
  }

  /** The wheel scrolls what is under the pointer: the middle of the screen is the album's. */
  private async pointAtMiddle(): Promise<void> {
    const size = this.page.viewportSize();
    await this.page.mouse.move((size?.width ?? 400) / 2, (size?.height ?? 800) / 2);
  }

  /** Scrolls with the mouse wheel, a screen at a time, until the add tile after the last picture shows. */
  async scrollToEnd(): Promise<void> {
    await this.pointAtMiddle();
    const addShows = () =>
      this.addTile.evaluateAll((tiles) =>
        tiles.some((tile) => {
          const box = tile.getBoundingClientRect();
          return box.height > 0 && box.bottom <= innerHeight && box.top >= 0;
        }),
      );
    for (let step = 0; step < 50 && !(await addShows()); step++) {
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(50);
    }
    await expect(this.addTile).toBeInViewport();
  }

  /** Scrolls back up with the mouse wheel until the album's top shows. */
  async scrollToStart(): Promise<void> {
    const atTop = () =>
      this.root.evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop === 0,
      );
    await this.pointAtMiddle();
    for (let step = 0; step < 50 && !(await atTop()); step++) {
      await this.page.mouse.wheel(0, -600);
      await this.page.waitForTimeout(50);
    }
    await expect(this.tiles.first()).toBeInViewport();
  }

  /**
   * From now on notes, in each of the next `frames` frames that show an album page with tiles (one
   * not still invisible before its entrance), the state of every tile as that frame paints it, or
   * with `onScreen` only of the tiles whose boxes reach into the screen.
   */
  async recordTileFrames(frames = 5, { onScreen = false } = {}): Promise<void> {
    await this.page.evaluate(
      ({ count, onScreen }) => {
        const seen: string[][] = [];
        (window as unknown as { tileFrames: string[][] }).tileFrames = seen;
        const sample = () => {
          const album = [...document.querySelectorAll('[data-testid="album.page"]')].find(
            (element) => !element.closest('.ion-page-hidden, .ion-page-invisible'),
          );
          const states = [...(album?.querySelectorAll<HTMLElement>('[data-testid="album.page.tile"]') ?? [])]
            .filter((tile) => {
              if (!onScreen) return true;
              const box = tile.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            })
            .map((tile) => tile.dataset.state ?? '');
          if (states.length > 0) seen.push(states);
          if (seen.length < count) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      },
      { count: frames, onScreen },
    );
  }

  tileFrames(): Promise<string[][]> {
    return this.page.evaluate(() => (window as unknown as { tileFrames: string[][] }).tileFrames);
  }
}

/** The caption sheet of the preview and display pages. */
class CaptionSheetScreen {
  constructor(private readonly page: Page) {}

  async write(text: string): Promise<void> {
    const field = this.page.getByTestId('album.caption_sheet.field');
    await expect(field).toBeVisible();
    await field.fill(text);
    await this.page.getByTestId('album.caption_sheet.save').click();
    await expect(field).toBeHidden();
  }
}

/** "/album_upload_preview_page": the picked picture before upload. */
export class AlbumPreviewScreen {
  readonly root: Locator;
  readonly captionBar: Locator;
  private readonly sheet: CaptionSheetScreen;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('album.preview.page');
    this.captionBar = page.getByTestId('album.preview.caption_bar');
    this.sheet = new CaptionSheetScreen(page);
  }

  async addCaption(text: string): Promise<void> {
    await this.page.getByTestId('album.preview.caption').click();
    await this.sheet.write(text);
    await expect(this.captionBar).toHaveText(text);
  }

  async dragCaption(dy: number): Promise<void> {
    await dragBar(this.page, this.captionBar, dy);
  }

  async upload(): Promise<void> {
    await this.page.getByTestId('album.preview.save').click();
  }
}

/** "/image_display_page": one picture full screen. */
export class ImageDisplayScreen {
  readonly root: Locator;
  readonly captionBar: Locator;
  readonly confirm: Locator;
  readonly download: Locator;
  private readonly sheet: CaptionSheetScreen;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('album.display.page');
    this.captionBar = page.getByTestId('album.display.caption_bar');
    this.confirm = page.getByTestId('album.display.confirm');
    this.download = page.getByTestId('album.display.download');
    this.sheet = new CaptionSheetScreen(page);
  }

  async editCaption(text: string): Promise<void> {
    await this.page.getByTestId('album.display.edit_caption').click();
    await this.sheet.write(text);
  }

  async dragCaption(dy: number): Promise<void> {
    await dragBar(this.page, this.captionBar, dy);
  }
}
