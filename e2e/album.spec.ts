/*
 * Drives the photo album in a browser against the development backend: uploads, captions, tiles,
 * the full-size view, downloads and pictures kept in memory. Tests seed pictures straight through
 * the backend, dismiss the start-up prompt and then act through screen objects. The backend's
 * request log shows what the app really asked for, and an entry whose status is null has not been
 * answered yet. Failures and delays are set for the next matching request, so they must be in
 * place before the action that sends it. Seeded pictures differ in pixel size, which lets a test
 * tell which one a tile opens.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoDocumentPng } from '../dev-backend/demoPictures';
import { encryptedText } from '../dev-backend/encryptedText';
import { backendUrl, failNext, seenRequests, type SeedResult } from './support/backend';
import {
  AlbumPreviewScreen,
  AlbumScreen,
  HomeAlbumScreen,
  ImageDisplayScreen,
  pickPicture,
} from './screens/AlbumScreens';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';

/**
 * A picture put into the album through the backend, as the app uploads it: a demo PNG of `picture`'s
 * size (which tells it apart), or the given file.
 */
async function addPicture(
  request: APIRequestContext,
  seed: SeedResult,
  picture: [number, number] | Buffer,
  query: Record<string, string> = { type: 'album', caption: '', captionOffset: '0.0' },
): Promise<void> {
  const child = seed.children[0];
  // A Buffer is not an array, so a given file goes through untouched, even a damaged one.
  const bytes = Array.isArray(picture) ? demoDocumentPng([0xfa, 0x75, 0xe9], ...picture) : picture;
  // The bytes are encrypted with the child's public key, and the result is sent as text although
  // the part is named picture.png.
  const text = encryptedText(bytes, child.publicKey);
  const answer = await request.post(`${backendUrl}/dms/api/v1/childAlbum/${child.id}/picture`, {
    params: query,
    headers: { authorization: `Bearer ${seed.token}` },
    multipart: { picture: { name: 'picture.png', mimeType: 'text/plain', buffer: Buffer.from(text) } },
  });
  // Stops the test here if seeding fails, instead of later with a puzzling tile count.
  expect(answer.status()).toBe(201);
}

/** Home of a parent whose album holds `pictures` (see `addPicture`), the start-up prompt answered. */
async function onHomeWith(
  page: Page,
  request: APIRequestContext,
  pictures: ([number, number] | Buffer)[] = [],
) {
  const seed = await signedInStart(page, request);
  // One upload at a time: the album's order follows the order of adding, and tests rely on it to
  // know which tile holds which picture.
  for (const picture of pictures) await addPicture(request, seed, picture);
  const home = new HomeScreen(page);
  // The prompt must have come up before it can be answered; left open, it could cover what the
  // test clicks next.
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
  return { seed, section: new HomeAlbumScreen(page), album: new AlbumScreen(page) };
}

/** Home of a parent whose album holds `count` small pictures of different sizes. */
function onHomeWithPictures(page: Page, request: APIRequestContext, count: number) {
  // The index goes into the width: 40 pictures run from 60 by 60 to 99 by 60, so no two share a
  // size.
  const sizes = Array.from({ length: count }, (_, i): [number, number] => [60 + i, 60]);
  return onHomeWith(page, request, sizes);
}

async function startOnHome(page: Page, request: APIRequestContext): Promise<HomeAlbumScreen> {
  return (await onHomeWith(page, request)).section;
}

async function albumRequests(request: APIRequestContext, method: string) {
  // Uploads, caption changes and list requests share this path, so the method tells them apart.
  return (await seenRequests(request, '/dms/api/v1/childAlbum/')).filter((r) => r.method === method);
}

