/*
 * Checks the Events tab, its calendar and the home screen's sheet of upcoming events against what
 * the backend itself returns. Tests sign in through a seeded scenario, some book extra visits
 * through the API, and eventsOf turns the three backend lists into one list of ids, kinds and
 * dates from which the expected cards are worked out. Visits booked after sign-in are followed by
 * a page reload before the screens are read. Dates are built and compared in local time, and the
 * review prompt on Home is answered before a test goes on to other screens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { dayKeyOf, EventsScreen, UpcomingEventsSheet } from './screens/EventsScreens';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { backendUrl, failNext, type SeedResult } from './support/backend';

interface SeededEvent {
  id: string;
  kind: 'dose' | 'appointment' | 'stay';
  date: Date;
}

/** The child's doses, appointments and stays as the backend holds them, each with its event date. */
async function eventsOf(
  request: APIRequestContext,
  seed: SeedResult,
  childId: string,
): Promise<SeededEvent[]> {
  const headers = { Authorization: `Bearer ${seed.token}` };
  // The type argument is only a cast of the parsed JSON. Nothing checks the shape here, so a
  // renamed field would surface later as an undefined list or an invalid date.
  const get = async <T>(path: string) =>
    (await (await request.get(`${backendUrl}${path}`, { headers })).json()) as T;
  const { childVaccines } = await get<{ childVaccines: { id: string; recommendedDateStart: string }[] }>(
    `/user/childVaccine/${childId}`,
  );
  const { appointments } = await get<{ appointments: { id: string; appointmentDate: string }[] }>(
    `/appointment/${childId}/0`,
  );
  const { hospitalization } = await get<{ hospitalization: { id: string; admit_date: string }[] }>(
    `/dms/api/v1/hospitalization/${childId}/all`,
  );
  // The result is grouped by kind, not ordered by date, so callers that need the first or last
  // event sort it themselves.
  return [
    ...childVaccines.map((d) => ({
      id: d.id,
      kind: 'dose' as const,
      date: new Date(d.recommendedDateStart),
    })),
    ...appointments.map((a) => ({
      id: a.id,
      kind: 'appointment' as const,
      date: new Date(a.appointmentDate),
    })),
    ...hospitalization.map((h) => ({ id: h.id, kind: 'stay' as const, date: new Date(h.admit_date) })),
  ];
}

/**
 * Signs in, waits for Home and answers the review prompt, so that the caller can go straight to
 * its own steps. Both scenarios used here start with Aarav as the child shown.
 */
async function onHome(page: Page, request: APIRequestContext, scenario?: 'parent_with_two_children') {
  const seed = await signedInStart(page, request, { scenario });
  const home = new HomeScreen(page);
  await home.expectShown('Aarav');
  await home.answerReview('Not Now');
  return { seed, home, child: seed.children[0]! };
}

/**
 * Copies before sorting, so the caller's array keeps its order. Comparing two sorted lists ignores
 * the order of the cards but still notices a missing or doubled id.
 */
const sorted = (ids: string[]) => [...ids].sort();

