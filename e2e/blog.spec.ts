/*
 * Checks the blog as visitors and signed-in parents meet it: the carousel and spotlight on the
 * home pages, the paged list, category lists, single posts, ratings, sharing and links. Signed-in
 * tests open the home page through one helper, which also clears away the review prompt, and go on
 * from the spotlight. Failures are planted on the backend just before the request that should meet
 * them, and recorded requests show what was asked and how often. Shared text is caught in an array
 * on the window, which has to be set up before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BlogCarouselScreen,
  BlogListScreen,
  BlogPostScreen,
  WeeklySpotlightScreen,
} from './screens/BlogScreens';
import { GuestHomeScreen } from './screens/GuestHomeScreen';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { VisitorDevice } from './screens/VisitorDevice';
import { clearFailures, failNext, resetBackend, seenRequests } from './support/backend';

/**
 * The home spotlight, the list and the category lists all load from this path. A planted failure
 * hits the next matching request whoever sends it, so earlier loads must be finished before one is
 * planted.
 */
const POSTS = '/blog/wp-json/wp/v2/posts';

/** Keeps what the page hands the share sheet instead of opening one. */
async function catchShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so call this before the first
  // navigation. A reload starts again with an empty array.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // Resolves with nothing, as a completed share does, so the page carries on normally. Only the
    // text is kept, and a share without text is recorded as an empty string.
    navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
  });
}
/** Waits until page transitions and fades are over, so a screenshot shows one page. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Works only after catchShares, since nothing else creates the array.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/**
 * Loads the page, so anything that needs an init script, such as catchShares, must come first. The
 * prompt is awaited and answered here so that it does not cover what a test taps next.
 */
async function openSignedInHome(page: Page) {
  const seed = await signedInStart(page, page.request, { banner: false });
  const home = new HomeScreen(page);
  await home.expectShown(seed.children[0]!.name);
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
  return { seed, home };
}

