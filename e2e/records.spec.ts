/*
 * Checks the records hub, which sums up a child's appointments, vaccinations and hospital stays,
 * when the child is switched, when loading fails and when there is no child. The failure tests
 * register a number of failed answers after sign-in, one for each load expected before Retry, so
 * that Retry is the first request to succeed. Lists loaded on another page or tab must then show
 * up on the hub, replacing its old error.
 */
import { expect, test } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { HospitalListScreen, HospitalSymptomsScreen, RecordsHubScreen } from './screens/HospitalScreens';
import { MainScreen } from './screens/MainScreen';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { DeviceStore } from './screens/DeviceStore';
import { backendUrl, failNext, resetBackend } from './support/backend';

test.describe('records hub', () => {
  test("switching the child shows the other child's vaccinations and hospital stays", async ({
    page,
    request,
  }, testInfo) => {
    // The scenario starts with Aarav selected; Anaya is the second child and has no hospital
    // stays.
    await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    const main = new MainScreen(page);
    await main.open('records');
    const hub = new RecordsHubScreen(page);
    // Waiting for both tiles first matters, because the symptoms are then read once and compared
    // without retrying.
    await expect(hub.hospitalTiles()).toHaveCount(2);
    expect(await hub.hospitalSymptoms()).toEqual([
      'Wheezing and fast breathing',
      'Loose stools and fewer wet nappies',
    ]);
    // Matches every button whose test id starts with this prefix. A locator is looked up anew on
    // each use, so the same one serves for the second child.
    const vaccineTiles = hub.root.locator('button[data-testid^="vaccines.tile."]');
    await expect(vaccineTiles).toHaveCount(3);
    // Keeps the test ids of the tiles, which tell one child's doses from the other's.
    const aaravDoses = await vaccineTiles.evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid));

    await main.open('home');
    await new SettingsScreen(page).switchToChild('Anaya');
    await home.expectShown('Anaya');

    await main.open('records');
    // The card that offers a first record replaces the stay tiles, so its appearance shows that
    // the hub has moved on to Anaya.
    await expect(hub.createCard).toBeVisible();
    await expect(hub.createCard.getByText('Create a hospital record')).toBeVisible();
    await expect(hub.hospitalTiles()).toHaveCount(0);
    // Both children have three tiles here, so the count alone would not reveal stale data; the ids
    // compared below do.
    await expect(vaccineTiles).toHaveCount(3);
    const anayaDoses = await vaccineTiles.evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid));
    expect(anayaDoses).not.toEqual(aaravDoses);
    await page.screenshot({ path: testInfo.outputPath('records-hub-anaya.png'), fullPage: true });

    // Her list of stays offers the first one instead of an empty list.
    await hub.hospitalHeader.click();
    const list = new HospitalListScreen(page);
    await expect(list.root.getByTestId('hospital.list.create_card')).toContainText(
      'Create a hospital record',
    );
    await expect(list.tiles()).toHaveCount(0);
    await list.root.getByTestId('hospital.list.create_card').getByRole('button', { name: 'Create' }).click();
    // Create leads straight to the first step of a new record.
    await new HospitalSymptomsScreen(page).expectShown(1);
  });

  test('a section that failed to load offers Retry, and a list loaded elsewhere replaces the error', async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    // While the splash plays: the home refresh and the hub both meet the failures.
    await failNext(request, { method: 'GET', path: '/appointment/', status: 503, times: 2 });
    // One failure more than for the appointments: the stays are also opened as a list page here,
    // which loads them a third time. With all three used up, Retry on that page succeeds.
    await failNext(request, { method: 'GET', path: '/dms/api/v1/hospitalization/', status: 503, times: 3 });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    const main = new MainScreen(page);
    await main.open('records');
    const hub = new RecordsHubScreen(page);
    // The errors are looked up inside the hub, so one shown on another page cannot be mistaken for
    // them.
    const appointmentsError = hub.root.getByTestId('appointments.summary.error');
    const staysError = hub.root.getByTestId('hospital.summary.error');
    await expect(appointmentsError).toContainText('Something went wrong!');
    await expect(staysError).toContainText('Something went wrong!');

    // The list page of the stays keeps its CREATE beside the error.
    await hub.hospitalHeader.click();
    const list = new HospitalListScreen(page);
    await expect(list.root.getByTestId('hospital.list.error')).toContainText('Something went wrong!');
    await expect(list.create).toBeVisible();
    // The button is searched inside the error box, so another Retry on the page cannot be hit
    // instead.
    await list.root.getByTestId('hospital.list.error').getByRole('button', { name: 'Retry' }).click();
    await expect(list.tiles()).toHaveCount(2);
    await list.root.getByTestId('ui.back_button').click();
    await expect(hub.hospitalTiles()).toHaveCount(2);
    // The hub itself was not retried: the stays loaded by the list page have to clear its error.
    await expect(staysError).toHaveCount(0);

    // The Events tab loads the appointments meanwhile: the hub shows them, not its old error.
    await main.open('events');
    // The home refresh and the hub have used up both planned failures, so this load gets a normal
    // answer.
    await expect(page.getByTestId('events.error')).toHaveCount(0);
    await main.open('records');
    await expect(appointmentsError).toHaveCount(0);
    await expect(
      hub.root.getByTestId('appointments.summary').getByTestId('appointments.tile.reason'),
    ).toHaveCount(2);
  });

  // The same walk is run for two kinds of record; each entry holds the request path and the test
  // ids that differ. A further kind needs an entry here, provided it too loads three times before
  // Retry.
  for (const list of [
    {
      name: 'appointments',
      path: '/appointment/',
      // A function rather than a locator, because the hub object does not exist until a test is
      // running.
      header: (hub: RecordsHubScreen) => hub.appointmentsHeader,
      page: 'appointments.list_page',
      summaryError: 'appointments.summary.error',
      error: 'appointments.error',
      items: 'appointments.tile.reason',
      reviewPrompt: true,
    },
    {
      name: 'vaccinations',
      path: '/user/childVaccine/',
      header: (hub: RecordsHubScreen) => hub.vaccinationsHeader,
      page: 'vaccines.list_page',
      summaryError: 'vaccines.summary.error',
      error: 'vaccines.error',
      items: 'vaccines.tile.name',
      // A schedule that failed to load holds the start-up prompts back.
      reviewPrompt: false,
    },
  ]) {
    test(`the ${list.name} page that failed to load offers Retry, and the hub shows what it brought`, async ({
      page,
      request,
    }) => {
      // Signing in comes before the failures are registered, so the refresh that follows on the
      // home tab is the first to meet them.
      await signedInStart(page, request);
      // The home refresh, the hub's section and the list page each meet the failure.
      await failNext(request, { method: 'GET', path: list.path, status: 503, times: 3 });
      const home = new HomeScreen(page);
      await home.expectShown('Aarav');
      // Answering a prompt that does not come would leave the test waiting, so the entry says
      // whether to expect one.
      if (list.reviewPrompt) await home.answerReview('Not Now');
      await new MainScreen(page).open('records');
      const hub = new RecordsHubScreen(page);
      await expect(hub.root.getByTestId(list.summaryError)).toContainText('Something went wrong!');

      await list.header(hub).click();
      // Should several pages carry this id, the last in document order is taken. Error, Retry and
      // rows are then looked up inside it, apart from those of the hub.
      const listPage = page.getByTestId(list.page).last();
      const error = listPage.getByTestId(list.error);
      await expect(error).toContainText('Something went wrong!');
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(error).toHaveCount(0);
      // The loaded list, once its rows are laid out.
      await expect(listPage.getByTestId(list.items).first()).toBeVisible();
      // `count` reads at once without waiting, which is why the first row must be visible before
      // it.
      const items = await listPage.getByTestId(list.items).count();
      expect(items).toBeGreaterThan(0);

      await listPage.getByTestId('ui.back_button').click();
      await expect(hub.root.getByTestId(list.summaryError)).toHaveCount(0);
      // The hub shows at most three entries: five on the page leave three here, two leave two.
      await expect(hub.root.getByTestId(list.items)).toHaveCount(Math.min(items, 3));
    });
  }

  test("the hub's own Retry brings a section that failed", async ({ page, request }) => {
    await signedInStart(page, request);
    // Two failures, for the home refresh and the hub's own load. A third would make the Retry
    // below fail as well.
    await failNext(request, { method: 'GET', path: '/appointment/', status: 503, times: 2 });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    await new MainScreen(page).open('records');
    const hub = new RecordsHubScreen(page);
    const error = hub.root.getByTestId('appointments.summary.error');
    await expect(error).toContainText('Something went wrong!');
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(error).toHaveCount(0);
    // An array in `toHaveText` checks the number, the texts and their order together.
    await expect(
      hub.root.getByTestId('appointments.summary').getByTestId('appointments.tile.reason'),
    ).toHaveText(['Fever after vaccination', 'Nine-month check-up']);
  });

  test('a parent without a child sees why the hub is empty, and no spinners there or on home', async ({
    page,
    request,
  }) => {
    // The only child was removed on another device: the backend and the device hold none.
    const seed = await resetBackend(request, 'parent_with_one_child');
    // Stops with a clear message if the scenario changes, and lets the compiler treat the three
    // values as present further down.
    if (!seed.parent || !seed.token || !seed.identity)
      throw new Error('the scenario has no signed-in parent');
    // Sent straight to the backend, past the app, so the device takes no part in the removal.
    const answer = await request.delete(`${backendUrl}/user/child/${seed.children[0]!.id}`, {
      headers: { Authorization: `Bearer ${seed.token}` },
    });
    // If the removal failed, the backend would still hold a child and the rest would test another
    // situation.
    expect(answer.ok()).toBe(true);
    await page.goto('/');
    // The hook is put in place by the running app, so it is awaited before the session is planted.
    await page.waitForFunction(() => window.__appTest !== undefined);
    // The empty list is the device's half of the situation: no children stored, matching the
    // backend. The token is added to the parent because the seed keeps it apart.
    await page.evaluate(
      ({ parent, identity }) => window.__appTest!.plantSession(parent, [], undefined, identity),
      { parent: { ...seed.parent, token: seed.token }, identity: seed.identity },
    );
    await new DeviceStore(page).markIntroSeen();
    // The app reads the planted session when it starts again.
    await page.reload();

    const main = new MainScreen(page);
    await expect(main.root).toBeVisible();
    // Home's growth cards have nothing to load either.
    await expect(page.getByTestId('growth.summary.weight')).toBeVisible();
    // A count of zero also holds on a page that has not been drawn yet, so the card is awaited
    // above first.
    await expect(page.getByTestId('growth.summary.weight.loading')).toHaveCount(0);
    await expect(page.getByTestId('growth.summary.height.loading')).toHaveCount(0);
    await main.open('records');
    // Limited to this tab's content, so a spinner elsewhere in the document does not count.
    const records = main.tabContent('records');
    await expect(records.getByTestId('records.hub.no_child')).toHaveText(
      'Add your child to see their records here.',
    );
    // Checked after the message is there, for the same reason as the loading marks on home.
    await expect(records.locator('ion-spinner')).toHaveCount(0);
  });
});
