/*
 * Drives the appointment pages: the list, one appointment's details, the three entry steps and the
 * calendar dialog. The locators are lazy, looking the element up afresh at each use, so a screen
 * object may be made before its page is open. One class serves all three entry steps by splicing
 * its step value into the test ids, which means an object finds only the elements of the step it
 * was made for.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "/appointment_list_page": every appointment of the current child. */
export class AppointmentListScreen {
  readonly root: Locator;
  readonly create: Locator;

  constructor(private readonly page: Page) {
    // Takes the last match because a page stack can keep an earlier copy in the DOM, and an action
    // on a locator with two matches fails.
    this.root = page.getByTestId('appointments.list_page').last();
    this.create = this.root.getByTestId('appointments.list.create');
  }

  async open(): Promise<void> {
    // Unlike a locator, evaluate does not wait: the hook must already be on window, or this
    // throws.
    await this.page.evaluate(() => window.__appTest!.openPage('/appointment_list_page'));
    await expect(this.root.getByRole('heading', { name: 'Appointments' })).toBeVisible();
  }

  tiles(): Locator {
    // The button tag matters as much as the prefix, since the id of a part inside a tile,
    // appointments.tile.reason, starts the same way.
    return this.root.locator('button[data-testid^="appointments.tile."]');
  }

  tile(reason: string): Locator {
    // With exact, "Fever" does not find a tile that says "Fever and cough". Two appointments with
    // the same reason both match.
    return this.tiles().filter({
      has: this.page.getByTestId('appointments.tile.reason').getByText(reason, { exact: true }),
    });
  }
}

/** "/appointment_details_page": one appointment and its prescription. */
export class AppointmentDetailsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly prescription: Locator;
  readonly edit: Locator;
  readonly share: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('appointments.details_page').last();
    this.title = this.root.getByTestId('appointments.details.title');
    this.prescription = this.root.locator('img[data-testid="appointments.details.prescription"]');
    this.edit = this.root.getByTestId('appointments.details.edit');
    this.share = this.root.getByTestId('appointments.details.share');
  }

  value(name: 'date' | 'doctor' | 'symptoms' | 'other_symptoms'): Locator {
    return this.root.getByTestId(`appointments.details.${name}`);
  }
}

type Step = 'date_doctor' | 'symptoms' | 'documents';

/** One step of the appointment entry: its form and the PREVIOUS / NEXT bar. */
export class AppointmentStepScreen {
  readonly root: Locator;

  constructor(
    private readonly page: Page,
    readonly step: Step,
  ) {
    this.root = page.getByTestId(`appointments.${step}`).last();
  }

  /**
   * The number is not derived from the step, so the caller passes the matching position, counted
   * from 1.
   */
  async expectShown(number: number): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Appointment' })).toBeVisible();
    await expect(this.root.getByText(`Step ${number}/3`)).toBeVisible();
  }

  input(name: string): Locator {
    return this.root.getByTestId(`appointments.${this.step}.${name}.input`);
  }

  message(name: string): Locator {
    return this.root.getByTestId(`appointments.${this.step}.${name}.message`);
  }

  async next(): Promise<void> {
    await this.root.getByRole('button', { name: 'NEXT' }).click();
  }

  /** Opens the date picker and picks the given day, turning months forward as needed. */
  async pickDate(day: Date): Promise<void> {
    await this.input('date').click();
    const picker = this.page.getByTestId(`appointments.${this.step}.picker`);
    // getMonth counts from 0, hence the + 1: 5 March 2025 looks for month 3, day 5. The parts are
    // read in local time.
    const target = picker.locator(
      `ion-datetime .calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
    );
    // Turns at most three times and only forward; a day that is still missing then makes the click
    // after the loop time out.
    for (let turn = 0; turn < 3 && !(await target.first().isVisible()); turn++) {
      await picker.locator('ion-datetime .calendar-next-prev ion-button').last().click();
      // Gives the new month time to appear. A timeout is swallowed because the day may lie a
      // further turn ahead.
      await target
        .first()
        .waitFor({ state: 'visible', timeout: 2_000 })
        .catch(() => undefined);
    }
    await target.first().click();
    await picker.getByTestId(`appointments.${this.step}.picker.ok`).click();
    await expect(picker).toHaveCount(0);
  }

  chip(name: string): Locator {
    // The id names the symptoms step outright, so this finds chips only on an object made for that
    // step.
    return this.root.getByTestId(`appointments.symptoms.form.chip.${name}`);
  }

  get prescriptionBox(): Locator {
    return this.root.getByTestId('appointments.documents.prescription');
  }

  async pickPrescription(file: string): Promise<void> {
    // Listening starts before the click, as a chooser that opened earlier than the listener would
    // be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.prescriptionBox.click();
    await (await chooser).setFiles(file);
    await expect(
      this.root.locator('img[data-testid="appointments.documents.prescription.picked"]'),
    ).toBeVisible();
  }
}

/** The dialog the success page opens for an appointment still to come. */
export class CalendarPromptScreen {
  readonly root: Locator;
  readonly create: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('appointments.calendar_prompt');
    this.create = this.root.getByTestId('appointments.calendar_prompt.create');
    this.close = this.root.getByTestId('appointments.calendar_prompt.close');
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByText('Create an event in your Calendar')).toBeVisible();
    await expect(
      this.root.getByText(
        'Create a calendar event, so that you can be reminded when the appointment date is near.',
      ),
    ).toBeVisible();
  }
}
