/*
 * Drives the hospital stay screens in a real browser and checks what they show, send and store.
 * Every test signs in on seeded data, reaches the records hub through one shared helper, and then
 * passes control from screen object to screen object: hub or list, details, and the three form
 * steps. Beside the visible text, some tests read the backend's request log or the browser's own
 * storage. Steps within a test build on each other, so a stay created early is the one edited and
 * reopened later. Route handlers that alter answers go in before the step whose download they
 * change.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { demoDocumentPng } from '../dev-backend/demoPictures';
import { DeviceStore } from './screens/DeviceStore';
import { HomeScreen } from './screens/HomeScreen';
import {
  HospitalDetailsScreen,
  HospitalDischargeScreen,
  HospitalDocumentsScreen,
  HospitalListScreen,
  HospitalSymptomsScreen,
  RecordsHubScreen,
  pickerDayOf,
} from './screens/HospitalScreens';
import { MainScreen } from './screens/MainScreen';
import { signedInStart } from './screens/SignedInStart';
import { pageSettled } from './screens/VaccineScreens';
import { SuccessScreen } from './screens/SuccessScreen';
import { seenRequests } from './support/backend';

/** A document picture of a size of its own, so that each one can be told apart once decrypted. */
function documentFile(testInfo: TestInfo, name: string, width: number, height: number): string {
  // The file lands in the output folder of the running test, so equal names in different tests do
  // not clash. Within one test a repeated name would overwrite the earlier picture, hence names
  // such as summary-2.png for the second pair.
  const path = testInfo.outputPath(name);
  writeFileSync(path, demoDocumentPng([0x60, 0xa5, 0xfc], width, height));
  return path;
}

/**
 * Built from local calendar parts, because toISOString would give the UTC day, which can be a day
 * off. Months count from 0, so 5 March 2024 has getMonth() 2 and becomes 2024-03-05.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Waits until the page transitions and other animations have ended, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // The second wait passes at once when the page has no animations, since every() is true for an
  // empty list. An animation that loops without end would hold it until the timeout, so call this
  // only where none is on screen.
  await pageSettled(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Leaves the home tab for the records hub. Pass review as false when the review prompt has already
 * been answered, as after a reload in the same test; otherwise the helper would try to answer a
 * prompt that no longer appears.
 */
async function openRecordsTab(page: Page, childName: string, review = true): Promise<RecordsHubScreen> {
  const home = new HomeScreen(page);
  await home.expectShown(childName);
  if (review) await home.answerReview('Not Now');
  await new MainScreen(page).open('records');
  const hub = new RecordsHubScreen(page);
  await expect(hub.root).toBeVisible();
  return hub;
}