test.describe('the blog', () => {
  // A test that stops early can leave a planted failure unused, and it would then hit a request of
  // the next test.
  test.afterEach(async ({ request }) => clearFailures(request));

  test('the guest home carousel moves on by itself and opens the post shown', async ({
    page,
    request,
  }, testInfo) => {
    await resetBackend(request, 'empty');
    const device = new VisitorDevice(page);
    await page.goto('/');
    await device.markIntroSeen();
    await device.setVisitorStatus(8);
    await page.reload();
    await expect(new GuestHomeScreen(page).root).toBeVisible();

    const carousel = new BlogCarouselScreen(page);
    await expect(carousel.card(0)).toBeVisible();
    await expect(carousel.dots).toHaveCount(5);
    // Pages are counted from 0 but reached dots from 1: page 0 shows one reached dot, page 1 shows
    // two.
    expect(await carousel.reachedDots()).toBe(1);
    // The timer's next page, whenever it comes; the dots follow.
    await expect.poll(() => carousel.currentPage(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => carousel.reachedDots()).toBe(2);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('guest-home-carousel.png') });

    const second = carousel.card(1);
    // Taken from the card before the tap, so the page that opens can be compared with what the
    // visitor chose.
    const title = (await second.getByTestId('blog.card.title').textContent()) ?? '';
    // An undecoded HTML entity would match here, such as &amp; or &#8217; left standing in the
    // title.
    expect(title).not.toMatch(/&#?\w+;/);
    await second.click();
    const post = new BlogPostScreen(page);
    await expect(post.title).toHaveText(title);
    // No parent: no rating card, but the post and its share button.
    await expect(post.share).toBeVisible();
    await expect(post.ratingCard).toHaveCount(0);
  });

  test('the home spotlight leads to the list, which pages to its end past a failed page', async ({
    page,
  }, testInfo) => {
    await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    await spotlight.root.scrollIntoViewIfNeeded();
    await expect(spotlight.cards).toHaveCount(5);
    await expect(spotlight.cards.first().locator('img')).toBeVisible();
    await expect(spotlight.root.getByText('Fever in babies – when to call the doctor')).toBeVisible();
    await expect(spotlight.cards.nth(1).locator('img')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('home-spotlight.png') });
    await spotlight.root.screenshot({ path: testInfo.outputPath('home-spotlight-section.png') });

    await spotlight.viewAll.click();
    const list = new BlogListScreen(page);
    await expect(list.cards).toHaveCount(5);
    await expect(list.card(0).getByTestId('blog.card.chip').first()).toBeVisible();
    await expect(list.card(0).locator('img')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('blog-list.png') });

    // Each scroll to the end brings one more page of five posts, so the count goes from 5 to 10
    // here and on to 25.
    await list.scrollToEnd();
    await expect(list.cards).toHaveCount(10);
    // Page 3 fails once: a retry row, and the list goes on from it.
    await failNext(page.request, { method: 'GET', path: POSTS, status: 503 });
    // The second page had already arrived when the failure was planted, so the request for the
    // third page is the one that meets it.
    await list.scrollToEnd();
    await expect(list.retryRow).toBeVisible();
    // The failed page neither removes nor adds cards: the ten already loaded stay above the retry
    // row.
    await expect(list.cards).toHaveCount(10);
    await list.retryRow.getByRole('button', { name: 'Retry' }).click();
    await expect(list.cards).toHaveCount(15);
    await list.scrollToEnd();
    await expect(list.cards).toHaveCount(20);
    await list.scrollToEnd();
    await expect(list.cards).toHaveCount(25);
    // Page 6 is past the last: the site's answer ends the paging, and no more is asked.
    await list.scrollToEnd();
    // The answer past the last page must not be taken for a failure, which would offer a retry
    // that can never bring more.
    await expect(list.retryRow).toHaveCount(0);
    const seen = await seenRequests(page.request, POSTS);
    // The site is never sent the parent's token.
    expect(seen.filter((r) => r.authorization)).toEqual([]);
    // The end is known by now, so two more scrolls have to leave this number as it is.
    const asked = seen.length;
    await list.scrollToEnd();
    await list.scrollToEnd();
    expect((await seenRequests(page.request, POSTS)).length).toBe(asked);
    const ids = await list.cards.evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-post-id')),
    );
    // With 25 cards on the page, 25 different ids mean that no post was shown twice where two
    // pages meet.
    expect(new Set(ids).size).toBe(25);

    // A chip opens its category's own list; the last post is only in "All" and "Featured".
    await expect(list.card(24).getByTestId('blog.card.chip')).toHaveCount(0);
    // Its first page fails once: a retry row, not a spinner for ever, then the list.
    await failNext(page.request, { method: 'GET', path: POSTS, status: 503 });
    await list.card(0).getByTestId('blog.card.chip').filter({ hasText: 'Sleep' }).click();
    const category = page.getByTestId('blog.category.page');
    // The click is also the check for the retry row: Playwright waits for the button and fails the
    // test if it never shows.
    await category.getByTestId('blog.list.retry').click();
    await expect(category.getByRole('heading', { level: 1, name: 'Sleep' })).toBeVisible();
    await expect(category.locator('article.blog-card').first()).toBeVisible();
  });

  test('a post shows its sanitised body, takes a rating and shares its link', async ({ page }, testInfo) => {
    await catchShares(page);
    await openSignedInHome(page);
    await new WeeklySpotlightScreen(page).viewAll.click();
    const list = new BlogListScreen(page);
    await expect(list.cards).toHaveCount(5);
    // Runs through 10, 15, 20 and 25. Waiting for each count keeps a scroll from starting before
    // the last page has arrived, and card 24, counted from 0, is then the last post.
    for (let shown = 10; shown <= 25; shown += 5) {
      await list.scrollToEnd();
      await expect(list.cards).toHaveCount(shown);
    }
    await list.card(24).click();

    const post = new BlogPostScreen(page);
    await post.expectPost(1101, 'Handwashing habits for the whole family');
    await expect(post.root.getByTestId('blog.post.picture')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('blog-post-top.png') });
    await expect(post.body).toContainText('“Happy Birthday”');
    await expect(post.body.locator('script, [onerror]')).toHaveCount(0);
    const chart = post.body.getByText('handwashing chart');
    // The pattern needs at least one character, so a missing href and an empty one both pass,
    // while any real target fails.
    await expect(chart).not.toHaveAttribute('href', /./);
    await chart.click();
    // A flag stays undefined unless code from the post's body has set it. They are read after the
    // click, so the link has had its chance as well.
    const traps = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__blogScriptRan, w.__blogOnerrorRan, w.__blogLinkRan];
    });
    expect(traps).toEqual([undefined, undefined, undefined]);
    // Its only categories are "All" and "Featured": nothing is like it.
    await expect(post.root.getByTestId('blog.post.related')).toHaveCount(0);

    await expect(post.rateNow).toBeVisible();
    await post.star(5).click();
    await post.rateNow.click();
    await expect(post.ratingCard.getByText('Thank you for your feedback!')).toBeVisible();
    const ratings = (await seenRequests(page.request, '/user/blog-rating')).filter(
      (r) => r.method === 'POST',
    );
    // Two POSTs are expected by the time the thanks show, the first answered with 201 and the
    // second with 200. The filter above keeps reads of the same path out of the list.
    expect(ratings.map((r) => r.status)).toEqual([201, 200]);
    await settled(page);
    await post.ratingCard.screenshot({ path: testInfo.outputPath('blog-post-rated.png') });

    await post.share.click();
    // Sharing is asynchronous, so the array is polled until the entry is there before its text is
    // read.
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect((await shared(page))[0]).toMatch(/^https:\/\/[^/]+\/blog\/1101\?/);
  });

  test('a link to a post that is not held opens it through the load page', async ({ page }) => {
    await openSignedInHome(page);
    // Hands the running app a link as an event on the window, with the address as its detail. The
    // page is not reloaded, so the post opens on top of the current state.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('local-link', { detail: 'https://links.example.app/blog/1110' })),
    );
    await expect(page.getByTestId('blog.load.page')).toBeVisible();
    const post = new BlogPostScreen(page);
    await post.expectPost(1110, 'Is your child ready for potty training?');
    await expect(post.root.getByTestId('blog.post.picture')).toBeVisible();
    await expect(post.root.getByTestId('blog.post.related').locator('article').first()).toBeVisible();

    // A link to a post the site does not have says so and leads back.
    await page.goBack();
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('local-link', { detail: 'https://links.example.app/blog/999999' }),
      ),
    );
    // If the load page of the first link is still in the document, the last one belongs to this
    // link.
    const load = page.getByTestId('blog.load.page').last();
    await expect(load.getByTestId('blog.load.error')).toHaveText('Something went wrong!');
    await load.getByTestId('blog.load.back').click();
    await expect(page.getByTestId('home.page')).toBeVisible();
  });
  test('a post from "More like this" opens a second post page on top, once for a double tap', async ({
    page,
  }) => {
    await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    await spotlight.root.scrollIntoViewIfNeeded();
    await spotlight.cards.first().click();
    const pages = page.getByTestId('blog.content.page');
    await expect(pages).toHaveCount(1);
    const first = page.getByTestId('blog.post').first();
    // The id is kept for the end of the test, to show that going back returns to this very post.
    const firstId = await first.getAttribute('data-post-id');
    const related = first.getByTestId('blog.post.related').locator('article.blog-card');
    await expect(related.first()).toBeVisible();
    // Read before the tap, because the opened page is recognised by this id.
    const relatedId = await related.nth(1).getAttribute('data-post-id');
    await related.nth(1).scrollIntoViewIfNeeded();
    await related.nth(1).dblclick();

    // A second tap that got through would make this three. The lower page stays in the document
    // but hidden, which is why it still counts.
    await expect(pages).toHaveCount(2);
    const post = new BlogPostScreen(page);
    await expect(post.root).toHaveAttribute('data-post-id', relatedId!);
    await expect(post.title).toBeVisible();
    await expect(first).toBeHidden();
    await page.goBack();
    await expect(pages).toHaveCount(1);
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('data-post-id', firstId!);
  });

  test('a link to a held post while a post is open opens it on top', async ({ page }) => {
    await openSignedInHome(page);
    await new WeeklySpotlightScreen(page).viewAll.click();
    const list = new BlogListScreen(page);
    await expect(list.cards).toHaveCount(5);
    // The list has loaded this post, so the app already holds it when the link arrives, unlike in
    // the load page test.
    const linked = await list.card(1).getAttribute('data-post-id');
    await list.card(0).click();
    const pages = page.getByTestId('blog.content.page');
    await expect(pages).toHaveCount(1);
    // The function runs in the browser and cannot see the test's variables, so the id is passed in
    // as an argument.
    await page.evaluate(
      (id) =>
        window.dispatchEvent(
          new CustomEvent('local-link', { detail: `https://links.example.app/blog/${id}` }),
        ),
      linked,
    );
    await expect(pages).toHaveCount(2);
    await expect(new BlogPostScreen(page).root).toHaveAttribute('data-post-id', linked!);
    await expect(new BlogPostScreen(page).title).toBeVisible();
  });

  test('a spotlight that failed at start loads on the pull of the home tab', async ({ page }) => {
    const { home } = await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    // The first start has to finish loading its posts before the failure is planted, or it could
    // use up the failure meant for the reload.
    await expect(spotlight.cards).toHaveCount(5);
    // The prompt may return after the reload, at a moment the test cannot foresee, so a handler
    // answers it.
    await page.addLocatorHandler(home.reviewPrompt, () => home.answerReview('Not Now'));
    await failNext(page.request, { method: 'GET', path: POSTS, status: 503 });
    await page.reload();
    await expect(home.root).toBeVisible();
    // A failed spotlight keeps its loading state and shows no cards until something loads it
    // again.
    await expect(spotlight.root.getByTestId('blog.spotlight.loading')).toBeVisible();
    await expect(spotlight.cards).toHaveCount(0);

    // The failure was used up by the reload, so the request made by this pull is answered
    // normally.
    await home.pullToRefresh();
    await expect(spotlight.cards).toHaveCount(5);
    await expect(spotlight.root.getByTestId('blog.spotlight.loading')).toHaveCount(0);
  });

  test('a spotlight post is shared with the picture the card and the page show', async ({ page }) => {
    await catchShares(page);
    await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    await spotlight.root.scrollIntoViewIfNeeded();
    const card = spotlight.cards.first();
    const shown = await card.locator('img').getAttribute('src');
    expect(shown).toMatch(/\.png$/);
    // The shared text is itself an address, and its image parameter names the preview picture. The
    // argument is the position in the array: 0 for the share from the card, 1 for the one from the
    // post page.
    const previewOf = async (n: number) => new URL((await shared(page))[n]!).searchParams.get('image');

    await card.getByTestId('blog.card.share').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect(await previewOf(0)).toBe(shown);

    await card.click();
    const post = new BlogPostScreen(page);
    await expect(post.root.getByTestId('blog.post.picture')).toHaveAttribute('src', shown!);
    await post.share.click();
    await expect.poll(() => shared(page)).toHaveLength(2);
    expect(await previewOf(1)).toBe(shown);
  });

  test("each spotlight post's picture address is asked for once", async ({ page }) => {
    await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    await spotlight.root.scrollIntoViewIfNeeded();
    await expect(spotlight.cards).toHaveCount(5);
    // Each picture must be visible before the requests are counted, so that no lookup is still to
    // come.
    for (const card of await spotlight.cards.all()) await expect(card.locator('img')).toBeVisible();
    const asked = (await seenRequests(page.request, '/blog/wp-json/wp/v2/media/')).map((r) => r.path);
    expect(asked).toHaveLength(5);
    // Both checks are needed: five calls could hide a repeat beside a missing one, which would
    // leave only four different paths.
    expect(new Set(asked).size).toBe(5);
  });

  test('Enter on a chip or the share button of a card opens only what it names', async ({ page }) => {
    await catchShares(page);
    await openSignedInHome(page);
    const spotlight = new WeeklySpotlightScreen(page);
    await spotlight.root.scrollIntoViewIfNeeded();
    // The share button lies inside the card, so its key press also bubbles up to the card, which
    // must not open the post as well.
    await spotlight.cards.first().getByTestId('blog.card.share').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => shared(page)).toHaveLength(1);
    // No post opened over the home tab: its "View All" is still there to tap.
    await spotlight.viewAll.click();
    const list = new BlogListScreen(page);
    await expect(list.cards).toHaveCount(5);

    const chip = list.card(0).getByTestId('blog.card.chip').first();
    const name = (await chip.textContent())!;
    await chip.focus();
    await page.keyboard.press('Enter');
    const category = page.getByTestId('blog.category.page');
    await expect(category.getByRole('heading', { level: 1, name })).toBeVisible();
    await category.getByTestId('ui.back_button').click();
    await expect(list.root).toBeVisible();
    // Back on the list, no post page may be left over: Enter on the chip opened the category and
    // nothing else.
    await expect(page.getByTestId('blog.content.page')).toHaveCount(0);
  });
});
