/*
 * Finds and checks the parts of the screens that list, search and map nearby doctors and
 * pharmacies. The page-level classes fix a root by test id and look up the rest beneath it, so the
 * same card ids on another screen don't match. Card and name lookups go through cardsIn and
 * namesIn, and a single card is wrapped in PlaceCardScreen. Locators resolve when they are used,
 * not when they are built, so a screen object may be created before its page shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export type PlaceKindName = 'doctor' | 'pharmacy';

/** A place card: its header toggles the details (map link, phone row). */
export class PlaceCardScreen {
  readonly header: Locator;
  readonly badge: Locator;
  readonly details: Locator;
  readonly viewOnMap: Locator;
  readonly phone: Locator;
  readonly phoneNumber: Locator;

  constructor(readonly root: Locator) {
    this.header = root.getByTestId('places.card.header');
    this.badge = root.getByTestId('places.card.recommended');
    this.details = root.getByTestId('places.card.details');
    this.viewOnMap = root.getByTestId('places.card.view_on_map');
    this.phone = root.getByTestId('places.card.phone');
    this.phoneNumber = root.getByTestId('places.card.phone_number');
  }

  /**
   * Expects a closed card: the click toggles, so on an open card it would hide the details and the
   * check below would fail.
   */
  async expand(): Promise<void> {
    await this.header.click();
    await expect(this.details).toBeVisible();
  }
}

function cardsIn(root: Locator): Locator {
  return root.getByTestId('places.card');
}

/**
 * Reads the names present at this moment, in page order, without waiting. It gives an empty array
 * while no card is rendered, so wait for the cards first or poll this.
 */
async function namesIn(root: Locator): Promise<string[]> {
  return root.locator('.place-card__name').allTextContents();
}

/** The Connect tab: the enable view, or a section of nearby places per kind. */
export class ConnectScreen {
  readonly root: Locator;
  readonly locating: Locator;
  readonly enableView: Locator;
  readonly enableButton: Locator;
  readonly settingsHint: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('places.connect');
    this.locating = this.root.getByTestId('places.connect.locating');
    this.enableView = this.root.getByTestId('places.connect.enable');
    this.enableButton = this.root.getByTestId('places.connect.enable_button');
    this.settingsHint = this.root.getByTestId('places.connect.settings_hint');
  }

  section(kind: PlaceKindName): Locator {
    return this.root.getByTestId(`places.connect.${kind}`);
  }

  header(kind: PlaceKindName): Locator {
    return this.section(kind).getByTestId(`places.header.${kind}`);
  }

  searchButton(kind: PlaceKindName): Locator {
    return this.section(kind)
      .getByTestId(`places.connect.${kind}.search`)
      .getByRole('button', { name: 'Search' });
  }

  cards(kind: PlaceKindName): Locator {
    return cardsIn(this.section(kind));
  }

  /**
   * Finds the card by its key, such as "doctor-0", within the section of that kind, not by its
   * position among the cards on screen.
   */
  card(kind: PlaceKindName, index: number): PlaceCardScreen {
    return new PlaceCardScreen(this.section(kind).locator(`[data-key="${kind}-${index}"]`));
  }

  failure(kind: PlaceKindName): Locator {
    return this.section(kind).getByTestId(`places.connect.${kind}.failed`);
  }

  names(kind: PlaceKindName): Promise<string[]> {
    return namesIn(this.section(kind));
  }
}

/** "/doctor_listing_screen" and "/pharmacy_listing_screen". */
export class PlaceListingScreen {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(page: Page, kind: PlaceKindName) {
    this.root = page.getByTestId(`places.listing.${kind}`);
    this.cards = cardsIn(this.root);
  }

  /**
   * Counts from 0 in page order, unlike ConnectScreen.card, which goes by key.
   */
  card(index: number): PlaceCardScreen {
    return new PlaceCardScreen(this.cards.nth(index));
  }

  names(): Promise<string[]> {
    return namesIn(this.root);
  }
}