test.describe('hospital stays', () => {
  test('a stay with two documents is created in three steps, shown in the hub, its list and details, and edited', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request);
    const child = seed.children[0]!;
    const hub = await openRecordsTab(page, child.name);
    // The two seeded stays are the baseline: the count must grow to 3 after the create and stay at
    // 3 after the edit.
    await expect(hub.hospitalTiles()).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('records-hub.png'), fullPage: true });

    await hub.hospitalHeader.click();
    const list = new HospitalListScreen(page);
    await expect(list.tiles()).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-list.png') });
    await list.create.click();

    // Step 1: nothing is checked before NEXT; the admission date is required, the symptoms are not.
    const symptoms = new HospitalSymptomsScreen(page);
    await symptoms.expectShown(1);
    await expect(symptoms.message('admit_date')).toHaveCount(0);
    await symptoms.next.click();
    await expect(symptoms.message('admit_date')).toHaveText('Please enter a date');
    const admitPicker = await symptoms.openAdmitDate();
    const today = new Date();
    // The admission may lie anywhere from the child's birth to today, both included. slice(0, 10)
    // keeps only the year, month and day of the stored birth date.
    expect(await admitPicker.bounds()).toEqual({ min: child.dob.slice(0, 10), max: ymd(today) });
    // OK without tapping a day accepts the one the picker opened on. That this was today shows in
    // step 2, where the earliest discharge day equals today.
    await admitPicker.ok();
    await expect(symptoms.message('admit_date')).toHaveCount(0);
    // Cough is tapped before Fever on purpose: the request and the details page are both expected
    // to list Fever first, so the order must not follow the taps.
    await symptoms.chip('Cough').click();
    await symptoms.chip('Fever').click();
    await symptoms.otherSymptoms().fill('High fever since last night');
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-step-1.png') });
    await symptoms.next.click();

    // Step 2: the discharge date and the notes are required; the picker starts at the admission.
    const discharge = new HospitalDischargeScreen(page);
    await discharge.expectShown(2);
    await discharge.next.click();
    await expect(discharge.message('date')).toHaveText('Please enter a date');
    await expect(discharge.message('notes')).toHaveText('Please enter a reason');
    const dischargePicker = await discharge.openDischargeDate();
    // The lower bound is the admission day chosen in step 1, carried over between the steps; the
    // upper bound is a fixed day.
    expect(await dischargePicker.bounds()).toEqual({ min: ymd(today), max: '2100-01-01' });
    await dischargePicker.ok();
    await discharge.notes().fill('Viral fever, rest at home');
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-step-2.png') });
    await discharge.next.click();

    // Step 3: two of the three documents.
    const documents = new HospitalDocumentsScreen(page);
    await documents.expectShown(3);
    await expect(documents.root.getByText('UPLOAD INVESTIGATION DOCUMENT')).toBeVisible();
    // The two pictures differ in size, 120 by 160 and 90 by 60, so the details page can later
    // prove that each landed in its own slot.
    await documents.pick('hospital', documentFile(testInfo, 'summary.png', 120, 160));
    await documents.pick('prescription', documentFile(testInfo, 'rx.png', 90, 60));
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-step-3.png'), fullPage: true });
    await documents.submit.click();

    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully created a hospital record!');
    // Only POST entries count, so other calls logged for this child's path cannot be mistaken for
    // the create request.
    const [created] = (await seenRequests(request, `/dms/api/v1/hospitalization/${child.id}`)).filter(
      (r) => r.method === 'POST',
    );
    expect(created.status).toBe(201);
    expect(created.query.preset_symptoms).toEqual(['Fever', 'Cough']);
    await success.done();

    // Back on the main page, the hub shows the new stay without asking again.
    await expect(hub.hospitalTiles()).toHaveCount(3);
    expect((await hub.hospitalSymptoms()).at(-1)).toBe('High fever since last night');
    await hub.hospitalHeader.click();
    await expect(list.tiles()).toHaveCount(3);
    await list.tiles().last().click();

    const details = new HospitalDetailsScreen(page);
    await expect(details.value('Symptoms')).toContainText('Fever, Cough');
    await expect(details.value('Other Symptoms')).toContainText('High fever since last night');
    await expect(details.value('Discharge Notes')).toContainText('Viral fever, rest at home');
    expect(await details.pictureSize('hospital')).toEqual([120, 160]);
    expect(await details.pictureSize('prescription')).toEqual([90, 60]);
    // No investigation document was picked in step 3, so the details must have no element for it
    // at all.
    await expect(details.document('investigation')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-details.png'), fullPage: true });

    // Edit: the steps start from the stay; two new documents replace the old ones.
    await details.edit.click();
    await symptoms.expectShown(1);
    await expect(symptoms.chip('Fever')).toHaveAttribute('aria-checked', 'true');
    await expect(symptoms.chip('Cough')).toHaveAttribute('aria-checked', 'true');
    await expect(symptoms.chip('Rash')).toHaveAttribute('aria-checked', 'false');
    await expect(symptoms.otherSymptoms()).toHaveValue('High fever since last night');
    await symptoms.chip('Cough').click();
    await symptoms.otherSymptoms().fill('Fever, better after a day');
    await symptoms.next.click();
    await discharge.expectShown(2);
    await expect(discharge.notes()).toHaveValue('Viral fever, rest at home');
    // Neither the date nor the notes are touched here. Reaching step 3 shows that the stored
    // discharge date was filled in and still passes the check.
    await discharge.next.click();
    await documents.expectShown(3);
    await expect(documents.root.getByTestId('hospital.documents.hospital.stored')).toBeVisible();
    await expect(documents.root.getByTestId('hospital.documents.prescription.stored')).toBeVisible();
    // The new sizes differ from the first pair, so the size check after the restart can tell a
    // replaced picture from a stale one.
    await documents.pick('hospital', documentFile(testInfo, 'summary-2.png', 140, 100));
    await documents.pick('prescription', documentFile(testInfo, 'rx-2.png', 70, 110));
    await documents.submit.click();
    await success.expectShown('You have successfully created a hospital record!');
    await success.done();
    // Still three tiles: saving the edit changes the existing stay instead of adding a fourth.
    await expect(hub.hospitalTiles()).toHaveCount(3);
    expect((await hub.hospitalSymptoms()).at(-1)).toBe('Fever, better after a day');

    // Both new documents were kept on the device side by side: after a restart, with every
    // download refused, the details show them from the store.
    await page.reload();
    const downloads: string[] = [];
    // App pictures under /files/assets/ are let through; just the other files below /files/ are
    // refused.
    const isDocument = (url: URL) =>
      url.pathname.startsWith('/files/') && !url.pathname.startsWith('/files/assets/');
    // Refusing and recording do different jobs: the abort keeps a download from supplying the
    // picture, and the list reveals even an attempt.
    await page.route(isDocument, (route) => {
      downloads.push(route.request().url());
      return route.abort();
    });
    const again = await openRecordsTab(page, child.name, false);
    await again.hospitalTiles().last().click();
    await expect(details.value('Symptoms')).toContainText('Fever');
    expect(await details.pictureSize('hospital')).toEqual([140, 100]);
    expect(await details.pictureSize('prescription')).toEqual([70, 110]);
    // Checked last, after both pictures have been measured, so a download tried while showing them
    // would already be in the list.
    expect(downloads).toEqual([]);
  });

  test("a stay's details put each grey label beside its value, five rows in two columns", async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request);
    const hub = await openRecordsTab(page, seed.children[0]!.name);
    await hub.hospitalTiles().first().click();
    const details = new HospitalDetailsScreen(page);
    await expect(details.value('Other Symptoms')).toHaveText('Wheezing and fast breathing');
    await expect(details.value('Symptoms')).toHaveText('Fever, Cough');
    await settled(page);

    const labels = ['Admit Date', 'Symptoms', 'Other Symptoms', 'Discharge Date', 'Discharge Notes'];
    // All boxes are measured first, after the page has settled, because each row is compared with
    // the one before it. boundingBox gives null for an element that is not visible, so the checks
    // above must have waited for the rows.
    const boxes = [];
    for (const label of labels) {
      await expect(details.label(label)).toHaveCSS('color', 'rgb(126, 126, 126)');
      boxes.push({
        label: (await details.label(label).boundingBox())!,
        value: (await details.value(label).boundingBox())!,
      });
    }
    // The distance from the first label to its value serves as the column width for every row.
    // With a label at x 20 and its value at x 180 it is 160.
    const columnWidth = boxes[0]!.value.x - boxes[0]!.label.x;
    for (const [row, { label, value }] of boxes.entries()) {
      // The value stands in the right column of its label's row, not under it.
      expect(value.x - label.x).toBeCloseTo(columnWidth, 0);
      // Centres are compared rather than top edges, so a label and a value of different heights
      // still count as one row, within 2 pixels.
      expect(Math.abs(value.y + value.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
      if (row > 0) {
        // Rows of cells four times as wide as high.
        const step =
          label.y + label.height / 2 - (boxes[row - 1]!.label.y + boxes[row - 1]!.label.height / 2);
        // A column width of 160 asks for 40 pixels between the centres of neighbouring rows;
        // precision 0 allows a difference below half a pixel.
        expect(step).toBeCloseTo(columnWidth / 4, 0);
      }
    }
  });

  test('a discharge before the admission is refused, also when an edit moved the admission', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request);
    const hub = await openRecordsTab(page, seed.children[0]!.name);
    await expect(hub.hospitalTiles()).toHaveCount(2);
    // The first seeded stay: admitted 95 days ago, discharged two days later.
    await hub.hospitalTiles().first().click();
    const details = new HospitalDetailsScreen(page);
    await expect(details.value('Other Symptoms')).toContainText('Wheezing');
    await details.edit.click();

    const symptoms = new HospitalSymptomsScreen(page);
    await symptoms.expectShown(1);
    const admitted = new Date();
    admitted.setDate(admitted.getDate() - 95);
    // A copy is needed because setDate changes the date in place. The new admission is 91 days ago
    // while the stored discharge is 93 days ago, so the stay now ends two days before it starts.
    const moved = new Date(admitted);
    moved.setDate(moved.getDate() + 4);
    const picker = await symptoms.openAdmitDate();
    await picker.tapDay(pickerDayOf(moved));
    await picker.ok();
    await symptoms.next.click();

    const discharge = new HospitalDischargeScreen(page);
    await discharge.expectShown(2);
    // The stored discharge date is left alone, so the refusal must come from comparing it with the
    // admission moved in step 1.
    await discharge.next.click();
    await expect(discharge.message('date')).toHaveText('The discharge date cannot be before the admit date');
    await expect(discharge.message('notes')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('hospital-discharge-refused.png') });

    // The picker offers nothing before the new admission and opens on it.
    const dischargePicker = await discharge.openDischargeDate();
    expect((await dischargePicker.bounds()).min).toBe(ymd(moved));
    // Accepting the day it opened on clears the message and lets the form go on, so a discharge on
    // the day of admission is valid.
    await dischargePicker.ok();
    await expect(discharge.message('date')).toHaveCount(0);
    await discharge.next.click();
    await new HospitalDocumentsScreen(page).expectShown(3);
  });

  // Each entry pairs the wording for a test title with a function that spoils the file's pieces.
  // With 9 pieces, the first one drops index 4.
  for (const [damage, spoil] of [
    ['a block lost', (pieces: string[]) => pieces.filter((_, i) => i !== Math.floor(pieces.length / 2))],
    [
      'two blocks swapped',
      (pieces: string[]) => {
        // With 9 pieces, indexes 3 and 6 change places. The length stays the same, so a check of
        // the size alone would not notice. At least two pieces are needed for the indexes to
        // differ.
        const [a, b] = [Math.floor(pieces.length / 3), Math.floor((2 * pieces.length) / 3)];
        return pieces.map((piece, i) => (i === a ? pieces[b] : i === b ? pieces[a] : piece));
      },
    ],
  ] as const) {
    test(`a hospital document that arrives with ${damage} is neither shown nor kept`, async ({
      page,
      request,
    }) => {
      const seed = await signedInStart(page, request);
      const hub = await openRecordsTab(page, seed.children[0]!.name);
      // Every piece still decrypts on its own; only the whole file shows the damage.
      await page.route('**/files/**', async (route) => {
        const answer = await route.fetch();
        // Cuts the text into runs of 172 characters. A shorter tail would be dropped, and a text
        // without a full run would give null.
        const pieces = (await answer.text()).match(/.{172}/g)!;
        // Passing the fetched answer keeps its status and headers, so just the body differs from a
        // good download.
        await route.fulfill({ response: answer, body: spoil(pieces).join('') });
      });
      await hub.hospitalTiles().first().click();
      const details = new HospitalDetailsScreen(page);
      await expect(details.value('Other Symptoms')).toContainText('Wheezing');
      await expect(details.root.getByTestId('hospital.details.document.hospital.loading')).toBeVisible();
      // Absence cannot be waited for, so the page gets a second to fetch and handle the file
      // before the picture is checked to be missing.
      await page.waitForTimeout(1_000);
      await expect(details.picture('hospital')).toHaveCount(0);
      await expect(details.root.getByTestId('hospital.details.document.hospital.loading')).toBeVisible();
      // Looks past the screen into the browser's storage: a damaged file written there would be
      // served again on the next opening.
      const kept = (await new DeviceStore(page).dump()).filter((entry) =>
        entry.database.startsWith('box.hospitalRecordBox'),
      );
      expect(kept).toEqual([]);

      // Whole again, the document shows: nothing damaged was kept in its place.
      await page.unroute('**/files/**');
      await page.getByTestId('ui.back_button').last().click();
      await hub.hospitalTiles().first().click();
      // This is the size of the seeded picture; nothing is uploaded in this test.
      expect(await details.pictureSize('hospital')).toEqual([120, 160]);
    });
  }
});

