/*
 * Drives the appointment pages in a browser against the development backend: the three-step form,
 * the success page, the calendar prompt, the list and the details. Results are checked where they
 * show up, which is on the page, in the backend's request log and stored data, and in the
 * downloaded calendar file. The helpers at the top read one property from that file and turn its
 * UTC time into the page's local time, to be compared with the day a test picked. A failure or
 * delay must be set before the click that sends the request.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  AppointmentDetailsScreen,
  AppointmentListScreen,
  AppointmentStepScreen,
  CalendarPromptScreen,
} from './screens/AppointmentScreens';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';
import { pageSettled } from './screens/VaccineScreens';
import { VisitorDevice } from './screens/VisitorDevice';
import { backendUrl, clearFailures, failNext, seenRequests } from './support/backend';

/**
 * Relative to the directory the tests are run from. The same file is read again later, to compare
 * its bytes with the picture the app shows.
 */
const prescription = 'e2e/fixtures/onboarding-baby.png';

// Sets the time zone of the browser page, not of the test process. At UTC+5:30, 08:00 on the page
// is 02:30 UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The day ten days from now, at local midnight. */
function tenDaysAhead(): Date {
  const now = new Date();
  // Date carries surplus days into the next month: on 25 January the day is 35, which becomes 4
  // February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10);
}

/** One property of the calendar file's event, its folded lines joined. */
function icsValue(ics: string, name: string): string | undefined {
  // iCalendar breaks long lines with a line end followed by a space or tab. They are joined before
  // splitting, or a long description would be cut off. A name counts when a colon or a semicolon
  // follows it, so "DTSTART;TZID=..." is found too, and the first match wins.
  const line = ics
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .find((entry) => entry.startsWith(`${name}:`) || entry.startsWith(`${name};`));
  // Cuts at the first colon, so later colons stay in the value. A property that is not there gives
  // undefined.
  return line?.slice(line.indexOf(':') + 1);
}

/** An iCalendar UTC time ("20270105T023000Z") as the page's local wall clock. */
async function localWallClock(page: Page, utc: string): Promise<string> {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(utc);
  if (!match) throw new Error(`not a UTC time: ${utc}`);
  // The first element of the match is the whole text, which becomes NaN and is skipped by the
  // leading comma.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return page.evaluate(
    (millis) => {
      // Runs inside the page, so the getters use the page's time zone: "20270105T023000Z" gives
      // "2027-01-05 08:00" in Kolkata.
      const date = new Date(millis);
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
    },
    Date.UTC(y, mo - 1, d, h, mi, s),
  );
}