/** The doctors' or pharmacies' search sheet. */
export class PlaceSearchSheetScreen {
  readonly root: Locator;
  readonly field: Locator;
  readonly cards: Locator;
  readonly emptyQuery: Locator;
  readonly nothingFound: Locator;
  readonly clear: Locator;
  readonly back: Locator;

  constructor(page: Page, kind: PlaceKindName) {
    this.root = page.getByTestId(`places.search.${kind}`);
    // The test id sits on a wrapper; typing and value checks need the input inside it.
    this.field = this.root.getByTestId(`places.search.${kind}.query`).locator('input');
    this.cards = cardsIn(this.root);
    this.emptyQuery = this.root.getByTestId('places.search.empty_query');
    this.nothingFound = this.root.getByTestId('places.search.nothing_found');
    this.clear = this.root.getByTestId('places.search.clear');
    this.back = this.root.getByTestId('places.search.back');
  }

  names(): Promise<string[]> {
    return namesIn(this.root);
  }
}

/** "/full_map_screen": the pins, their info windows and the way out to the map service. */
export class FullMapScreen {
  readonly root: Locator;
  readonly map: Locator;
  readonly markers: Locator;
  /**
   * Found by the app's own test id, while popupFrame is the element Leaflet draws around a popup.
   */
  readonly popup: Locator;
  readonly popupFrame: Locator;
  readonly attribution: Locator;
  readonly openInMaps: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('places.map_screen');
    this.map = this.root.locator('.place-map');
    this.markers = this.map.locator('.leaflet-marker-icon');
    this.popup = this.map.getByTestId('places.map.popup');
    this.popupFrame = this.map.locator('.leaflet-popup');
    this.attribution = this.map.locator('.leaflet-control-attribution');
    this.openInMaps = this.root.getByTestId('places.map.open_in_maps');
  }

  /**
   * Matches the whole title exactly, case included. The title goes into a quoted selector, so it
   * must not contain a double quote.
   */
  marker(title: string): Locator {
    return this.map.locator(`.leaflet-marker-icon[title="${title}"]`);
  }

  /** Each pin lies whole within the map, above the button at its foot. */
  async expectPinsShown(titles: string[]): Promise<void> {
    // A bounding box is null for an element that isn't visible, so visibility is awaited before
    // the measuring below.
    for (const title of titles) await expect(this.marker(title)).toBeVisible();
    // Polled because the map and page may still be moving; the boxes are measured afresh on each
    // try.
    await expect
      .poll(async () => {
        const frame = (await this.map.boundingBox())!;
        const button = (await this.openInMaps.boundingBox())!;
        // Promise.all keeps the order of titles, so the position of a false in a failed comparison
        // tells which pin lies outside.
        const pins = await Promise.all(
          titles.map(async (title) => (await this.marker(title).boundingBox())!),
        );
        return pins.map(
          (pin) =>
            pin.x >= frame.x &&
            pin.x + pin.width <= frame.x + frame.width &&
            pin.y >= frame.y &&
            pin.y + pin.height <= button.y,
        );
      })
      .toEqual(titles.map(() => true));
  }

  /** How far the tip of a pin lies from the centre of the map, measured at once (the page may slide). */
  async offCentre(title: string): Promise<{ x: number; y: number }> {
    // Both boxes are read in one call inside the browser, so a sliding page shifts them equally
    // and the difference holds. The title is passed as an argument because the callback can't see
    // variables of the test. A positive x means right of the centre, a positive y below it. With a
    // map at left 0, top 100, 400 wide and 600 high, a pin at left 188, 24 wide, with its bottom
    // at 400 gives x = 188 + 12 - 200 = 0 and y = 400 - 400 = 0.
    return this.map.evaluate((box, name) => {
      const frame = box.getBoundingClientRect();
      const pin = box.querySelector(`.leaflet-marker-icon[title="${name}"]`)!.getBoundingClientRect();
      return {
        x: pin.left + pin.width / 2 - (frame.left + frame.width / 2),
        y: pin.bottom - (frame.top + frame.height / 2),
      };
    }, title);
  }
}