test.describe('hospital stays west of UTC', () => {
  // New York is behind UTC, so UTC midnight falls on the evening before: 2024-03-05T00:00:00.000Z
  // is 19:00 on 4 March there. Reading the local day from it would move each date back by one.
  test.use({ timezoneId: 'America/New_York' });

  test('a stay whose days come as UTC midnight keeps them through an edit saved without a change of day', async ({
    page,
    request,
  }) => {
    // The backend sends the days as UTC midnight ("…T00:00:00.000Z").
    await page.route('**/dms/api/v1/hospitalization/*/all', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        hospitalization: { admit_date: string; discharge_date: string }[];
      };
      for (const stay of body.hospitalization) {
        stay.admit_date = `${stay.admit_date.slice(0, 10)}T00:00:00.000Z`;
        stay.discharge_date = `${stay.discharge_date.slice(0, 10)}T00:00:00.000Z`;
      }
      await route.fulfill({ response: answer, json: body });
    });
    const seed = await signedInStart(page, request);
    const child = seed.children[0]!;
    const hub = await openRecordsTab(page, child.name);
    await expect(hub.hospitalTiles()).toHaveCount(2);
    // The second seeded stay: admitted 21 days ago, discharged the day after.
    const admitted = new Date();
    admitted.setDate(admitted.getDate() - 21);
    const discharged = new Date(admitted);
    discharged.setDate(discharged.getDate() + 1);
    const shown = (day: Date) =>
      day.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    await hub.hospitalTiles().last().click();
    await new HospitalDetailsScreen(page).edit.click();

    const symptoms = new HospitalSymptomsScreen(page);
    await symptoms.expectShown(1);
    const admitText = symptoms.field('admit_date').getByTestId('hospital.symptoms.admit_date.text');
    await expect(admitText).toHaveText(shown(admitted));
    const admitPicker = await symptoms.openAdmitDate();
    expect(await admitPicker.value()).toBe(ymd(admitted));
    // OK without a tap writes the preselected day back, which must leave the shown date as it was.
    await admitPicker.ok();
    await expect(admitText).toHaveText(shown(admitted));
    await symptoms.next.click();

    const discharge = new HospitalDischargeScreen(page);
    await discharge.expectShown(2);
    await expect(discharge.field('date').getByTestId('hospital.discharge.date.text')).toHaveText(
      shown(discharged),
    );
    // Nothing before the admission is offered: not even the day before it.
    const dischargePicker = await discharge.openDischargeDate();
    expect((await dischargePicker.bounds()).min).toBe(ymd(admitted));
    // Cancelling leaves the discharge date as loaded, so the value saved below comes from the
    // backend's day and not from a new choice.
    await dischargePicker.root.getByRole('button', { name: 'CANCEL' }).click();
    await discharge.next.click();

    await new HospitalDocumentsScreen(page).submit.click();
    await new SuccessScreen(page).expectShown('You have successfully created a hospital record!');
    // The edit is sent as PATCH, which sets it apart from the reads and from a create.
    const [saved] = (await seenRequests(request, '/dms/api/v1/hospitalization/')).filter(
      (r) => r.method === 'PATCH',
    );
    // Compares just the two days; the request may carry further fields.
    expect(saved.query).toMatchObject({ admit_date: ymd(admitted), discharge_date: ymd(discharged) });
  });
});
