/*
 * Follows a parent looking for doctors and pharmacies, from the connect tab through the full list,
 * the search sheet and an unfolded card to the map. The expected places are fetched from the same
 * backend with the parent's token and compared with the screen in order. Before every test,
 * outside addresses are answered locally and `window.open` is replaced by a recorder, both ahead
 * of the first page load. The inner group also grants the position; the last test stands outside
 * it and starts without one.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import {
  ConnectScreen,
  FullMapScreen,
  PlaceListingScreen,
  PlaceSearchSheetScreen,
} from './screens/PlaceScreens';
import { signedInStart } from './screens/SignedInStart';
import { backendUrl, failNext, resetBackend } from './support/backend';

/** The development backend's default centre, where its doctors and pharmacies stand. */
const centre = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Holds just the fields these tests compare. Its type is asserted on the parsed answer, not
 * checked at run time, so a renamed field would surface as undefined in a comparison.
 */
interface WirePlace {
  placeId: string;
  name: string;
  recommended: boolean;
  /**
   * Rating and phone number can both be missing, so a test that needs them has to look for a place
   * that has them.
   */
  rating?: number;
  formattedPhoneNumber?: string | null;
  location: { lat: number; lng: number };
}

/**
 * The imports make this file a module, so the window type can be extended only through `declare
 * global`. The property is optional because it exists only where the init script has run.
 */
declare global {
  interface Window {
    __opened?: string[];
  }
}

/** Nothing leaves the machine: map tiles and any other outside address get an empty answer. */
async function keepLocal(context: BrowserContext): Promise<void> {
  // Set on the context, so it covers every page opened in it. The test compares host names without
  // ports, which lets the app and the backend through on whatever local port they use. Outside
  // requests get an empty 204 rather than a network error.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
}

/** Outside launches (the dialler, the map service) are recorded instead of opened. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so no launch slips past it.
  // It also means that a full reload starts the record again from an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    // Null is also what a browser returns when it opens no window, so code that calls `open` must
    // cope with it already.
    window.open = (url?: string | URL) => {
      window.__opened!.push(String(url));
      return null;
    };
  });
}

/**
 * Returns a copy of the record as it stands now; callers poll it when the launch may follow the
 * click with a delay.
 */
const launched = (page: Page) => page.evaluate(() => window.__opened ?? []);

/**
 * Asks for page 0 around `centre`, regardless of the position the browser reports. A test that
 * moves the user therefore has to make sure that the order still matches.
 */
