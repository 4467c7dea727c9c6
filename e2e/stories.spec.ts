/*
 * Exercises the stories row on the home page and the viewer it opens. Each test starts with
 * openHome, which signs a parent in, puts the review prompt out of the way and hands back the row;
 * a thumbnail from that row then opens the viewer. Expected orders are lists of story ids in which
 * a trailing * marks a watched story, and watched stories are expected behind the unwatched ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { StoriesRowScreen, StoryViewerScreen } from './screens/StoryScreens';

// The development backend's stories, in its order: three pictures around one 4-second video.
const tummy = 'story_tummy_time';
const water = 'story_water_cup';
const clip = 'story_play_minute';
const vaccine = 'story_next_vaccine';
const growth = 'story_growth_checkup';

/**
 * The review prompt is waited for before it is answered, so it cannot turn up later over the row.
 */
async function openHome(page: Page, request: Parameters<typeof signedInStart>[1]) {
  const seed = await signedInStart(page, request, { banner: false });
  const home = new HomeScreen(page);
  await home.expectShown(seed.children[0]!.name);
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
  return new StoriesRowScreen(page);
}

test.describe('stories', () => {
  test('a parent watches a picture and the video story, and finds them grey at the end of the row', async ({
    page,
    request,
  }, testInfo) => {
    const row = await openHome(page, request);
    await row.expectOrder([tummy, water, clip, vaccine, growth]);
    await expect(row.thumbnail(tummy).locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: testInfo.outputPath('home-with-stories.png') });

    const viewer = new StoryViewerScreen(page);
    await viewer.openFrom(row.thumbnail(water));
    await viewer.expectPlaying(water, 'image');
    await expect(viewer.caption).toHaveText(
      'From six months, offer sips of water from an open cup with meals.',
    );
    await page.screenshot({ path: testInfo.outputPath('story-viewer.png') });

    // Each story moves on by itself after its own duration.
    await viewer.expectPlaying(clip, 'video');
    await expect(viewer.caption).toHaveText(/babies learn to take turns/);
    await page.screenshot({ path: testInfo.outputPath('story-viewer-video.png') });
    await viewer.expectPlaying(vaccine, 'image');

    await viewer.swipeDown();
    await expect(viewer.root).toBeHidden();
    // The vaccine story counts as watched although the viewer was closed while it was still
    // playing. The story opened first was water, so tummy before it and growth after it stay
    // unwatched.
    await row.expectOrder([tummy, growth, `${water}*`, `${clip}*`, `${vaccine}*`]);
    await page.screenshot({ path: testInfo.outputPath('home-after-stories.png') });

    // The device remembers what was seen.
    await page.reload();
    await row.expectOrder([tummy, growth, `${water}*`, `${clip}*`, `${vaccine}*`]);
  });

  test('the back button closes the viewer, and the viewer plays on past the last story', async ({
    page,
    request,
  }) => {
    const row = await openHome(page, request);
    await row.expectOrder([tummy, water, clip, vaccine, growth]);

    const viewer = new StoryViewerScreen(page);
    await viewer.openFrom(row.thumbnail(growth));
    await viewer.expectPlaying(growth, 'image');
    await expect(viewer.caption).toHaveText('');
    await viewer.expectPlaying(tummy, 'image');

    await page.goBack();
    await expect(viewer.root).toBeHidden();
    // Growth was watched before tummy, yet tummy comes first: watched stories keep the backend's
    // order among themselves, not the order of viewing.
    await row.expectOrder([water, clip, vaccine, `${tummy}*`, `${growth}*`]);
  });
});
