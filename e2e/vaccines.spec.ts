/*
 * Runs the vaccination pages end to end: the missed-dose dialog and its turn-taking with the
 * review prompt, the four steps that record or edit a dose, refused saves and uploads, the rules
 * of step 1, and the cleaning of a dose's description. The tests act through the screen objects
 * and read the same child's doses straight from the backend with scheduleOf, so what the page
 * shows can be held against what was stored. Doses are picked by their recorded state and their
 * window around the current day, not by fixed ids, so the tests depend on how the seed lays out
 * its schedule.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';
import {
  pageSettled,
  PreviousVaccineDialogScreen,
  VaccineDetailsScreen,
  VaccineEntryDetailsScreen,
  VaccineListScreen,
  VaccineStepScreen,
} from './screens/VaccineScreens';
import { backendUrl, clearFailures, failNext, seenRequests } from './support/backend';

/**
 * Lists just the fields these tests read or compare. The answer is cast to this shape without a
 * check at run time, so a renamed backend field shows up as undefined in an assertion, not as a
 * type error.
 */
interface WireDose {
  id: string;
  used: boolean;
  recommendedDateStart: string;
  recommendedDateEnd: string;
  doctorName: string | null;
  brand: string | null;
  batch: string | null;
  usedDate: string | null;
  vaccineId: string;
  vaccine: { name: string; descriptionHTML: string | null };
}

const picture = 'e2e/fixtures/onboarding-baby.png';
/**
 * The first recording and a later edit both end in this same message, so it cannot tell the two
 * apart; the tests read the stored dose for that.
 */
const savedMessage = 'You have successfully updated the vaccine details!';

/**
 * Goes to the backend with the parent's own token through the request fixture, not through the
 * page. Handlers set with page.route therefore do not touch its answer, and each call gives the
 * state stored at that moment.
 */
