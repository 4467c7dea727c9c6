import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until a page change has finished: one page of the stack shows, the others are hidden. */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
}

/** The missed-vaccines dialog the home tab opens at start-up. */
export class PreviousVaccineDialogScreen {
  readonly root: Locator;
  readonly fillTheDetails: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.previous_dialog');
    this.fillTheDetails = this.root.getByRole('button', { name: 'Fill the details' });
    this.close = page.getByTestId('PreviousVaccineDialog');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByText('You might have missed the entries!')).toBeVisible();
  }
}

/** The vaccination schedule: one tile a dose. */
export class VaccineListScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly tiles: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.list');
    this.heading = this.root.getByRole('heading', { name: 'Vaccination' });
    this.tiles = this.root.locator('[data-testid^="vaccines.tile."]').filter({
      has: page.getByTestId('vaccines.tile.name'),
    });
  }

  tile(doseId: string): Locator {
    return this.root.getByTestId(`vaccines.tile.${doseId}`);
  }

  async names(): Promise<string[]> {
    return this.root.getByTestId('vaccines.tile.name').allTextContents();
  }
}

/** "/vaccine_details_page": one dose's description, its actions and the state-dependent button. */
export class VaccineDetailsScreen {
  readonly root: Locator;
  readonly description: Locator;
  readonly button: Locator;
  readonly moreInformation: Locator;
  readonly share: Locator;
  readonly error: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.details_page').last();
    this.description = this.root.getByTestId('vaccines.details.description');
    this.button = this.root.getByTestId('vaccines.details.button');
    this.moreInformation = this.root.getByTestId('vaccines.details.more_information');
    this.share = this.root.getByTestId('vaccines.details.share');
    this.error = this.root.getByTestId('vaccines.details.error');
  }
}

/** "/vaccine_entry_details_page": what was recorded for a used dose, with its pictures. */
export class VaccineEntryDetailsScreen {
  readonly root: Locator;
  readonly edit: Locator;
  readonly vaccineImage: Locator;
  readonly babyImage: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.entry_details_page').last();
    this.edit = this.root.getByTestId('vaccines.entry_details.edit');
    this.vaccineImage = this.root.locator('img[data-testid="vaccines.entry_details.vaccine_image"]');
    this.babyImage = this.root.locator('img[data-testid="vaccines.entry_details.baby_image"]');
  }

  /** The value beside a label of the recorded details. */
  value(label: string): Locator {
    return this.root
      .getByTestId('vaccines.entry_details.rows.row')
      .filter({ has: this.root.page().getByText(label, { exact: true }) })
      .locator('dd');
  }
}

export type VaccineStep = 'date_doctor' | 'brand_batch' | 'image_upload' | 'confirmation';

/** One of the four steps of a vaccine entry. */
export class VaccineStepScreen {
  readonly root: Locator;
  readonly previous: Locator;
  readonly forward: Locator;

  constructor(
    private readonly page: Page,
    readonly step: VaccineStep,
  ) {
    this.root = page.getByTestId(`vaccines.${step}`).last();
    this.previous = this.root.getByTestId('ui.form_nav.previous');
    this.forward = this.root.getByTestId('ui.form_nav.next');
  }

  async expectShown(vaccineName: string, stepNumber: number): Promise<void> {
    await expect(this.root.getByTestId(`vaccines.${this.step}.heading`)).toHaveText(vaccineName);
    await expect(this.root.getByText(`Step ${stepNumber}/4`)).toBeVisible();
  }

  field(name: string): Locator {
    return this.root.getByTestId(`vaccines.${this.step}.${name}`);
  }

  input(name: string): Locator {
    return this.field(name).getByTestId(`vaccines.${this.step}.${name}.input`);
  }

  /** The day a date field shows. */
  dateText(name: string): Locator {
    return this.field(name).getByTestId(`vaccines.${this.step}.${name}.text`);
  }