function ymd(day: Date): string {
  // Built from the local getters because toISOString would use UTC: midnight in Kolkata is 18:30
  // UTC on the day before, which would give the wrong date.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

test.describe('appointments', () => {
  test('a parent records an appointment with its prescription, puts it in the calendar, finds it and edits it', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request, { banner: false });
    const child = seed.children[0]!;
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    await home.answerReview('Not Now');

    const list = new AppointmentListScreen(page);
    await list.open();
    // Two appointments come with the seed; the later counts of three build on that.
    await expect(list.tiles()).toHaveCount(2);
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-list.png'), fullPage: true });
    await list.create.click();

    const dateDoctor = new AppointmentStepScreen(page, 'date_doctor');
    await dateDoctor.expectShown(1);
    // Pressed with the form still empty, to bring up the message of each required field while the
    // step stays open.
    await dateDoctor.next();
    await expect(dateDoctor.message('reason')).toHaveText('Please enter a reason');
    await expect(dateDoctor.message('date')).toHaveText('Please enter a date');
    await expect(dateDoctor.message('doctor')).toHaveText('Please enter a valid name');
    // Kept for the whole test: the calendar file and the tile in the list are compared with the
    // same day.
    const day = tenDaysAhead();
    await dateDoctor.input('reason').fill('Ear infection');
    await dateDoctor.pickDate(day);
    await dateDoctor.input('doctor').fill('Mehta');
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-step-1.png') });
    await dateDoctor.next();

    const symptoms = new AppointmentStepScreen(page, 'symptoms');
    await symptoms.expectShown(2);
    // Given a list, toHaveText checks the number and the order of the chips as well as their
    // texts.
    await expect(symptoms.root.getByRole('checkbox')).toHaveText([
      'Fever',
      'Rash',
      'Cough',
      'Headache',
      'Weight Loss',
      'Diarrhea',
    ]);
    // Cough is chosen before Fever, yet the details and the stored record have "Fever, Cough": the
    // order is that of the chips, not of the clicks.
    await symptoms.chip('Cough').click();
    await symptoms.chip('Fever').click();
    await expect(symptoms.chip('Fever')).toHaveAttribute('aria-checked', 'true');
    await symptoms.root.getByLabel('Other Symptoms').fill('Sneezing');
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-step-2.png') });
    await symptoms.next();

    const documents = new AppointmentStepScreen(page, 'documents');
    await documents.expectShown(3);
    await expect(documents.prescriptionBox).toContainText('UPLOAD PRESCRIPTION');
    await documents.pickPrescription(prescription);
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-step-3.png') });

    // The backend refuses the first save: the step stays with its message, nothing is created.
    await failNext(request, { method: 'POST', path: '/appointment/', status: 500 });
    await documents.next();
    await expect(page.getByTestId('app.snackbar').filter({ hasText: 'Error!' })).toContainText(
      'Something went wrong',
    );
    await documents.expectShown(3);
    await expect(
      documents.root.locator('img[data-testid="appointments.documents.prescription.picked"]'),
    ).toBeVisible();
    // Removes whatever failure is still set, so that the second attempt reaches the backend
    // normally.
    await clearFailures(request);

    // The prescription is not picked again; the retry has to use the one the step kept.
    await documents.next();
    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully created an appointment!');
    // The refused attempt is in the same log, so the status 201 singles out the save that went
    // through.
    const [created] = (await seenRequests(request, '/appointment/')).filter(
      (seen) => seen.method === 'POST' && seen.status === 201,
    );
    expect(created).toBeDefined();
    await success.done();

    const prompt = new CalendarPromptScreen(page);
    await prompt.expectShown();
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-calendar-prompt.png') });
    // The wait begins before the click, or the download could start unnoticed.
    const downloading = page.waitForEvent('download');
    await prompt.create.click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('appointment.ics');
    const ics = await readFile((await download.path())!, 'utf8');
    await expect(prompt.root).toHaveCount(0);

    expect(ics.startsWith('BEGIN:VCALENDAR')).toBe(true);
    expect(icsValue(ics, 'SUMMARY')).toBe("Doctor's Appointment");
    // The event runs from 08:00 to 09:00 on the picked day, which the file holds as 02:30 to 03:30
    // UTC.
    expect(await localWallClock(page, icsValue(ics, 'DTSTART')!)).toBe(`${ymd(day)} 08:00`);
    expect(await localWallClock(page, icsValue(ics, 'DTEND')!)).toBe(`${ymd(day)} 09:00`);
    // Both names stand for the same zone, and which one is reported depends on the browser.
    expect(icsValue(ics, 'X-WR-TIMEZONE')).toMatch(/^Asia\/(Kolkata|Calcutta)$/);
    // The file has a backslash before the comma, since iCalendar escapes commas in text values; in
    // this string the backslash itself is doubled.
    expect(icsValue(ics, 'DESCRIPTION')).toContain('with Dr. Mehta\\, Reason: Ear infection.');
    // A reminder 60 minutes before the start, here at 07:00.
    expect(icsValue(ics, 'TRIGGER')).toBe('-PT60M');

    // The list and the details show it; the prescription comes back from the backend, decrypted.
    await list.open();
    // Two seeded and one new: the refused save left no appointment behind.
    await expect(list.tiles()).toHaveCount(3);
    const tile = list.tile('Ear infection');
    await expect(tile.getByTestId('appointments.tile.date')).toHaveText(
      day.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    );
    await tile.click();
    const details = new AppointmentDetailsScreen(page);
    await expect(details.title).toHaveText('Ear infection');
    await expect(details.value('doctor')).toHaveText('Mehta');
    await expect(details.value('symptoms')).toHaveText('Fever, Cough');
    await expect(details.value('other_symptoms')).toHaveText('Sneezing');
    await expect(details.root.getByRole('heading', { name: 'Prescription' })).toBeVisible();
    await expect(details.prescription).toBeVisible();
    const original = await readFile(prescription);
    // The picture's address is fetched inside the page, where it is valid, and the bytes come back
    // as a plain array of numbers.
    const shown = await details.prescription.evaluate(async (img: HTMLImageElement) =>
      Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer())),
    );
    // Equal bytes mean that the file came through upload, encryption and decryption unchanged, not
    // just that some picture is displayed.
    expect(Buffer.from(shown).equals(original)).toBe(true);
    await expect(details.share).toBeVisible();
    await pageSettled(page);
    await page.screenshot({ path: testInfo.outputPath('appointment-details.png'), fullPage: true });

    // Edit: every step starts from the appointment; the prescription stays.
    await details.edit.click();
    // The screen objects from the first pass are used again; their locators find the elements of
    // the newly opened form.
    await dateDoctor.expectShown(1);
    await expect(dateDoctor.input('reason')).toHaveValue('Ear infection');
    await expect(dateDoctor.input('doctor')).toHaveValue('Mehta');
    await dateDoctor.input('reason').fill('Ear infection follow-up');
    await dateDoctor.next();
    await symptoms.expectShown(2);
    await expect(symptoms.chip('Fever')).toHaveAttribute('aria-checked', 'true');
    await expect(symptoms.chip('Rash')).toHaveAttribute('aria-checked', 'false');
    await expect(symptoms.root.getByLabel('Other Symptoms')).toHaveValue('Sneezing');
    await symptoms.next();
    await documents.expectShown(3);
    // The test id ends in "stored" here and in "picked" after choosing a file, so this is the
    // prescription already saved with the appointment.
    await expect(
      documents.root.locator('img[data-testid="appointments.documents.prescription.stored"]'),
    ).toBeVisible();
    await documents.next();
    await success.expectShown('You have successfully created an appointment!');
    await success.done();
    await prompt.expectShown();
    await prompt.close.click();
    await expect(prompt.root).toHaveCount(0);

    await list.open();
    // Still three: saving the edit changed the appointment and did not add another.
    await expect(list.tiles()).toHaveCount(3);
    await expect(list.tile('Ear infection follow-up')).toHaveCount(1);
    // Asks the backend directly, so the check does not depend on what the app keeps or displays.
    const stored = await request.get(`${backendUrl}/appointment/${child.id}/0`, {
      headers: { Authorization: `Bearer ${seed.token}` },
    });
    const appointments = (
      (await stored.json()) as { appointments: { reasonOfVisit: string; presetSymptoms: string[] }[] }
    ).appointments;
    expect(appointments.at(-1)).toMatchObject({
      reasonOfVisit: 'Ear infection follow-up',
      presetSymptoms: ['Fever', 'Cough'],
    });
    // No prescription was picked in the edit: nothing more was uploaded.
    const uploads = (await seenRequests(request, `/dms/api/v1/docs/${child.id}`)).filter(
      (seen) => seen.method === 'POST',
    );
    // Save was pressed three times in this test, for the refused attempt, the retry and the edit,
    // yet the document was sent once.
    expect(uploads).toHaveLength(1);
  });

  test('during a slow save only the progress indicator shows and back waits: the visit is created once', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request, { banner: false });
    const home = new HomeScreen(page);
    await home.expectShown(seed.children[0]!.name);
    await home.answerReview('Not Now');
    const list = new AppointmentListScreen(page);
    await list.open();
    await expect(list.tiles()).toHaveCount(2);
    await list.create.click();

    const dateDoctor = new AppointmentStepScreen(page, 'date_doctor');
    await dateDoctor.expectShown(1);
    await dateDoctor.input('reason').fill('Ear infection');
    await dateDoctor.pickDate(tenDaysAhead());
    await dateDoctor.input('doctor').fill('Mehta');
    await dateDoctor.next();
    const symptoms = new AppointmentStepScreen(page, 'symptoms');
    await symptoms.expectShown(2);
    await symptoms.next();
    const documents = new AppointmentStepScreen(page, 'documents');
    await documents.expectShown(3);

    // Four seconds leave time to try both ways back while the save is under way.
    await failNext(request, { method: 'POST', path: '/appointment/', delayMs: 4000 });
    await documents.next();
    const bar = documents.root.getByTestId('appointments.documents.bar');
    await expect(bar.getByTestId('ui.form_nav.loading')).toBeVisible();
    // With no button left in the bar, the save cannot be pressed a second time.
    await expect(bar.getByRole('button')).toHaveCount(0);
    // The app bar's arrow and the browser's back leave the step where it is.
    await documents.root.getByTestId('ui.back_button').click();
    // Both ways back are tried one after the other, since the arrow belongs to the page and this
    // one to the browser's history.
    await page.goBack();
    await documents.expectShown(3);
    await expect(bar.getByTestId('ui.form_nav.loading')).toBeVisible();

    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully created an appointment!');
    const posts = (await seenRequests(request, '/appointment/')).filter((seen) => seen.method === 'POST');
    // Not filtered by status, so a second attempt would count even if it had been refused.
    expect(posts).toHaveLength(1);
    await success.done();
    const prompt = new CalendarPromptScreen(page);
    await prompt.expectShown();
    await prompt.close.click();
    await expect(prompt.root).toHaveCount(0);
    await list.open();
    // The list agrees with the log: two seeded appointments and a single new one.
    await expect(list.tiles()).toHaveCount(3);
  });

  test('a visit booked for 10:30, edited, goes into the calendar from 08:00 to 09:00 on its day', async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    await new HomeScreen(page).answerReview('Not Now');
    const list = new AppointmentListScreen(page);
    await list.open();
    // The seeded check-up is ten days ahead at 10:30; the edit keeps its date and time.
    await list.tile('Nine-month check-up').click();
    await new AppointmentDetailsScreen(page).edit.click();
    const dateDoctor = new AppointmentStepScreen(page, 'date_doctor');
    await dateDoctor.expectShown(1);
    // The steps are passed without a change, so the date and time saved are those of the seeded
    // appointment.
    await dateDoctor.next();
    const symptoms = new AppointmentStepScreen(page, 'symptoms');
    await symptoms.expectShown(2);
    await symptoms.next();
    const documents = new AppointmentStepScreen(page, 'documents');
    await documents.expectShown(3);
    await documents.next();
    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully created an appointment!');
    await success.done();

    const prompt = new CalendarPromptScreen(page);
    await prompt.expectShown();
    const downloading = page.waitForEvent('download');
    await prompt.create.click();
    const ics = await readFile((await (await downloading).path())!, 'utf8');
    // The seeded visit lies ten days ahead, so its day can be worked out here without reading it
    // from the page.
    const day = ymd(tenDaysAhead());
    // The calendar event takes its day from the appointment but not its time: 08:00, although the
    // visit is at 10:30.
    expect(await localWallClock(page, icsValue(ics, 'DTSTART')!)).toBe(`${day} 08:00`);
    expect(await localWallClock(page, icsValue(ics, 'DTEND')!)).toBe(`${day} 09:00`);
  });

  test('a link to an appointment that starts the app opens its details', async ({ page, request }) => {
    const seed = await signedInStart(page, request);
    const child = seed.children[0]!;
    // The link needs the appointment's id, so it is looked up in the backend by the reason of the
    // visit. The app itself has not loaded the list.
    const answer = await request.get(`${backendUrl}/appointment/${child.id}/0`, {
      headers: { Authorization: `Bearer ${seed.token}` },
    });
    const { appointments } = (await answer.json()) as {
      appointments: { id: string; reasonOfVisit: string }[];
    };
    const checkUp = appointments.find((entry) => entry.reasonOfVisit === 'Nine-month check-up')!;

    // The app starts again from the link, before any page has asked for the appointments.
    await new VisitorDevice(page).launchWithLink(`https://links.example.app/appointment/${checkUp.id}`);
    // The reload is the new start at which the app takes up the link prepared above.
    await page.reload();
    const details = new AppointmentDetailsScreen(page);
    await expect(details.title).toHaveText('Nine-month check-up');
    await expect(details.value('doctor')).toHaveText('Meera Iyer');
    // The main page's start-up prompt comes up over it when its turn came before the link opened,
    // and waits for another start when the link came first: back works in both.
    const home = new HomeScreen(page);
    // The prompt may appear between the check and the click. The click gives up after a second, so
    // toPass can run the block again, answer the prompt and try once more.
    await expect(async () => {
      if (await home.reviewPrompt.isVisible()) await home.answerReview('Not Now');
      await details.root.getByTestId('ui.back_button').click({ timeout: 1_000 });
    }).toPass();
    await expect(details.root).toHaveCount(0);
    // No list was opened on the way, so going back leads to the main page.
    await expect(page.getByTestId('home.page')).toBeVisible();
  });

  test("a seeded appointment's details close with their back arrow, back to the list", async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    await new HomeScreen(page).answerReview('Not Now');
    const list = new AppointmentListScreen(page);
    await list.open();
    await list.tile('Fever after vaccination').click();
    const details = new AppointmentDetailsScreen(page);
    await expect(details.title).toHaveText('Fever after vaccination');
    await details.root.getByTestId('ui.back_button').click();
    // The details page has to leave the DOM, not just be covered, before the list is checked.
    await expect(details.root).toHaveCount(0);
    await expect(list.tile('Fever after vaccination')).toBeVisible();
  });
});