test.describe('photo album', () => {
  test('parent uploads a captioned picture, finds it in the album and changes its caption', async ({
    page,
    request,
  }) => {
    const section = await startOnHome(page, request);
    // With an empty album, Home offers the upload button in place of tiles.
    await expect(section.uploadNow).toBeVisible();

    await pickPicture(page, section.uploadNow);
    const preview = new AlbumPreviewScreen(page);
    await expect(preview.root).toBeVisible();
    await preview.addCaption('First smile');
    await preview.upload();
    const success = new SuccessScreen(page);
    await success.expectShown('The image has been uploaded successfully!');
    const [upload] = await albumRequests(request, 'POST');
    // The caption was not moved, so it is sent with the offset 0.5. Query values are text, hence
    // the quotes.
    expect(upload.query).toMatchObject({ type: 'album', caption: 'First smile', captionOffset: '0.5' });
    await success.done();

    await section.scrollToTiles();
    await expect(section.tiles).toHaveCount(1);
    await expect(section.tiles.first()).toHaveAttribute('data-state', 'picture');
    await page.screenshot({ path: 'test-results/album-home.png' });

    await section.viewAll.click();
    const album = new AlbumScreen(page);
    await expect(album.tiles).toHaveCount(1);
    await expect(album.addTile).toBeVisible();
    await album.tiles.first().click();

    const display = new ImageDisplayScreen(page);
    await expect(display.captionBar).toHaveText('First smile');
    // Nothing has been changed yet, so there is nothing to confirm.
    await expect(display.confirm).toBeHidden();
    await display.editCaption('First real smile');
    await expect(display.captionBar).toHaveText('First real smile');
    // A negative distance drags upwards, which lowers the offset from 0.5. The check below asks
    // for less than 0.45 and not for an exact value.
    await display.dragCaption(-120);
    await page.screenshot({ path: 'test-results/album-display.png' });
    await display.confirm.click();
    await success.expectShown('The image has been updated successfully!');
    const [update] = await albumRequests(request, 'PATCH');
    expect(update.query).toMatchObject({ type: 'album', caption: 'First real smile' });
    expect(Number(update.query.captionOffset)).toBeLessThan(0.45);
    await success.done();

    await section.scrollToTiles();
    await expect(section.tiles.first()).toHaveAttribute('data-state', 'picture');
    // Opened from Home this time, to show that the new caption is there too and not just on the
    // album page. The same screen object works again because its locators look the elements up
    // anew.
    await section.tiles.first().click();
    await expect(display.captionBar).toHaveText('First real smile');

    // Listening starts before the click; a download that began earlier than the listener would be
    // missed.
    const download = page.waitForEvent('download');
    await display.download.click();
    // The name has the length and characters of a UUID, 36 hex digits and hyphens, followed by
    // .png.
    expect((await download).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.png$/);
    await expect(page.getByText('The image has been downloaded successfully!')).toBeVisible();
    await expect(display.download).toHaveAttribute('data-downloaded', 'true');

    // "Open" shows the saved file (in a browser: its blob address in a new tab).
    await page.evaluate(() => {
      // Replaces window.open with a recorder, so the address can be read and no tab opens. It has
      // to be in place before "Open" is clicked.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const snackbar = page.getByTestId('app.snackbar').filter({ hasText: 'Image Downloaded' });
    await snackbar.getByRole('button', { name: 'Open' }).click();
    // Polled, as the app may open the file a little after the click. Comparing with a one-element
    // list also fails if the file is opened twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^blob:/)]);
    await expect(snackbar).toHaveCount(0);
  });

  test('a refused upload keeps the parent on the preview to try again', async ({ page, request }) => {
    const section = await startOnHome(page, request);
    await pickPicture(page, section.uploadNow);
    const preview = new AlbumPreviewScreen(page);
    await expect(preview.root).toBeVisible();
    await preview.addCaption('Sleepy');
    // Far more than the height of the screen, to reach the limit of the drag; the last check of
    // this test looks at the offset it leaves.
    await preview.dragCaption(-5000);
    await failNext(request, { method: 'POST', path: '/dms/api/v1/childAlbum/', status: 500 });
    await preview.upload();
    await expect(page.getByText('The upload was unsuccessful, please try again!')).toBeVisible();
    await expect(preview.root).toBeVisible();
    await expect(preview.captionBar).toHaveText('Sleepy');

    // Nothing is typed or dragged again, so the second attempt must send the caption and offset
    // kept from the first.
    await preview.upload();
    await new SuccessScreen(page).expectShown('The image has been uploaded successfully!');
    // The refused attempt may be in the log too, so the last entry is the one to check.
    const uploads = await albumRequests(request, 'POST');
    // Dragged past the top edge, the caption stays on the screen at its very top.
    expect(uploads.at(-1)?.query).toMatchObject({ caption: 'Sleepy', captionOffset: '0.0' });
  });

  async function shownSize(page: Page, tile: Locator): Promise<[number, number]> {
    // A tile can be clicked before its picture has come, so the state is awaited first. The method
    // opens the tile, reads the picture's own pixel size and closes the view, which leaves the
    // caller on the album page for the next tile.
    await expect(tile).toHaveAttribute('data-state', 'picture');
    await tile.click();
    // Ionic keeps covered pages in the DOM with the class ion-page-hidden; leaving them out makes
    // sure the picture of the visible page is measured.
    const picture = page.locator('.ion-page:not(.ion-page-hidden) img[data-testid="album.display.picture"]');
    // naturalWidth is 0 until the browser has the image, so the size is read only once it is above
    // that.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits for the view to be gone, otherwise the next call could measure this picture again.
    await expect(picture).toHaveCount(0);
    return size as [number, number];
  }

  test('the album page shows the baby picture a dose put into the album, whether or not the dose has a vaccine picture', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request);
    const child = seed.children[0];
    // BCG has a vaccine picture (the seeded 120 by 160 page); the dose after it has none.
    const doses = (await (
      await request.get(`${backendUrl}/user/childVaccine/${child.id}`, {
        headers: { authorization: `Bearer ${seed.token}` },
      })
    ).json()) as { childVaccines: { id: string; vaccineId: string }[] };
    const bcg = doses.childVaccines.find((dose) => dose.vaccineId === 'vac_bcg')!;
    // find returns objects of the same list, so comparing by identity picks the first dose that is
    // not BCG.
    const other = doses.childVaccines.find((dose) => dose !== bcg)!;
    // The given query replaces the default one as a whole: type is "vaccine", associate_id ties
    // the picture to its dose, and no caption is sent.
    await addPicture(request, seed, [70, 110], { type: 'vaccine', associate_id: bcg.id });
    await addPicture(request, seed, [90, 60], { type: 'vaccine', associate_id: other.id });
    const home = new HomeScreen(page);
    await expect(home.reviewPrompt).toBeVisible();
    await home.answerReview('Not Now');

    await new HomeAlbumScreen(page).viewAll.click();
    const album = new AlbumScreen(page);
    await expect(album.tiles).toHaveCount(2);
    // Both sizes differ from the 120 by 160 vaccine page, so a tile that opened that page instead
    // would fail here.
    expect(await shownSize(page, album.tiles.nth(0))).toEqual([70, 110]);
    expect(await shownSize(page, album.tiles.nth(1))).toEqual([90, 60]);
  });

  test('a picture far larger than its tile fills the tile, upright, and opens whole; a damaged one shows nothing', async ({
    page,
    request,
  }) => {
    const damaged = demoDocumentPng([0xfa, 0x75, 0xe9], 3000, 1200);
    // Flips the bits of one byte close to the end of the file. The PNG's signature and header stay
    // intact, so the damage comes to light only when the image data is read.
    damaged[damaged.length - 40] ^= 0xff;
    const { section, album } = await onHomeWith(page, request, [damaged, [3000, 1000]]);

    await section.viewAll.click();
    await expect(album.tiles).toHaveCount(2);
    // Combines two conditions on the same element: an album tile that also shows its picture.
    const whole = album.tiles.and(page.locator('[data-state="picture"]'));
    await expect(whole).toHaveCount(1);
    // The picture covers the tile by its height: its coloured header runs along the tile's top.
    const colours = await whole.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d')!;
      // Reads one pixel in the middle column and drops its alpha value. The rows used lie just
      // inside the canvas, at 1 and at height minus 2.
      const at = (y: number) => [...context.getImageData(canvas.width / 2, y, 1, 1).data.subarray(0, 3)];
      return { top: at(1), bottom: at(canvas.height - 2) };
    });
    // The header colour on top and white at the bottom prove the picture upright; turned over, the
    // two would be swapped.
    expect(colours).toEqual({ top: [0xfa, 0x75, 0xe9], bottom: [0xff, 0xff, 0xff] });
    // Both files have come; the damaged one is drawn nowhere.
    await expect
      .poll(async () => (await seenRequests(request, '/files/')).every((seen) => seen.status !== null))
      .toBe(true);
    // Before the wait above, this state could have meant a download still running; now it can only
    // be the damaged picture's tile.
    await expect(album.tiles.and(page.locator('[data-state="loading"]'))).toHaveCount(1);
    await expect(page.locator('[data-testid="album.page.tile"] canvas')).toHaveCount(1);
    // The view opens the file at its full 3000 by 1000, not a copy reduced for the tile.
    expect(await shownSize(page, whole)).toEqual([3000, 1000]);
  });

  test('a long album fetches the pictures near the screen, and shows them again from memory after Home', async ({
    page,
    request,
  }) => {
    const { section, album } = await onHomeWithPictures(page, request, 40);
    // Counts file requests so far; the test compares these counts to see whether showing a picture
    // caused a download.
    const fileRequests = async () => (await seenRequests(request, '/files/')).length;

    await section.viewAll.click();
    await expect(album.tiles.first()).toHaveAttribute('data-state', 'picture');
    // The page shows about three rows of two: the far end of the album is neither built nor fetched.
    const built = await album.tiles.count();
    // Six is three rows of two. The upper bound shows that the page builds just part of its 40
    // tiles.
    expect(built).toBeGreaterThanOrEqual(6);
    expect(built).toBeLessThan(40);
    // The add tile comes after the last picture, so it is not built while the page is at its
    // start.
    await expect(album.addTile).toHaveCount(0);
    const early = await fileRequests();
    expect(early).toBeLessThan(40);

    // Scrolled to its end, the album shows its last picture (the last one added) before the add tile.
    await album.scrollToEnd();
    const last = album.tiles.last();
    await expect(last).toBeInViewport();
    // The fortieth picture has index 39, so its width is 60 + 39 = 99.
    expect(await shownSize(page, last)).toEqual([99, 60]);
    await album.scrollToStart();
    // The first screen's pictures again, all of them before leaving: a page that leaves drops
    // the downloads it still waits for.
    for (let i = 0; i < 6; i++) await expect(album.tiles.nth(i)).toHaveAttribute('data-state', 'picture');

    // Home shows the first pictures again from memory (and fetches those it shows for the first time).
    await page.getByTestId('ui.back_button').last().click();
    // Pages underneath can have a back button in the DOM as well; the last one belongs to the page
    // on top.
    await section.scrollToTiles();
    await expect(section.tiles.first()).toHaveAttribute('data-state', 'picture');
    // Counting waits until each file request has its answer, so that Home's own downloads are
    // finished before the baseline is taken.
    await expect
      .poll(async () => (await seenRequests(request, '/files/')).every((seen) => seen.status !== null))
      .toBe(true);
    const before = await fileRequests();
    await section.viewAll.click();
    await expect(album.tiles.first()).toHaveAttribute('data-state', 'picture');
    await expect(album.tiles.nth(1)).toHaveAttribute('data-state', 'picture');
    // An unchanged count means that the album's pictures came from memory on this visit.
    expect(await fileRequests()).toBe(before);
  });

  test('back in the album, the parent sees its pictures at once while the album is asked for again', async ({
    page,
    request,
  }) => {
    const { section, album } = await onHomeWithPictures(page, request, 6);

    await section.viewAll.click();
    await expect(album.tiles).toHaveCount(6);
    // Each of the six has to be loaded before leaving, as the frames recorded later are expected
    // to show them without a download.
    for (let i = 0; i < 6; i++) await expect(album.tiles.nth(i)).toHaveAttribute('data-state', 'picture');
    await page.getByTestId('ui.back_button').last().click();
    await expect(section.viewAll).toBeVisible();
    // The page is really gone, so the next visit builds a new one and does not merely uncover the
    // old.
    await expect(album.root).toHaveCount(0);

    // The album's list answers late this time: what the parent saw last shows meanwhile.
    await failNext(request, { method: 'GET', path: '/dms/api/v1/childAlbum/', delayMs: 4_000 });
    const lists = async () =>
      (await albumRequests(request, 'GET')).filter((seen) => seen.path.endsWith('/album'));
    // Taken before the second visit, so exactly one further list request can be asked for below.
    const asked = (await lists()).length;
    // Recording is switched on before the click; started later, it would miss the first frames,
    // which are the ones that matter.
    await album.recordTileFrames();
    await section.viewAll.click();
    await expect(album.tiles).toHaveCount(6);
    await expect.poll(async () => (await album.tileFrames()).length).toBe(5);
    const frames = await album.tileFrames();
    // Every picture painted from the first frame that shows the page on, none waiting for a download.
    for (const frame of frames) expect(frame).toEqual(Array(6).fill('picture'));
    const now = await lists();
    expect(now).toHaveLength(asked + 1);
    // A null status shows the list still unanswered after the five frames, so their pictures
    // cannot have depended on it.
    expect(now.at(-1)?.status).toBeNull();
    // The answer is held back for 4 seconds, so this wait is given 10.
    await expect.poll(async () => (await lists()).at(-1)?.status, { timeout: 10_000 }).toBe(200);
    await expect(album.tiles).toHaveCount(6);
  });

  test('back in the album, a tile at the bottom edge of the screen shows its picture in the first frame too', async ({
    page,
    request,
  }) => {
    const { section, album } = await onHomeWithPictures(page, request, 16);
    // True when a tile begins above the bottom edge of the screen and ends below it: with a screen
    // 800 high, a tile from 700 to 860 counts, one from 600 to 760 does not.
    const cutByEdge = () =>
      album.tiles.evaluateAll((tiles) =>
        tiles.some((tile) => {
          const box = tile.getBoundingClientRect();
          return box.top < innerHeight && box.bottom > innerHeight;
        }),
      );

    await section.viewAll.click();
    await expect(album.tiles.first()).toHaveAttribute('data-state', 'picture');
    // The screen ends across a tile, which the page's slide in starts below the screen.
    expect(await cutByEdge()).toBe(true);
    // Tiles that reach into the screen, the cut one included, must have their pictures before the
    // page is left, or the second visit would have to download them.
    await expect
      .poll(() =>
        album.tiles.evaluateAll((tiles) =>
          tiles
            .filter((tile) => tile.getBoundingClientRect().top < innerHeight)
            .every((tile) => tile.dataset.state === 'picture'),
        ),
      )
      .toBe(true);
    await page.getByTestId('ui.back_button').last().click();
    await expect(album.root).toHaveCount(0);
    // The baseline for the last check, taken once the album page is gone.
    const downloads = (await seenRequests(request, '/files/')).length;

    // On a mid-range phone's slower CPU, as the tiles' own work then takes frames.
    const cdp = await page.context().newCDPSession(page);
    // Slows the CPU to a quarter through Chromium's DevTools protocol. It starts after the first
    // visit, so just the return to the album is slowed, and it is set back to 1 once the frames
    // are in.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await album.recordTileFrames(8, { onScreen: true });
    await section.viewAll.click();
    await expect.poll(async () => (await album.tileFrames()).length).toBe(8);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const frames = await album.tileFrames();
    // The recorder looks at tiles on the screen here, so the number can differ from frame to frame
    // and the expected list takes its length from the frame.
    for (const frame of frames) expect(frame).toEqual(Array(frame.length).fill('picture'));
    // More than three full rows of two, so the row cut by the edge was part of the first frame.
    // Without this, a frame holding few tiles or none would pass the loop above.
    expect(frames[0].length).toBeGreaterThan(6);
    expect((await seenRequests(request, '/files/')).length).toBe(downloads);
  });

  test('a picture still on its way to Home when the parent opens the album shows there from that one download', async ({
    page,
    request,
  }) => {
    const { seed } = await onHomeWith(page, request, [[80, 60]]);
    const listed = (await (
      await request.get(`${backendUrl}/dms/api/v1/childAlbum/${seed.children[0].id}/album`, {
        headers: { authorization: `Bearer ${seed.token}` },
      })
    ).json()) as { child_album_links: { link: string }[] };
    // The log and the delay work with paths, so the link's host is dropped. The base address
    // matters only if the link is relative.
    const path = new URL(listed.child_album_links[0].link, backendUrl).pathname;
    const files = async () => (await seenRequests(request, '/files/')).filter((seen) => seen.path === path);
    // The picture's download answers late: it is still under way when the album opens.
    await failNext(request, { method: 'GET', path, delayMs: 2_500 });
    const section = new HomeAlbumScreen(page);
    await section.scrollToTiles();
    await expect.poll(async () => (await files()).length).toBe(1);
    // Confirms that the download is still open at the moment the album is about to be shown; had
    // it finished, the test would prove nothing.
    expect((await files())[0].status).toBeNull();

    await section.viewAll.click();
    const album = new AlbumScreen(page);
    await expect(album.tiles).toHaveCount(1);
    await expect(album.tiles.first()).toHaveAttribute('data-state', 'picture');
    const seen = await files();
    // One entry with status 200: the album waited for Home's request, as a download of its own
    // would have added a second entry.
    expect(seen.map((file) => file.status)).toEqual([200]);
  });
});