async function nearby(request: APIRequestContext, token: string, kind: 'doctors' | 'pharmacy') {
  const answer = await request.get(`${backendUrl}/places/${kind}`, {
    params: { lat: centre.latitude, lng: centre.longitude, pageNo: 0 },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { places: WirePlace[] }).places;
}

/**
 * Common way in: sign in, wait for the child's name on the home tab, answer the review prompt so
 * that it is out of the way, then open the tab. The seed is returned because its token is needed
 * to ask the backend for the expected places.
 */
async function openConnect(page: Page, request: APIRequestContext) {
  const seed = await signedInStart(page, request);
  const home = new HomeScreen(page);
  await home.expectShown(seed.children[0]!.name);
  await home.answerReview('Not Now');
  await new MainScreen(page).open('connect');
  return { seed, connect: new ConnectScreen(page) };
}

test.describe('places', () => {
  // Outer hooks run before inner ones, so the routing and the recorder are in place before any
  // position is granted and before a page is opened.
  test.beforeEach(async ({ context, page }) => {
    await keepLocal(context);
    await recordLaunches(page);
  });

  test.describe('with the position allowed', () => {
    test.beforeEach(async ({ context }) => {
      // Both calls precede the opening of the tab: the permission lets the page ask, and the
      // position gives it an answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(centre);
    });

    test('a parent sees the nearest doctors and pharmacies, the full list, a card and the map', async ({
      page,
      request,
    }, testInfo) => {
      const { seed, connect } = await openConnect(page, request);
      const doctors = await nearby(request, seed.token!, 'doctors');
      const pharmacies = await nearby(request, seed.token!, 'pharmacy');
      // With more than three doctors available, the three cards below show that the tab cuts the
      // list rather than that the backend had no more.
      expect(doctors.length).toBeGreaterThan(3);

      // The counts are awaited first because `names` is then compared once, without retrying.
      await expect(connect.cards('doctor')).toHaveCount(3);
      await expect(connect.cards('pharmacy')).toHaveCount(3);
      expect(await connect.names('doctor')).toEqual(doctors.slice(0, 3).map((p) => p.name));
      expect(await connect.names('pharmacy')).toEqual(pharmacies.slice(0, 3).map((p) => p.name));
      // The badge must follow the flag in both directions: one badge for a recommended doctor,
      // none for the others.
      for (const [index, doctor] of doctors.slice(0, 3).entries())
        await expect(connect.card('doctor', index).badge).toHaveCount(doctor.recommended ? 1 : 0);
      // Pharmacies show no badge at all, whatever their own flag says.
      await expect(connect.section('pharmacy').getByText('Recommended')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('connect-tab.png'), fullPage: true });

      // The tab keeps what it found while another tab shows.
      const main = new MainScreen(page);
      await main.open('home');
      await main.open('connect');
      await expect(connect.cards('doctor')).toHaveCount(3);

      await connect.header('doctor').click();
      const listing = new PlaceListingScreen(page, 'doctor');
      // Header and listing show the full answer, not the three of the tab, again in the backend's
      // order.
      await expect(listing.cards).toHaveCount(doctors.length);
      expect(await listing.names()).toEqual(doctors.map((p) => p.name));
      await page.screenshot({ path: testInfo.outputPath('doctor-listing.png') });

      // Finds the first doctor with a rating and a usable phone number; a rating of 0 would count,
      // a null or empty number would not. The listing was just shown to keep this order, so the
      // index also names the card: if doctor 0 has no rating and doctor 1 has both,
      // `listing.card(1)` is that doctor.
      const rated = doctors.findIndex((p) => p.rating !== undefined && p.formattedPhoneNumber);
      const doctor = doctors[rated]!;
      const card = listing.card(rated);
      // The phone number and the map button are used only after the card has been unfolded.
      await card.expand();
      await expect(card.phoneNumber).toHaveText(doctor.formattedPhoneNumber!);
      await card.root.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath('expanded-card.png') });
      await card.phone.click();
      // The exact list shows that one click makes one launch.
      await expect.poll(() => launched(page)).toEqual([`tel:${doctor.formattedPhoneNumber}`]);

      await card.viewOnMap.click();
      const map = new FullMapScreen(page);
      // One marker for the place and one for the user; the other doctors are not drawn.
      await expect(map.markers).toHaveCount(2);
      await expect(map.marker(doctor.name)).toBeVisible();
      await expect(map.marker('User Location')).toBeVisible();
      // Only the tile provider's credit, no name of the map library.
      await expect(map.attribution).toHaveText(/OpenStreetMap/);
      await expect(map.attribution).not.toContainText('Leaflet');
      // The doctor is kilometres away, off a view of the user at zoom 15: the camera shows both.
      await map.expectPinsShown([doctor.name, 'User Location']);
      // The map may still be moving on a loaded machine, so the pin is clicked through its own
      // element rather than at a point of the screen.
      await map.marker(doctor.name).dispatchEvent('click');
      await expect(map.popup).toContainText(doctor.name);
      // The rating is shown with one decimal, so a 4 from the backend is expected as "4.0".
      await expect(map.popup).toContainText(`Ratings: ${doctor.rating!.toFixed(1)}`);
      // The info window has faded in and the map has moved it into view.
      await expect(map.popupFrame).toHaveCSS('opacity', '1');
      // A missing box counts as not there yet and is polled again. In a viewport 390 wide, a
      // window from 20 to 380 passes and one from 200 to 400 does not. Only the horizontal fit is
      // checked.
      await expect
        .poll(async () => {
          const box = await map.popupFrame.boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
        })
        .toBe(true);
      await page.screenshot({ path: testInfo.outputPath('map.png') });

      await map.openInMaps.click();
      // The dialler launch is still in the record, so the newest entry is compared. The id is
      // encoded because it becomes part of a query string.
      await expect
        .poll(async () => (await launched(page)).at(-1))
        .toBe(
          `https://www.google.com/maps/search/?api=1&query=Pharmacy&query_place_id=${encodeURIComponent(doctor.placeId)}`,
        );
    });

    test('a place near the user opens on the map centred on the user, with both pins shown', async ({
      page,
      request,
      context,
    }) => {
      // The backend is prepared before the app starts, since the doctor's coordinates are needed
      // to place the user.
      const seed = await resetBackend(request, 'parent_with_one_child');
      const nearest = (await nearby(request, seed.token!, 'doctors'))[0]!;
      // A hundred metres south of the doctor.
      await context.setGeolocation({
        latitude: nearest.location.lat - 0.0009,
        longitude: nearest.location.lng,
      });
      const { connect } = await openConnect(page, request);
      const card = connect.card('doctor', 0);
      // The nearest doctor was looked up around `centre`; this confirms that the same one still
      // comes first for the moved user.
      await expect(card.root).toContainText(nearest.name);
      await card.expand();
      await card.viewOnMap.click();
      const map = new FullMapScreen(page);
      await map.expectPinsShown([nearest.name, 'User Location']);
      const offset = await map.offCentre('User Location');
      // The offset has a sign, so its size is compared: -1.5 passes, -3 does not. The small
      // allowance covers rounding.
      expect(Math.abs(offset.x)).toBeLessThan(2);
      expect(Math.abs(offset.y)).toBeLessThan(2);
    });

    test('a parent searches the doctors by name and opens one on the map', async ({
      page,
      request,
    }, testInfo) => {
      const { seed, connect } = await openConnect(page, request);
      const doctors = await nearby(request, seed.token!, 'doctors');
      await expect(connect.cards('doctor')).toHaveCount(3);

      // Before anything is typed the sheet lists every doctor the tab received.
      await connect.searchButton('doctor').click();
      const sheet = new PlaceSearchSheetScreen(page, 'doctor');
      // The tab shows three cards, but the sheet works on the whole list behind them.
      await expect(sheet.cards).toHaveCount(doctors.length);
      expect(await sheet.names()).toEqual(doctors.map((p) => p.name));

      await sheet.field.fill('Meera');
      await expect(sheet.cards).toHaveCount(1);
      await expect(sheet.cards.first()).toContainText('Dr. Meera Iyer');
      await page.screenshot({ path: testInfo.outputPath('doctor-search.png') });

      // The first word alone had a match, so this shows that the whole typed text must fit, not
      // just one of its words.
      await sheet.field.fill('Meera nowhere');
      await expect(sheet.nothingFound).toBeVisible();
      await expect(sheet.nothingFound).toContainText("We couldn't find what you were looking for");
      await sheet.clear.click();
      await expect(sheet.cards).toHaveCount(doctors.length);

      await sheet.field.fill('Meera');
      await expect(sheet.cards).toHaveCount(1);
      // The map button belongs to the unfolded card, so the header is clicked first.
      await sheet.cards.first().getByTestId('places.card.header').click();
      await sheet.cards.first().getByTestId('places.card.view_on_map').click();
      // The sheet must be gone from the page, or it would lie over the map.
      await expect(sheet.root).toHaveCount(0);
      const map = new FullMapScreen(page);
      await expect(map.marker('Dr. Meera Iyer - Child Specialist')).toBeVisible();
    });

    test('a nearby list that fails says so and loads on retry', async ({ page, request }) => {
      // `openConnect` is not used here, because the failure has to be registered after the start
      // and before the tab asks for its places.
      const seed = await signedInStart(page, request);
      await new HomeScreen(page).answerReview('Not Now');
      // Fails the pharmacies alone, so the doctors beside them still load, and Retry then gets a
      // normal answer.
      await failNext(request, { method: 'GET', path: '/places/pharmacy', status: 503 });
      await new MainScreen(page).open('connect');
      const connect = new ConnectScreen(page);
      await expect(connect.cards('doctor')).toHaveCount(3);
      await expect(connect.failure('pharmacy')).toContainText("Couldn't load the pharmacies nearby");
      await connect.failure('pharmacy').getByRole('button', { name: 'Retry' }).click();
      await expect(connect.cards('pharmacy')).toHaveCount(3);
      expect(seed.children.length).toBeGreaterThan(0);
    });
  });

  test('without the position the enable view shows, and "Enable" goes on once it is allowed', async ({
    page,
    request,
    context,
  }, testInfo) => {
    const { connect } = await openConnect(page, request);
    await expect(connect.enableView).toBeVisible();
    await expect(connect.enableView).toContainText('To view the nearest doctors, enable your location');
    // The tab must not go on looking for a position while it asks for permission.
    await expect(connect.locating).toHaveCount(0);
    // A browser keeps a refusal: the tab says where it can be undone.
    await expect(connect.settingsHint).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('connect-enable.png') });

    // Both are set before the click, since "Enable" is what makes the tab ask for the position
    // again.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(centre);
    await connect.enableButton.click();
    await expect(connect.cards('doctor')).toHaveCount(3);
    await expect(connect.cards('pharmacy')).toHaveCount(3);
  });
});
