import { expect, test, type Page } from '@playwright/test';
import { GuestHomeScreen } from './screens/GuestHomeScreen';
import { HomeScreen } from './screens/HomeScreen';
import { RemedyListingScreen, RemedyPageScreen } from './screens/RemedyScreens';
import { signedInStart } from './screens/SignedInStart';
import { VisitorDevice } from './screens/VisitorDevice';

const blue = 'rgb(96, 165, 252)';
const pink = 'rgb(250, 117, 233)';

/** Unfolds card `index`, checks what changes, folds it again. */
async function foldOpenAndShut(remedies: RemedyPageScreen, index: number, method: RegExp) {
  const card = remedies.card(index);
  const description = (await remedies.text(index).textContent())!;
  const folded = await remedies.panelWidth(index);

  await remedies.button(index).click();
  await expect(card).toHaveAttribute('data-expanded', 'true');
  await expect(remedies.button(index)).toHaveText('Dismiss');
  await expect(remedies.text(index)).toHaveText(method);
  await expect.poll(() => remedies.panelWidth(index)).toBeGreaterThan(folded * 1.15);
  await remedies.expectCentred(index);

  await remedies.button(index).click();
  await expect(card).toHaveAttribute('data-expanded', 'false');
  await expect(remedies.button(index)).toHaveText('Instructions');
  await expect(remedies.text(index)).toHaveText(description);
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
    await home.answerReview('Not Now');

    await page.getByTestId('home.quick.remedies').click();
    const listing = new RemedyListingScreen(page);
    await expect(listing.root.getByRole('heading', { name: 'Home Remedies' })).toBeVisible();
    await listing.row('cough').click();

    const cough = new RemedyPageScreen(page, 'cough');
    await expect(cough.heading).toHaveText('10 safe  common home remedies to ease your child’s cough');
    await expect(cough.cards).toHaveCount(10);
    await expect(cough.card(0).getByRole('heading')).toHaveText('Apple cider vinegar and honey');
    await expect(cough.card(9).getByRole('heading')).toHaveText('Holy basil and honey');
    await expect(cough.button(0)).toHaveCSS('background-color', blue);
    await expect(cough.button(1)).toHaveCSS('background-color', pink);
    await cough.expectPictureLoaded(0);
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
});

async function visitorStart(page: Page) {
  const device = new VisitorDevice(page);
  await page.goto('/');
  await device.markIntroSeen();
  await device.setVisitorStatus(8);
  await page.reload();
  await expect(new GuestHomeScreen(page).root).toBeVisible();
}