  message(name: string): Locator {
    return this.field(name).getByTestId(`vaccines.${this.step}.${name}.message`);
  }

  /** Opens the date picker of a date field and takes the day it opens on. */
  async takeOfferedDate(name: string): Promise<void> {
    await this.input(name).click();
    const picker = this.page.getByTestId(`vaccines.${this.step}.picker`);
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await picker.getByTestId(`vaccines.${this.step}.picker.ok`).click();
    await expect(picker).toHaveCount(0);
  }

  /** Opens the date picker of a date field and picks a day of the month it opens on. */
  async pickDay(name: string, day: number, month: number, year: number): Promise<void> {
    await this.input(name).click();
    const picker = this.page.getByTestId(`vaccines.${this.step}.picker`);
    await picker
      .locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
      // A pointer click may land after the month carousel has snapped on: tap the day itself.
      .dispatchEvent('click');
    await picker.getByTestId(`vaccines.${this.step}.picker.ok`).click();
    await expect(picker).toHaveCount(0);
  }

  /** The first and last days the open date picker offers, as "yyyy-MM-dd". */
  async pickerBounds(): Promise<{ min: string | null; max: string | null }> {
    return this.page
      .getByTestId(`vaccines.${this.step}.picker`)
      .locator('ion-datetime')
      .evaluate((picker: HTMLElement & { min?: string; max?: string }) => ({
        min: picker.min ?? null,
        max: picker.max ?? null,
      }));
  }

  /** Opens the date picker of a date field and picks `day`, turning the months as needed. */
  async pickDate(name: string, day: Date): Promise<void> {
    await this.input(name).click();
    const picker = this.page.getByTestId(`vaccines.${this.step}.picker`);
    const calendar = picker.locator('ion-datetime');
    await expect(calendar).toBeVisible();
    const opened = await calendar.evaluate(
      (element: HTMLElement & { value?: string }) => element.value ?? '',
    );
    const [year, month] = opened.split('-').map(Number);
    let turns = (day.getFullYear() - year) * 12 + (day.getMonth() + 1 - month);
    const turn = picker.locator('ion-datetime .calendar-next-prev ion-button').nth(turns < 0 ? 0 : 1);
    const shown = new Date(year, month - 1, 1);
    while (turns !== 0) {
      await turn.click();
      shown.setMonth(shown.getMonth() + Math.sign(turns));
      turns -= Math.sign(turns);
      await expect(
        calendar.locator(
          `.calendar-day[data-year="${shown.getFullYear()}"][data-month="${shown.getMonth() + 1}"][data-day="1"]`,
        ),
      ).toBeInViewport();
    }
    await calendar
      .locator(
        `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      )
      .dispatchEvent('click');
    await picker.getByTestId(`vaccines.${this.step}.picker.ok`).click();
    await expect(picker).toHaveCount(0);
  }

  box(kind: 'vaccine' | 'baby'): Locator {
    return this.root.getByTestId(`vaccines.image_upload.${kind}`);
  }

  /** Taps a picture box and picks `file` in the file chooser the local picker opens. */
  async pickPicture(kind: 'vaccine' | 'baby', file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.box(kind).click();
    await (await chooser).setFiles(file);
    await expect(this.root.locator(`img[data-testid="vaccines.image_upload.${kind}.picked"]`)).toBeVisible();
  }

  /** Crops a picked picture with the cropper's defaults. */
  async cropWithDefaults(kind: 'vaccine' | 'baby'): Promise<void> {
    await this.root.getByTestId(`vaccines.image_upload.${kind}.crop`).click();
    const cropper = this.page.getByTestId('family.cropper');
    await expect(cropper.getByText('Crop', { exact: true })).toBeVisible();
    await this.page.getByTestId('family.cropper.done').click();
    await cropper.waitFor({ state: 'detached' });
  }

  /** The value beside a label of the confirmation's summary. */
  summary(label: string): Locator {
    return this.root
      .getByTestId('vaccines.confirmation.rows.row')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('dd');
  }
}