async function scheduleOf(request: APIRequestContext, token: string, childId: string): Promise<WireDose[]> {
  const answer = await request.get(`${backendUrl}/user/childVaccine/${childId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { childVaccines: WireDose[] }).childVaccines;
}

test.describe('vaccinations', () => {
  test('a child with a missed dose is told once, and "Fill the details" opens the schedule', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request, { banner: false });
    const child = seed.children[0]!;
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    await home.answerReview('Not Now');

    // Every closed window of the seed is recorded; take one entry back so that it is missed.
    const given = (await scheduleOf(request, seed.token!, child.id)).filter(
      (dose) => dose.used && new Date(dose.recommendedDateEnd) < new Date(),
    );
    // One dose is taken back below and the others must still show as given. With a single dose,
    // slice(0, -1) would be empty and the loop over the remaining doses would check nothing.
    expect(given.length).toBeGreaterThan(1);
    const missed = given.at(-1)!;
    // Setting used to false on a dose whose window has closed is what turns it into a missed one.
    // The page has already loaded the older schedule, so the change takes effect for it at the
    // reload.
    const undone = await request.patch(`${backendUrl}/user/childVaccine/${missed.id}`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: { used: false },
    });
    expect(undone.status()).toBe(200);
    // Read again after the change, so the count and names compared with the list come from the
    // same state that the reloaded page gets.
    const schedule = await scheduleOf(request, seed.token!, child.id);

    await page.reload();
    const dialog = new PreviousVaccineDialogScreen(page);
    await dialog.expectShown();
    await page.screenshot({ path: testInfo.outputPath('missed-vaccines-dialog.png') });
    await dialog.fillTheDetails.click();
    await expect(dialog.root).toBeHidden();

    const list = new VaccineListScreen(page);
    await expect(list.heading).toBeVisible();
    await expect(list.root.getByTestId('vaccines.tile.name')).toHaveCount(schedule.length);
    // Doses of the same day come in any order.
    expect((await list.names()).sort()).toEqual(schedule.map((dose) => dose.vaccine.name).sort());
    await expect(list.tile(missed.id).getByText('Create an entry!')).toBeVisible();
    // The last entry of given is the dose that was taken back, so it is left out here; it was
    // checked just above as the one that still asks for an entry.
    for (const dose of given.slice(0, -1)) {
      await expect(list.tile(dose.id)).toHaveAttribute('data-used', 'true');
      await expect(list.tile(dose.id).getByText('Create an entry!')).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath('vaccine-list.png'), fullPage: true });

    // Back from the list is the home tab, not the dialog.
    await page.getByTestId('vaccines.list_page').getByTestId('ui.back_button').click();
    await home.expectShown(child.name);
    await expect(dialog.root).toBeHidden();

    // Once per child: the next start reads the flag and does not ask again.
    const flagRead = page.waitForEvent('console', (line) =>
      line.text().includes('previousVaccineDialog Status: true'),
    );
    // The wait for the console line is set up before the reload, because a line logged during
    // start-up would be missed by a listener added afterwards.
    await page.reload();
    await home.expectShown(child.name);
    // A dialog that is hidden just after a reload may simply not have come yet. Waiting for the
    // line that reports the flag as true gives the check below its meaning.
    await flagRead;
    await expect(dialog.root).toBeHidden();
  });
});

test.describe('start-up prompts', () => {
  test('the missed-vaccines dialog shows alone, so "Fill the details" can be tapped; the review prompt waits', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request, { banner: false });
    const child = seed.children[0]!;
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    // The review prompt is left unanswered: it is offered again at the next start.
    await expect(home.reviewPrompt).toBeVisible();
    const given = (await scheduleOf(request, seed.token!, child.id)).filter(
      (dose) => dose.used && new Date(dose.recommendedDateEnd) < new Date(),
    );
    // Here too the last closed dose is made missed while the first start is still on screen. Two
    // prompts are then due at the next start: the dialog for this dose and the unanswered review.
    const undone = await request.patch(`${backendUrl}/user/childVaccine/${given.at(-1)!.id}`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: { used: false },
    });
    expect(undone.status()).toBe(200);

    await page.reload();
    const dialog = new PreviousVaccineDialogScreen(page);
    await dialog.expectShown();
    // Checked while the dialog is up. A count of zero is stricter than hidden: it also rejects a
    // review prompt that is in the page but covered or invisible.
    await expect(home.reviewPrompt).toHaveCount(0);
    await dialog.fillTheDetails.click();
    const list = new VaccineListScreen(page);
    await expect(list.heading).toBeVisible();
    await expect(dialog.root).toHaveCount(0);
    await expect(home.reviewPrompt).toHaveCount(0);
    await page.getByTestId('vaccines.list_page').getByTestId('ui.back_button').click();
    await home.expectShown(child.name);
    // Closing the dialog does not hand the turn to the review prompt within the same start, even
    // once the home tab is back.
    await expect(home.reviewPrompt).toHaveCount(0);

    // The dose is still missed, but the dialog has had its one showing for this child, so this
    // start is free for the review prompt.
    await page.reload();
    await home.expectShown(child.name);
    await expect(home.reviewPrompt).toBeVisible();
    await expect(dialog.root).toHaveCount(0);
  });
});

/** Signs the seeded parent in, and opens the vaccine list from the records tab's hub. */
async function openScheduleFromRecords(page: Page, request: APIRequestContext, testInfo?: TestInfo) {
  // The steps depend on each other: the home tab must be up before the review prompt can be
  // answered, and the prompt must be gone before the tabs are used. The schedule is read last and
  // handed back with the list, so callers can pick a dose by its data and tap its tile by id. Only
  // a caller that passes testInfo gets the picture of the summary.
  const seed = await signedInStart(page, request, { banner: false });
  const child = seed.children[0]!;
  const home = new HomeScreen(page);
  await home.expectShown(child.name);
  await home.answerReview('Not Now');
  await new MainScreen(page).open('records');
  if (testInfo) {
    await expect(page.getByTestId('vaccines.summary')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('records-vaccine-summary.png') });
  }
  await page.getByTestId('records.hub.vaccinations').click();
  const list = new VaccineListScreen(page);
  await expect(list.heading).toBeVisible();
  const schedule = await scheduleOf(request, seed.token!, child.id);
  return { seed, child, list, schedule };
}

/** A dose whose window has opened and that is not recorded yet. */
function anOpenDose(schedule: WireDose[]): WireDose {
  // Takes the first match in the backend's order. On 10 March, an unrecorded dose that starts on 1
  // March is chosen, while one that starts on 20 March is passed over. The end of the window is
  // not compared; this relies on the seed having recorded the doses whose windows are closed.
  const open = schedule.find((dose) => !dose.used && new Date(dose.recommendedDateStart) < new Date());
  if (!open) throw new Error('the seed has no dose whose window is open');
  return open;
}

test.describe('recording a vaccine', () => {
  test('four steps with a picture, the success page, the dose shown as given; then an edit', async ({
    page,
    request,
  }, testInfo) => {
    const { seed, child, list, schedule } = await openScheduleFromRecords(page, request, testInfo);
    const dose = anOpenDose(schedule);
    const name = dose.vaccine.name;
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-list.png'), fullPage: true });

    await list.tile(dose.id).click();
    // The same object is used again after the save. Its locators are resolved at each use, so the
    // button reads 'Enter Vaccine Details' now and 'View Details' once the dose is recorded.
    const details = new VaccineDetailsScreen(page);
    await expect(details.button).toHaveText('Enter Vaccine Details');
    await expect(details.description.getByRole('heading', { name })).toBeVisible();
    await expect(details.moreInformation).toBeVisible();
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-details.png') });
    await details.button.click();

    // Step 1 checks only on NEXT: the date starts empty although today is the default day.
    const step1 = new VaccineStepScreen(page, 'date_doctor');
    await step1.expectShown(name, 1);
    await expect(step1.dateText('date')).toHaveText('');
    await expect(step1.message('date')).toHaveCount(0);
    // One press reports both empty fields together, and the page stays on step 1, where the next
    // lines fill them in.
    await step1.forward.click();
    await expect(step1.message('date')).toHaveText('Please enter a date');
    await expect(step1.message('doctor')).toHaveText('Please enter a name');
    await step1.takeOfferedDate('date');
    // Built in the form the app shows, such as "Mar 5, 2025", and compared again in the
    // confirmation, on the entry's page and at the start of the edit.
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    await expect(step1.dateText('date')).toHaveText(today);
    // The title belongs to the field's frame, not to its value: the name typed, summarised and
    // stored is 'Meera Iyer' without "Dr.".
    await expect(step1.field('doctor')).toContainText('Dr.');
    await step1.input('doctor').fill('Meera Iyer');
    // Today lies within the window of an open dose, so no reason for a delay is asked for. The
    // confirmation in step 4 has no such row either.
    await expect(step1.field('reason')).toHaveCount(0);
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-step-1.png') });
    await step1.forward.click();

    const step2 = new VaccineStepScreen(page, 'brand_batch');
    await step2.expectShown(name, 2);
    await step2.input('brand').fill('Typbar');
    await step2.input('batch').fill('TB-2291');
    // Brand and batch are filled in and the expiry is not, so the press is refused for the date
    // alone.
    await step2.forward.click();
    await expect(step2.message('expiry')).toHaveText('Please enter a date');
    // The expiry picker opens on the day of vaccination (today); a later day of that month.
    const now = new Date();
    // Day 0 of the next month is the last day of this one. In March getMonth() is 2, so the call
    // is Date(year, 3, 0), which is 31 March and gives 31. In December the month argument is 12
    // and the result is still 31 December.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // pickDay is given the month counted from one, hence the added 1, while the Date built below
    // for the expected text counts months from zero.
    await step2.pickDay('expiry', lastDay, now.getMonth() + 1, now.getFullYear());
    const expiry = new Date(now.getFullYear(), now.getMonth(), lastDay).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(step2.dateText('expiry')).toHaveText(expiry);
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-step-2.png') });
    await step2.forward.click();

    const step3 = new VaccineStepScreen(page, 'image_upload');
    await step3.expectShown(name, 3);
    await expect(step3.box('vaccine')).toContainText("UPLOAD VACCINE'S IMAGE");
    await expect(step3.box('baby')).toContainText("UPLOAD BABY'S IMAGE");
    // Only the vaccine's picture is given in this first pass. The baby's box is left empty on
    // purpose for the checks further down: the entry's page must then have no "Baby's Image" part
    // until the edit adds one.
    await step3.pickPicture('vaccine', picture);
    await step3.cropWithDefaults('vaccine');
    // The test id ends in "picked" for a picture chosen during this pass through the steps. In the
    // edit below, the one that was saved earlier ends in "stored".
    await expect(step3.root.locator('img[data-testid="vaccines.image_upload.vaccine.picked"]')).toBeVisible();
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-step-3.png') });
    await step3.forward.click();

    const step4 = new VaccineStepScreen(page, 'confirmation');
    await step4.expectShown(name, 4);
    await expect(step4.forward).toHaveText('SUBMIT');
    await expect(step4.summary('Date of Vaccination')).toHaveText(today);
    await expect(step4.summary("Doctor's Name")).toHaveText('Meera Iyer');
    await expect(step4.summary('Brand Name')).toHaveText('Typbar');
    await expect(step4.summary('Batch')).toHaveText('TB-2291');
    await expect(step4.summary('Expiry Date')).toHaveText(expiry);
    await expect(step4.root.getByText('Reason for delay')).toHaveCount(0);
    await expect(
      step4.root.locator('img[data-testid="vaccines.confirmation.vaccine_image.picked"]'),
    ).toBeVisible();
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-step-4.png') });
    await step4.forward.click();

    const success = new SuccessScreen(page);
    await success.expectShown(savedMessage);
    await success.done();
    await success.expectGone();

    // Back on the main page: the hub's list shows the dose as given, and its page shows the details.
    await page.getByTestId('records.hub.vaccinations').click();
    await expect(list.tile(dose.id)).toHaveAttribute('data-used', 'true');
    // Found again by id and read from the backend, so a tile that merely looks given on the page
    // is not enough. toMatchObject compares the listed fields and ignores the rest of the dose.
    const saved = (await scheduleOf(request, seed.token!, child.id)).find((entry) => entry.id === dose.id)!;
    expect(saved).toMatchObject({ used: true, doctorName: 'Meera Iyer', brand: 'Typbar', batch: 'TB-2291' });
    await list.tile(dose.id).click();
    await expect(details.button).toHaveText('View Details');
    await details.button.click();
    const recorded = new VaccineEntryDetailsScreen(page);
    await expect(recorded.value('Date of Vaccination')).toHaveText(today);
    await expect(recorded.value("Doctor's Name")).toHaveText('Meera Iyer');
    await expect(recorded.value('Expiry Date')).toHaveText(expiry);
    await expect(recorded.root.getByText("Vaccine's Image", { exact: true })).toBeVisible();
    await expect(recorded.vaccineImage).toBeVisible();
    // An image element can be visible although its file failed to load. Its natural width is above
    // zero only when real picture data has arrived, so this proves that the upload can be read
    // back.
    expect(await recorded.vaccineImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(recorded.root.getByText("Baby's Image", { exact: true })).toHaveCount(0);
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('vaccine-entry-details.png'), fullPage: true });

    // The edit starts from what was recorded, shows the stored picture, and saves the change.
    await recorded.edit.click();
    // The edit goes through the same four steps, so the step objects from the first pass are used
    // again. Each step is checked for its earlier values before NEXT, which shows that they were
    // carried over and not typed anew.
    await step1.expectShown(name, 1);
    await expect(step1.dateText('date')).toHaveText(today);
    await expect(step1.input('doctor')).toHaveValue('Meera Iyer');
    await step1.input('doctor').fill('Arjun Rao');
    await step1.forward.click();
    await step2.expectShown(name, 2);
    await expect(step2.input('brand')).toHaveValue('Typbar');
    await expect(step2.input('batch')).toHaveValue('TB-2291');
    await expect(step2.dateText('expiry')).toHaveText(expiry);
    await step2.forward.click();
    await step3.expectShown(name, 3);
    await expect(step3.root.locator('img[data-testid="vaccines.image_upload.vaccine.stored"]')).toBeVisible();
    // The edit adds the baby's picture, which goes to the child's album under this dose.
    await step3.pickPicture('baby', picture);
    await step3.forward.click();
    await step4.expectShown(name, 4);
    await expect(step4.summary("Doctor's Name")).toHaveText('Arjun Rao');
    await expect(
      step4.root.locator('img[data-testid="vaccines.confirmation.vaccine_image.stored"]'),
    ).toBeVisible();
    await expect(
      step4.root.locator('img[data-testid="vaccines.confirmation.baby_image.picked"]'),
    ).toBeVisible();
    await step4.forward.click();
    await success.expectShown(savedMessage);
    const edited = (await scheduleOf(request, seed.token!, child.id)).find((entry) => entry.id === dose.id)!;
    // The brand was not touched in the edit, so finding it unchanged shows that saving a new
    // doctor's name does not clear the other fields.
    expect(edited).toMatchObject({ used: true, doctorName: 'Arjun Rao', brand: 'Typbar' });
    // The upload runs on after the success page: wait for the album to hold it.
    const babyPictures = `${backendUrl}/dms/api/v1/childAlbum/${child.id}/associate/${dose.id}?associate_id=${dose.id}`;
    // The address is asked again until it answers 200. Without this wait, the entry's page opened
    // below could load before the baby's picture is in the album.
    await expect
      .poll(async () => {
        const answer = await request.get(babyPictures, {
          headers: { Authorization: `Bearer ${seed.token}` },
        });
        return answer.status();
      })
      .toBe(200);
    await success.done();
    await success.expectGone();
    await page.getByTestId('records.hub.vaccinations').click();
    await list.tile(dose.id).click();
    await details.button.click();
    await expect(recorded.value("Doctor's Name")).toHaveText('Arjun Rao');
    await expect(recorded.root.getByText("Baby's Image", { exact: true })).toBeVisible();
    await expect(recorded.babyImage).toBeVisible();
    expect(await recorded.babyImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(recorded.vaccineImage).toBeVisible();
  });

  test('a refused save keeps step 4 with everything entered; a second SUBMIT saves and a failed upload is told', async ({
    page,
    request,
  }) => {
    // No testInfo is passed, so the helper takes no picture of the summary.
    const { seed, child, list, schedule } = await openScheduleFromRecords(page, request);
    const dose = anOpenDose(schedule);
    await list.tile(dose.id).click();
    await new VaccineDetailsScreen(page).button.click();
    const step1 = new VaccineStepScreen(page, 'date_doctor');
    await step1.takeOfferedDate('date');
    await step1.input('doctor').fill('Meera Iyer');
    await step1.forward.click();
    const step2 = new VaccineStepScreen(page, 'brand_batch');
    await step2.takeOfferedDate('expiry');
    // Brand and batch are left empty here: the expiry date alone is enough to get past step 2.
    await step2.forward.click();
    const step3 = new VaccineStepScreen(page, 'image_upload');
    await step3.pickPicture('vaccine', picture);
    await step3.forward.click();
    const step4 = new VaccineStepScreen(page, 'confirmation');
    await expect(step4.summary("Doctor's Name")).toHaveText('Meera Iyer');

    // Planted only now, after the schedule has been read and the steps filled in, so that the
    // failure meets the save made by the next press. The rule matches the method and the start of
    // the path, whatever the dose's id.
    await failNext(request, { method: 'PATCH', path: '/user/childVaccine/', status: 500 });
    await step4.forward.click();
    const snackbar = page.getByTestId('app.snackbar').filter({ hasText: 'Something went wrong' });
    await expect(snackbar).toBeVisible();
    await expect(snackbar).toContainText('Error!');
    await expect(page.getByTestId('shell.success')).toHaveCount(0);
    // The page must still be on step 4 with its entries, because the second SUBMIT further down
    // sends them without anything being typed again.
    await expect(step4.root).toBeVisible();
    await expect(step4.summary("Doctor's Name")).toHaveText('Meera Iyer');
    const notSaved = (await scheduleOf(request, seed.token!, child.id)).find(
      (entry) => entry.id === dose.id,
    )!;
    expect(notSaved.used).toBe(false);
    // The picture's upload follows an accepted save. After a refused one the backend must not have
    // seen any upload for this dose, or it would hold a picture for a dose that is not recorded.
    expect(await seenRequests(request, '/dms/api/v1/childVaccine/')).toEqual([]);
    await expect(
      step4.root.locator('img[data-testid="vaccines.confirmation.vaccine_image.picked"]'),
    ).toBeVisible();

    // Accepted this time; the picture's upload fails after the success page, and the parent is told.
    await clearFailures(request);
    // This rule names the upload's POST, so the PATCH that saves the dose goes through and only
    // the picture is refused.
    await failNext(request, { method: 'POST', path: '/dms/api/v1/childVaccine/', status: 500 });
    await step4.forward.click();
    await new SuccessScreen(page).expectShown(savedMessage);
    // The dose stays recorded although its picture is lost: the two are separate requests, and a
    // failed upload does not undo the save.
    const saved = (await scheduleOf(request, seed.token!, child.id)).find((entry) => entry.id === dose.id)!;
    expect(saved).toMatchObject({ used: true, doctorName: 'Meera Iyer' });
    const failed = page
      .getByTestId('app.snackbar')
      .filter({ hasText: "The vaccine's image could not be uploaded" });
    await expect(failed).toBeVisible();

    // Done stands above the message and closes the success page while the message still shows.
    const done = page.getByTestId('shell.success.done');
    // Measures the wrapper part inside the snackbar, since the outer element's box need not match
    // the message that is seen. The ~= form matches one word of the part attribute, even if it
    // holds several.
    const message = failed.locator('[part~="wrapper"]');
    await expect
      .poll(async () => {
        // boundingBox gives null for an element that is not visible, which counts as not yet in
        // place. A button at y 500 with height 48 ends at 548: a message at 600 passes, one at 530
        // overlaps and is polled again. Polling also allows for a message that is still moving in.
        const [button, toast] = [await done.boundingBox(), await message.boundingBox()];
        return button && toast ? button.y + button.height <= toast.y : false;
      })
      .toBe(true);
    await done.click();
    await new SuccessScreen(page).expectGone();
    await expect(page.getByTestId('records.hub.vaccinations')).toBeVisible();
    await expect(failed).toBeVisible();
  });

  test('step 1 offers no day before the birth, refuses a name of blanks and sends the reason only while it shows', async ({
    page,
    request,
  }) => {
    const { child, list, schedule } = await openScheduleFromRecords(page, request);
    // A recorded dose serves here because its window started in the past: the start gives a day
    // that is on time, and today is expected to be late for it. The steps are therefore reached
    // through the entry's edit button.
    const dose = schedule.filter((entry) => entry.used).at(-1)!;
    const onTime = new Date(dose.recommendedDateStart);
    await list.tile(dose.id).click();
    await new VaccineDetailsScreen(page).button.click();
    await new VaccineEntryDetailsScreen(page).edit.click();

    const step1 = new VaccineStepScreen(page, 'date_doctor');
    await step1.expectShown(dose.vaccine.name, 1);
    await step1.input('date').click();
    // The earliest day the picker offers is compared with the date part of the birth date: the
    // first ten characters of "2024-03-05T00:00:00.000Z" are "2024-03-05".
    expect((await step1.pickerBounds()).min).toBe(child.dob.slice(0, 10));
    // Cancelling closes the picker without choosing a day, so the recorded date is still there for
    // the checks on the name.
    await page.getByTestId('vaccines.date_doctor.picker.cancel').click();

    await step1.input('doctor').fill('   ');
    await step1.forward.click();
    await expect(step1.message('doctor')).toHaveText('Please enter a name');
    // The message goes away on typing, without another press of NEXT. The blanks around this name
    // are there to be cut: the summary and the request further down must both hold 'Arjun Rao'.
    await step1.input('doctor').fill('  Arjun Rao ');
    await expect(step1.message('doctor')).toHaveCount(0);

    // A late day asks for the reason; an on-time day picked after it drops what was typed.
    await step1.pickDate('date', new Date());
    // The field is there to be filled only because the day just picked is late. The text must be
    // typed before the on-time day is chosen, or there would be nothing to drop.
    await step1.input('reason').fill('Fever that week');
    await step1.pickDate('date', onTime);
    await expect(step1.field('reason')).toHaveCount(0);
    await step1.forward.click();
    const step2 = new VaccineStepScreen(page, 'brand_batch');
    await step2.expectShown(dose.vaccine.name, 2);
    await step2.forward.click();
    const step3 = new VaccineStepScreen(page, 'image_upload');
    await step3.expectShown(dose.vaccine.name, 3);
    await step3.forward.click();
    const step4 = new VaccineStepScreen(page, 'confirmation');
    await expect(step4.summary("Doctor's Name")).toHaveText('Arjun Rao');
    await expect(step4.root.getByText('Reason for delay')).toHaveCount(0);

    // Set up before SUBMIT is pressed, since a request sent at once could be over before a later
    // wait began.
    const sent = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().includes('/user/childVaccine/'),
    );
    await step4.forward.click();
    // The reason must arrive as an empty string. Both the dropped text 'Fever that week' and a
    // missing field would fail this match, so the request itself states that there is no delay.
    expect((await sent).postDataJSON()).toMatchObject({ doctorName: 'Arjun Rao', reasonForDelay: '' });
    await new SuccessScreen(page).expectShown(savedMessage);
  });

  test("the description is sanitised, its links leave only when https, and share sends the dose's link", async ({
    page,
    request,
    context,
  }) => {
    // Ids are dropped by the sanitiser, so the checks below find the elements by their text.
    const hostile =
      '<h3>Typhoid conjugate</h3><p id="kept">Protects <strong>against</strong> typhoid.</p>' +
      '<script>window.__hacked = "script"</script>' +
      '<img src="x" onerror="window.__hacked = \'onerror\'">' +
      '<p onclick="window.__hacked = \'click\'" id="clicky">Tap me</p>' +
      '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="otp"></form>' +
      '<a id="js" href="javascript:window.__hacked = \'link\'">Bad link</a>' +
      '<a id="plain" href="http://example.org/plain">Plain link</a>' +
      '<a id="good" href="https://www.who.int/typhoid">Good link</a>';
    // Lets the real answer through but swaps the description of each dose, so the test works
    // whichever dose is picked. It has to be in place before the helper opens the list, because
    // the page loads its schedule on the way there.
    await page.route('**/user/childVaccine/*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { childVaccines: WireDose[] };
      for (const dose of body.childVaccines) dose.vaccine.descriptionHTML = hostile;
      await route.fulfill({ response: answer, json: body });
    });
    const opened: string[] = [];
    // Set on the context and not on the page, so that it also covers a new tab opened by a link.
    // Each address is noted and answered locally, so the test does not depend on the public site.
    await context.route('https://www.who.int/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WHO</p>' });
    });
    const { list, schedule } = await openScheduleFromRecords(page, request);
    const dose = anOpenDose(schedule);
    await list.tile(dose.id).click();
    const details = new VaccineDetailsScreen(page);
    const article = details.description;
    await expect(article.getByRole('heading', { name: 'Typhoid conjugate' })).toBeVisible();
    await expect(article.locator('p', { hasText: 'Protects' }).locator('strong')).toHaveText('against');
    await expect(article.locator('script, iframe, form, input')).toHaveCount(0);
    await expect(article.locator('[onerror], [onclick]')).toHaveCount(0);
    // The pattern matches any value, so its negation means that there is no href at all. The
    // link's text stays in the article, which is why it can still be found and clicked below.
    await expect(article.locator('a', { hasText: 'Bad link' })).not.toHaveAttribute('href', /.*/);
    await expect(article.locator('a', { hasText: 'Plain link' })).not.toHaveAttribute('href', /.*/);
    await expect(article.locator('a', { hasText: 'Good link' })).toHaveAttribute(
      'href',
      'https://www.who.int/typhoid',
    );
    await article.getByText('Tap me').click();
    await article.locator('a', { hasText: 'Bad link' }).click();
    await article.locator('a', { hasText: 'Plain link' }).click();
    // Each planted script or handler would set __hacked to its own word. It is read after the
    // clicks, so undefined covers both what could run on display and what needs a tap.
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    expect(opened).toEqual([]);

    await article.locator('a', { hasText: 'Good link' }).click();
    await expect.poll(() => opened).toEqual(['https://www.who.int/typhoid']);
    // The button leads to the same site as the good link, so the list of opened addresses grows to
    // two. Its exact page is left open, and only the https host is checked.
    await details.moreInformation.click();
    await expect.poll(() => opened.length).toBe(2);
    expect(opened[1]).toMatch(/^https:\/\/www\.who\.int\//);
    // The page itself stays on the dose.
    await expect(details.button).toBeVisible();

    // Share hands the sheet the dose's link alone, which names the vaccine.
    await page.evaluate(() => {
      // The browser's share function is replaced by one that keeps its argument on window, so no
      // system sheet opens and the test can read what was handed over.
      navigator.share = async (data?: ShareData) => {
        (window as { __shared?: ShareData }).__shared = data;
      };
    });
    await details.share.click();
    const sharedNow = () => page.evaluate(() => (window as { __shared?: ShareData }).__shared ?? null);
    // The click may return before the app has called share, so the value is polled. Until then the
    // helper gives null in place of undefined.
    await expect.poll(sharedNow).not.toBeNull();
    const shared = (await sharedNow())!;
    expect(shared.title).toBeUndefined();
    // Parsing the whole text as an address shows that no words stand around the link: a leading
    // phrase would make the constructor throw or give a protocol other than https.
    const link = new URL(shared.text!);
    expect(link.protocol).toBe('https:');
    expect(link.pathname).toBe(`/vaccine/${dose.vaccineId}`);
    // searchParams decodes the value, so a title sent as Hepatitis%20B compares equal to the plain
    // name "Hepatitis B".
    expect(link.searchParams.get('title')).toBe(dose.vaccine.name);
  });
});
