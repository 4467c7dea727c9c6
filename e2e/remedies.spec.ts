/*
 * Reads the home remedy pages as a signed-in parent and as a visitor: the number of cards, their
 * headings and pictures, how they unfold and the cautions they carry. Tables describe the visitor
 * pages and one test is made from each entry. Both kinds of test share a helper that unfolds a
 * card, compares it with its folded state and folds it again. Visitor tests first prepare the
 * device and wait for the guest home.
 */
import { expect, test, type Page } from '@playwright/test';
import { GuestHomeScreen } from './screens/GuestHomeScreen';
import { HomeScreen } from './screens/HomeScreen';
import { RemedyListingScreen, RemedyPageScreen } from './screens/RemedyScreens';
import { signedInStart } from './screens/SignedInStart';
import { VisitorDevice } from './screens/VisitorDevice';

/**
 * Written as the browser reports computed colours, since `toHaveCSS` compares with the computed
 * value; a hex notation would not match.
 */
const blue = 'rgb(96, 165, 252)';
const pink = 'rgb(250, 117, 233)';

/** Unfolds card `index`, checks what changes, folds it again. */
async function foldOpenAndShut(remedies: RemedyPageScreen, index: number, method: RegExp) {
  const card = remedies.card(index);
  // Text and width are taken while the card is folded. They are what the card must come back to,
  // so this helper has to be called on a folded card.
  const description = (await remedies.text(index).textContent())!;
  const folded = await remedies.panelWidth(index);

  await remedies.button(index).click();
  await expect(card).toHaveAttribute('data-expanded', 'true');
  await expect(remedies.button(index)).toHaveText('Dismiss');
  await expect(remedies.text(index)).toHaveText(method);
  // Polled because the width may still be changing. A panel 300 wide when folded has to grow
  // beyond 345.
  await expect.poll(() => remedies.panelWidth(index)).toBeGreaterThan(folded * 1.15);
  // A card that changes its width could push itself aside, so its centring is checked in both
  // states.
  await remedies.expectCentred(index);

  await remedies.button(index).click();
  await expect(card).toHaveAttribute('data-expanded', 'false');
  await expect(remedies.button(index)).toHaveText('Instructions');
  await expect(remedies.text(index)).toHaveText(description);
  // Leaves less than one unit for rounding: from 300 the panel must return to below 301.
  await expect.poll(() => remedies.panelWidth(index)).toBeLessThan(folded + 1);
  await remedies.expectCentred(index);
}