/** A zone-less local date-time text, as the app writes appointment dates. */
function localIso(date: Date): string {
  // Months count from zero in a Date, hence the added one: 5 March 2031 at 10:00 gives
  // 2031-03-05T10:00:00.000. With no zone at the end, JavaScript reads such a text back as local
  // time.
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`
  );
}

/** Books a visit on each of the dates through the backend's API. */
async function bookVisits(
  request: APIRequestContext,
  seed: SeedResult,
  childId: string,
  dates: Date[],
): Promise<void> {
  // The visits are posted one after another, and each must be answered with 201 before the next
  // goes out, so a refused booking stops the test here and not at a puzzling card count later.
  for (const [index, date] of dates.entries()) {
    const answer = await request.post(`${backendUrl}/appointment/`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: {
        childId,
        reasonOfVisit: `Visit ${index + 1}`,
        doctorName: 'Rao',
        symptoms: '',
        presetSymptoms: [],
        appointmentDate: localIso(date),
      },
    });
    expect(answer.status()).toBe(201);
  }
}

/** `days` from today at the given local time. */
function daysAhead(days: number, hours = 10, minutes = 0): Date {
  const now = new Date();
  // The Date constructor carries days over the end of a month: 30 January plus 3 is day 33, which
  // becomes 2 February (or 2 March from 30 February's overflow in other sums). Adding calendar
  // days also keeps the local hour across a clock change, which adding 24 hours would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}

/** Home of a parent whose child has a visit on each of the next `count` days. */
async function onHomeWithVisits(page: Page, request: APIRequestContext, count: number) {
  const seed = await signedInStart(page, request);
  const child = seed.children[0]!;
  // Starts at tomorrow, since day 0 becomes daysAhead(1). Every booked visit is therefore in the
  // future at whatever hour the test runs.
  await bookVisits(
    request,
    seed,
    child.id,
    Array.from({ length: count }, (_, day) => daysAhead(day + 1)),
  );
  // The page was opened before the visits existed, so it is loaded again to start with them.
  await page.reload();
  const home = new HomeScreen(page);
  await home.expectShown(child.name);
  await home.answerReview('Not Now');
  return { seed, child };
}

test.describe('events', () => {
  test('a parent finds the seeded doses, visits and stays in the right lists and taps days', async ({
    page,
    request,
  }, testInfo) => {
    // A visit today, hours away from now whatever the time of day, so that Today lists it.
    const seed = await signedInStart(page, request);
    const child = seed.children[0]!;
    // At 09:00 the visit is set for 20:00 and is still ahead; at 15:00 it is set for 04:00 and is
    // already past. It is at least about eight hours away, so it cannot change from upcoming to
    // past during the test.
    await bookVisits(request, seed, child.id, [daysAhead(0, new Date().getHours() < 12 ? 20 : 4)]);
    await page.reload();
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    await home.answerReview('Not Now');
    // Read after the booking, so the expected lists include the visit just added.
    const seeded = await eventsOf(request, seed, child.id);
    const now = Date.now();
    const today = dayKeyOf(new Date());

    await new MainScreen(page).open('events');
    const events = new EventsScreen(page);
    await events.expectLoaded();
    await events.expectSelected('today');
    await expect(events.formatButton).toHaveText('2 weeks');

    // Past and Upcoming split the events at this moment, not at midnight. An event of today
    // therefore stands in Today and also in one of these two lists.
    expect(sorted(await events.cardIds('past'))).toEqual(
      sorted(seeded.filter((e) => e.date.getTime() < now).map((e) => e.id)),
    );
    expect(sorted(await events.cardIds('upcoming'))).toEqual(
      sorted(seeded.filter((e) => e.date.getTime() > now).map((e) => e.id)),
    );
    const todays = seeded.filter((e) => dayKeyOf(e.date) === today).map((e) => e.id);
    // Without an event today the next comparison could pass on two empty lists.
    expect(todays.length).toBeGreaterThan(0);
    expect(sorted(await events.cardIds('today'))).toEqual(sorted(todays));
    await expect(events.list('today').getByText('No events for today!')).toHaveCount(0);
    // Makes sure the seed really holds a past visit and a past stay, so the Past comparison above
    // covers both kinds.
    for (const kind of ['appointment', 'stay'] as const)
      expect(seeded.some((e) => e.kind === kind && e.date.getTime() < now)).toBe(true);

    await page.screenshot({ path: testInfo.outputPath('events-2-weeks.png') });
    await events.showFormat('Week');
    await expect(events.calendar.locator('.events-calendar__week')).toHaveCount(1);
    // Waits for the format change to come to rest, so the screenshot does not catch it halfway.
    await events.expectCalendarSettled();
    await page.screenshot({ path: testInfo.outputPath('events-week.png') });
    await events.showFormat('Month');
    await expect(events.calendar.locator('.events-calendar__week')).not.toHaveCount(1);
    await events.expectCalendarSettled();
    await page.screenshot({ path: testInfo.outputPath('events-month.png') });

    // A later visit: Upcoming, scrolled to its card.
    const nextVisit = seeded.find((e) => e.kind === 'appointment' && e.date.getTime() > now)!;
    await events.tapDay(nextVisit.date);
    await events.expectSelected('upcoming');
    await expect(events.day(nextVisit.date)).toHaveAttribute('data-selected', 'true');
    // The list is expected to scroll to the earliest event of the tapped day, which need not be
    // the visit itself. filter returns a new array, so sorting it leaves the seeded list alone.
    const firstThatDay = seeded
      .filter((e) => dayKeyOf(e.date) === dayKeyOf(nextVisit.date))
      .sort((a, b) => a.date.getTime() - b.date.getTime())[0]!;
    await expect(events.card('upcoming', firstThatDay.id)).toBeInViewport();

    // An earlier stay: Past, scrolled to it, its day marked green.
    const stay = seeded
      .filter((e) => e.kind === 'stay')
      .sort((a, b) => a.date.getTime() - b.date.getTime())[0]!;
    // The tap also has to change tabs: Upcoming was selected by the previous tap, and a past day
    // must lead to Past.
    await events.tapDay(stay.date);
    await events.expectSelected('past');
    await expect(events.card('past', stay.id)).toBeInViewport();
    await expect(events.day(stay.date).locator('[data-type="HOSPITALIZATION"]')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('events-month-past-day.png') });

    await events.toggle.click();
    await expect(events.toggle).toHaveText(/OPEN CALENDAR/);
    // Checked by visibility and not by count, so the closed calendar may stay in the document.
    await expect(events.calendar).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('events-calendar-closed.png') });

    await events.card('past', stay.id).click();
    await expect(page.getByTestId('hospital.details_page')).toBeVisible();
  });

  test('a list that fails to load is said so, the held events stay, and a retry brings it', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request);
    // eventsOf reads the appointments too, so it has to run before the failures are set up.
    // Afterwards it would use up one of the two meant for the app.
    const seeded = await eventsOf(request, seed, seed.children[0]!.id);
    // While the splash plays: the home tab's refresh and the Events tab's load both meet the failure.
    await failNext(request, { method: 'GET', path: '/appointment/', status: 503, times: 2 });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    // One event from a list that loads and one from the list that fails: together they tell a
    // partial failure from an empty screen.
    const stay = seeded.find((e) => e.kind === 'stay')!;
    const visit = seeded.find((e) => e.kind === 'appointment' && e.date.getTime() < Date.now())!;

    await new MainScreen(page).open('events');
    const events = new EventsScreen(page);
    await expect(page.getByTestId('events.error')).toHaveText(/Something went wrong!/);
    // cardIds reads the cards once, so it comes after the wait for the error message, when the
    // failed load is already known.
    const held = await events.cardIds('past');
    expect(held).toContain(stay.id);
    expect(held).not.toContain(visit.id);

    // Both planned failures are used up by now, so the retry gets a real answer and the missing
    // visit can appear.
    await page.getByTestId('events.error').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('events.error')).toHaveCount(0);
    expect(await events.cardIds('past')).toContain(visit.id);
  });

  test('the home sheet lists what is ahead and a card opens its details page', async ({
    page,
    request,
  }, testInfo) => {
    const { seed, child } = await onHome(page, request);
    const now = Date.now();
    const ahead = (await eventsOf(request, seed, child.id))
      .filter((e) => e.date.getTime() > now)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    // Guards the comparison below against a seed with little or nothing ahead.
    expect(ahead.length).toBeGreaterThanOrEqual(6);

    const sheet = new UpcomingEventsSheet(page);
    await expect(sheet.sheet.getByText('Upcoming Events')).toBeVisible();
    await expect(sheet.sheet).toHaveAttribute('data-max-extent', '1.00');
    // Two digits of closeness allow a difference below 0.005, so the resting sheet covers about 8
    // percent of its full extent.
    expect(await sheet.extent()).toBeCloseTo(0.08, 2);
    await page.screenshot({ path: testInfo.outputPath('home-sheet-down.png') });

    // A negative distance drags upwards, which opens the sheet.
    await sheet.drag(-500);
    expect(await sheet.extent()).toBeGreaterThan(0.5);
    const ids = (await sheet.cards()).map((card) => card.id);
    expect(sorted(ids)).toEqual(sorted(ahead.map((e) => e.id)));
    await page.screenshot({ path: testInfo.outputPath('home-sheet-up.png') });

    const dose = ahead.find((e) => e.kind === 'dose')!;
    await sheet.card(dose.id).click();
    await expect(page.getByTestId('vaccines.details_page')).toBeVisible();
  });

  test('with forty visits ahead the home sheet keeps its cards whole and scrolls to the last', async ({
    page,
    request,
  }) => {
    const { seed, child } = await onHomeWithVisits(page, request, 40);
    // Home is built again after the Events tab: its sheet still draws the cards scrolled to.
    const main = new MainScreen(page);
    await main.open('events');
    await new EventsScreen(page).expectLoaded();
    await main.open('home');

    const sheet = new UpcomingEventsSheet(page);
    await expect(sheet.sheet).toHaveAttribute('data-max-extent', '1.00');
    await sheet.drag(-800);
    expect(await sheet.extent()).toBeCloseTo(1, 2);
    const cards = await sheet.cards();
    // At least forty and not exactly forty, because the seeded child has events ahead besides the
    // booked visits.
    expect(cards.length).toBeGreaterThanOrEqual(40);

    // Every card as tall as one card alone: an icon in its box, its date above the title.
    const heights = cards.map((card) => card.height);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(40);
    // The tallest and the shortest card may differ by less than a pixel, which allows for rounding
    // but not for a card squeezed by a long list.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);

    // A person scrolls the cards with the wheel until the last one shows, whole and on top.
    const last = sheet.card(cards.at(-1)!.id);
    // Shows that the last card really starts out of sight; otherwise the scrolling below would
    // prove nothing.
    await expect(last).not.toBeInViewport();
    const first = (await sheet.card(cards[0]!.id).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed on a card inside
    // the sheet.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    // Twelve turns of 600 pixels ask for 7,200 pixels in all. Turns past the end of the list do no
    // harm.
    for (let turn = 0; turn < 12; turn++) await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(
      await last.evaluate((card) => {
        // Being in the viewport does not rule out being covered. elementFromPoint returns the
        // topmost element at the card's centre, which must be the card or something inside it.
        const box = card.getBoundingClientRect();
        return card.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);

    // Drawn only once scrolled to, the last card still opens its own details.
    const lastEvent = (await eventsOf(request, seed, child.id)).find((e) => e.id === cards.at(-1)!.id)!;
    await last.click();
    // The last card can be of any kind, since a seeded event may lie beyond the fortieth day. The
    // kind picks the page to expect: a dose leads to vaccines.details_page.
    const details = { dose: 'vaccines', appointment: 'appointments', stay: 'hospital' }[lastEvent.kind];
    await expect(page.getByTestId(`${details}.details_page`)).toBeVisible();
  });

  test('with three hundred visits ahead Upcoming scrolls to the last one and a day tap brings its day to the top', async ({
    page,
    request,
  }) => {
    const { seed, child } = await onHomeWithVisits(page, request, 300);
    const now = Date.now();
    // Sorted by date so that at(-1) is the last card of the list and index 150 lies about halfway
    // down.
    const ahead = (await eventsOf(request, seed, child.id))
      .filter((e) => e.date.getTime() > now)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    expect(ahead.length).toBeGreaterThanOrEqual(300);

    await new MainScreen(page).open('events');
    const events = new EventsScreen(page);
    await events.expectLoaded();
    await events.showTab('upcoming');
    const list = events.list('upcoming');

    // A person scrolls with the wheel until the last visit shows, whole and on top.
    const last = events.card('upcoming', ahead.at(-1)!.id);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Forty turns of 1,500 pixels ask for 60,000 pixels, about 200 for each of three hundred
    // cards.
    for (let turn = 0; turn < 40; turn++) await page.mouse.wheel(0, 1500);
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(
      await last.evaluate((card) => {
        // The card's centre must belong to the card itself, so a bar or sheet lying over the
        // list's end would fail this.
        const at = card.getBoundingClientRect();
        return card.contains(document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2));
      }),
    ).toBe(true);

    // Back on Past and again on Upcoming: the list stands where it was left.
    await events.showTab('past');
    // The list is not scrolled again here, so the last card can only show if the position outlived
    // the change of tab.
    await events.showTab('upcoming');
    await expect(last).toBeInViewport({ ratio: 1 });

    // A day halfway down the list, far from the cards drawn: its first event comes to the top.
    const day = ahead[150]!;
    // ahead is in date order, so find returns the day's earliest event, even when a seeded dose
    // shares the day with the booked visit.
    const firstThatDay = ahead.find((e) => dayKeyOf(e.date) === dayKeyOf(day.date))!;
    await events.showFormat('Month');
    await events.expectCalendarSettled();
    await events.tapDay(day.date);
    await expect(events.day(day.date)).toHaveAttribute('data-selected', 'true');
    const card = events.card('upcoming', firstThatDay.id);
    await expect(card).toBeInViewport({ ratio: 1 });
    // Compares the top edges of card and list until they are less than two pixels apart. Both
    // boxes are measured anew on each try, since the list may still be scrolling.
    await expect
      .poll(async () => Math.abs((await card.boundingBox())!.y - (await list.boundingBox())!.y))
      .toBeLessThan(2);
  });

  test('the birth day and its doses are reached with "previous" in every calendar format', async ({
    page,
    request,
  }) => {
    const { seed, child } = await onHome(page, request);
    const birth = new Date(child.dob);
    const birthDoses = (await eventsOf(request, seed, child.id))
      .filter((e) => e.kind === 'dose' && dayKeyOf(e.date) === dayKeyOf(birth))
      .map((e) => e.id);
    // The loop below uses the first of these ids, so an empty list must fail here.
    expect(birthDoses.length).toBeGreaterThan(0);
    const main = new MainScreen(page);
    const events = new EventsScreen(page);

    for (const format of ['2 weeks', 'Week', 'Month'] as const) {
      // A fresh start, so each format turns its own pages back from today.
      await page.reload();
      // The review prompt was already answered by onHome, so after the reload only the home screen
      // is awaited.
      await new HomeScreen(page).expectShown(child.name);
      await main.open('events');
      await events.expectLoaded();
      await events.showFormat(format);
      await events.turnBackAndTap(birth);
      await expect(events.day(birth)).toHaveAttribute('data-selected', 'true');
      // The calendar ends at the page with the birth day, so there is nothing earlier to turn to
      // in any of the three formats.
      await expect(page.getByTestId('events.calendar.previous')).toBeDisabled();
      await events.expectSelected('past');
      await expect(events.card('past', birthDoses[0]!)).toBeInViewport();
      // Past holds later events as well, so the birth doses only have to be among the cards.
      expect(sorted(await events.cardIds('past'))).toEqual(expect.arrayContaining(sorted(birthDoses)));
    }
  });

  test('a mouse swipe over the calendar changes its format also when it ends outside the rows or is quick', async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    await new MainScreen(page).open('events');
    const events = new EventsScreen(page);
    await events.expectLoaded();
    await expect(events.formatButton).toHaveText('2 weeks');
    const rows = events.calendar.locator('.events-calendar__rows');

    /** Presses on the rows' middle, drags `dy` pixels in `steps` moves and lets go there. */
    const swipe = async (dy: number, steps = 10) => {
      // Measured anew for each swipe, because the rows change their height with the format.
      const box = (await rows.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The press lands on a day of the calendar, nothing above it.
      expect(
        await rows.evaluate((rows, [x, y]) => rows.contains(document.elementFromPoint(x!, y!)), [x, y]),
      ).toBe(true);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Moves in equal parts: 260 pixels in ten steps go 26, 52 and so on, while in two steps the
      // first move is already 130 pixels long.
      for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (dy * step) / steps);
      await page.mouse.up();
    };

    // Down to the lists below: the calendar unfolds to the month.
    await swipe(260);
    await expect(events.formatButton).toHaveText('Month');
    // The next swipe takes its length and its starting point from the rows' box, so the unfolding
    // has to be finished first.
    await events.expectCalendarSettled();
    // Up over the header and the app bar: it folds a step.
    await swipe(-(await rows.boundingBox())!.height);
    await expect(events.formatButton).toHaveText('2 weeks');
    await events.expectCalendarSettled();
    // A quick flick: its first move already lies past the rows, over the lists.
    await swipe(260, 2);
    await expect(events.formatButton).toHaveText('Month');
    // Each press landed on a day. A swipe that also counted as a tap on a past or future day would
    // have left the Today tab.
    await expect(events.tab('today')).toHaveAttribute('aria-selected', 'true');
  });

  test('switching the child changes the events and the home sheet', async ({ page, request }) => {
    const { seed, home } = await onHome(page, request, 'parent_with_two_children');
    const [aarav, anaya] = [seed.children[0]!, seed.children[1]!];
    const aaravsStays = (await eventsOf(request, seed, aarav.id)).filter((e) => e.kind === 'stay');
    const anayas = await eventsOf(request, seed, anaya.id);
    const main = new MainScreen(page);
    const events = new EventsScreen(page);

    await main.open('events');
    await events.expectLoaded();
    // Proves that Aarav's stay was on show before the switch, so its absence afterwards means
    // something.
    expect(await events.cardIds('past')).toContain(aaravsStays[0]!.id);

    await main.open('home');
    await new SettingsScreen(page).switchToChild('Anaya');
    await home.expectShown('Anaya');

    await main.open('events');
    await events.expectLoaded();
    const now = Date.now();
    // Polled because the cards of the previous child may still stand while the new lists load.
    await expect
      .poll(async () => sorted(await events.cardIds('past')))
      .toEqual(sorted(anayas.filter((e) => e.date.getTime() < now).map((e) => e.id)));
    // Looks through the whole page and not just one list, so a stay left behind in any of them is
    // found.
    for (const stay of aaravsStays) await expect(page.getByTestId(`events.card.${stay.id}`)).toHaveCount(0);

    await main.open('home');
    const sheet = new UpcomingEventsSheet(page);
    await expect(sheet.sheet).toBeVisible();
    const ahead = anayas.filter((e) => e.date.getTime() > now).map((e) => e.id);
    // Waits until every expected card is there, in any order. This alone would accept extra cards,
    // so the count that follows rules out leftovers of the other child.
    await expect
      .poll(async () => (await sheet.cards()).map((card) => card.id))
      .toEqual(expect.arrayContaining(ahead));
    expect(await sheet.cards()).toHaveLength(ahead.length);
  });
});