test.describe('home remedies', () => {
  test('a parent opens the cough remedies from the home tab and unfolds their cards', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request, { banner: false });
    const home = new HomeScreen(page);
    await home.expectShown(seed.children[0]!.name);
    // The review prompt is answered first so that it does not lie over the tile clicked next.
    await home.answerReview('Not Now');

    await page.getByTestId('home.quick.remedies').click();
    const listing = new RemedyListingScreen(page);
    await expect(listing.root.getByRole('heading', { name: 'Home Remedies' })).toBeVisible();
    await listing.row('cough').click();

    const cough = new RemedyPageScreen(page, 'cough');
    // Playwright evens out white space when it compares with a string, so the double space in the
    // heading makes no difference.
    await expect(cough.heading).toHaveText('10 safe  common home remedies to ease your child’s cough');
    await expect(cough.cards).toHaveCount(10);
    // Cards are counted from zero, so 0 and 9 are the two ends of the ten and pin down the order.
    await expect(cough.card(0).getByRole('heading')).toHaveText('Apple cider vinegar and honey');
    await expect(cough.card(9).getByRole('heading')).toHaveText('Holy basil and honey');
    // Neighbouring cards differ in colour: the first button is blue and the second pink.
    await expect(cough.button(0)).toHaveCSS('background-color', blue);
    await expect(cough.button(1)).toHaveCSS('background-color', pink);
    await cough.expectPictureLoaded(0);
    // The pattern is tied to the end of the address, so the host that serves the files may vary.
    await expect(cough.card(0).locator('img')).toHaveAttribute(
      'src',
      /\/files\/assets\/remedies\/cough\/cough_1\.png$/,
    );
    await page.screenshot({ path: testInfo.outputPath('cough-remedies.png') });

    await foldOpenAndShut(cough, 2, /eucalyptus oil in the water are optional/);

    // Cards fold on their own: two may stay open at once.
    await cough.button(0).click();
    await cough.button(1).click();
    await expect(cough.card(0)).toHaveAttribute('data-expanded', 'true');
    await expect(cough.card(1)).toHaveAttribute('data-expanded', 'true');
    await cough.expectCentred(1);
    await page.screenshot({ path: testInfo.outputPath('cough-remedies-open.png') });
  });

  // `card` is the zero-based card to unfold, and `method` is a piece of the text expected once it
  // is open. `as const` keeps values such as `kind` as literal types instead of plain strings.
  const visitorPages = [
    {
      kind: 'fever',
      tile: 'Fever',
      count: 5,
      heading: '5 safe  common home remedies to treat fever',
      card: 2,
      method: /one part apple cider vinegar with two parts lukewarm water/,
    },
    {
      kind: 'stomach',
      tile: 'Stomach Ache',
      count: 3,
      heading: '3 safe  common home remedies to treat Stomach pain',
      card: 1,
      method: /grated ginger/,
    },
  ] as const;

  // Each entry becomes a test of its own, so a failure on one page does not hide the result of the
  // other.
  for (const { kind, tile, count, heading, card, method } of visitorPages) {
    test(`a visitor opens the ${kind} remedies from the guest home and folds a card open and shut`, async ({
      page,
    }) => {
      await visitorStart(page);
      await new GuestHomeScreen(page).remedy(tile).click();
      const remedies = new RemedyPageScreen(page, kind);
      await expect(remedies.heading).toHaveText(heading);
      await expect(remedies.cards).toHaveCount(count);
      await remedies.expectPictureLoaded(0);
      await foldOpenAndShut(remedies, card, method);
    });
  }

  // Shared by every card that uses honey. A pattern has to match only somewhere in the text, so
  // the words around the caution may differ.
  const honey = /Never give honey to a baby under one year: it can cause infant botulism/;
  // Each pair holds a zero-based card index and the caution expected on it. Indexes left out, such
  // as 6 to 8 for the cough, are not checked. `as const` keeps the pairs as tuples, so the loop
  // below gets a number and a pattern.
  const cautionCards = [
    {
      kind: 'cough',
      tile: 'Cough',
      cards: [
        [0, honey],
        [1, honey],
        [2, /Stay with your child the whole time: hot water scalds/],
        [3, /From one year of age only: babies under one should not drink cow’s milk/],
        [4, /Only for children above six years\. Never let your child swallow it/],
        [5, /Only for children above four years/],
        [9, honey],
      ],
    },
    {
      kind: 'fever',
      tile: 'Fever',
      cards: [
        [0, honey],
        [1, /Raw garlic can burn the skin/],
        [3, honey],
      ],
    },
    {
      kind: 'stomach',
      tile: 'Stomach Ache',
      cards: [
        [0, honey],
        [1, honey],
      ],
    },
  ] as const;

  for (const { kind, tile, cards } of cautionCards) {
    test(`a visitor reads every caution of the ${kind} remedies on the folded and on the unfolded card`, async ({
      page,
    }) => {
      await visitorStart(page);
      await new GuestHomeScreen(page).remedy(tile).click();
      const remedies = new RemedyPageScreen(page, kind);
      // Waits until there are cards at all before the first one is scrolled to.
      await expect(remedies.cards).not.toHaveCount(0);
      for (const [index, caution] of cards) {
        const card = remedies.card(index);
        await card.scrollIntoViewIfNeeded();
        // The second argument names the card in a failure report, which the loop would otherwise
        // leave unclear.
        await expect(card, `card ${index} folded`).toHaveAttribute('data-expanded', 'false');
        await expect(remedies.text(index), `card ${index} folded`).toHaveText(caution);
        await remedies.button(index).click();
        // "Dismiss" marks the card as open; without waiting for it, the next check could still
        // read the folded text.
        await expect(remedies.button(index)).toHaveText('Dismiss');
        await expect(remedies.text(index), `card ${index} unfolded`).toHaveText(caution);
        // Folds the card again, so that a single card is open at a time while the loop goes on.
        await remedies.button(index).click();
        await expect(card).toHaveAttribute('data-expanded', 'false');
      }
    });
  }

  test('the fever remedies say first when a fever needs a doctor at once', async ({ page }, testInfo) => {
    await visitorStart(page);
    await new GuestHomeScreen(page).remedy('Fever').click();
    const fever = new RemedyPageScreen(page, 'fever');
    const advice = fever.root.getByTestId('remedies.advice');
    await expect(advice).toBeVisible();
    await expect(advice).toContainText('See a doctor at once if a baby under three months has a fever');
    // Between the heading and the cards, all of it on the first screen.
    const [heading, box, carousel] = await Promise.all(
      [fever.heading, advice, fever.carousel].map(async (element) => (await element.boundingBox())!),
    );
    // Compares lower edges with upper ones: a heading at 80 with a height of 40 ends at 120, so
    // the advice must start at 120 or below, and the cards must start below the advice in the same
    // way.
    expect(box.y).toBeGreaterThanOrEqual(heading.y + heading.height);
    expect(carousel.y).toBeGreaterThanOrEqual(box.y + box.height);
    // The advice must end above the lower edge of the viewport, so it is read without scrolling.
    expect(box.y + box.height).toBeLessThan(page.viewportSize()!.height);
    await page.screenshot({ path: testInfo.outputPath('fever-remedies.png') });
  });
});

/**
 * Opens the app as someone who is not signed in. The page is loaded once before anything is
 * stored, because browser storage belongs to the address of the open page, and again afterwards so
 * that the app starts from the stored values.
 */
async function visitorStart(page: Page) {
  const device = new VisitorDevice(page);
  await page.goto('/');
  await device.markIntroSeen();
  await device.setVisitorStatus(8);
  await page.reload();
  // Waiting here lets callers click a remedy tile straight away.
  await expect(new GuestHomeScreen(page).root).toBeVisible();
}
