/*
 * Drives the hospital-stay flow: three entry steps, the list of stays, a stay's details and the
 * hub on the Records tab. The steps share a base class that turns the step's name into the test
 * ids of its fields and messages, and the first two also open a date picker. Locators resolve when
 * used, so a screen object may be built before its page shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** A day as the date picker's calendar names it (month 1 to 12). */
export interface PickerDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Takes the date's local day and shifts JavaScript's month, which counts from 0: a local 5 March
 * 2024 gives year 2024, month 3, day 5.
 */
export function pickerDayOf(date: Date): PickerDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The date picker of an entry step. */
export class EntryDatePicker {
  readonly root: Locator;

  constructor(page: Page, testId: string) {
    this.root = page.getByTestId(testId);
  }

  /** The first and last days it offers, as "yyyy-MM-dd". */
  async bounds(): Promise<{ min: string | null; max: string | null }> {
    // Reads the element's properties, not its attributes; a bound that is not set comes back as
    // null.
    return this.root
      .locator('ion-datetime')
      .evaluate((picker: HTMLElement & { min?: string; max?: string }) => ({
        min: picker.min ?? null,
        max: picker.max ?? null,
      }));
  }

  /** The day it opens on, as "yyyy-MM-dd". */
  async value(): Promise<string | null> {
    return this.root
      .locator('ion-datetime')
      .evaluate((picker: HTMLElement & { value?: string | null }) => picker.value ?? null);
  }

  /** Taps a day of the months the calendar holds (the one it opened on and its neighbours). */
  async tapDay({ year, month, day }: PickerDay): Promise<void> {
    // The attributes are compared as text, so month and day carry no leading zero: 5 March 2024
    // looks for month "3" and day "5".
    const button = this.root.locator(
      `ion-datetime .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    );
    // `first` keeps the locator from failing when several cells carry the same day.
    // `dispatchEvent` fires the click without checking that the cell is in view, so a day of a
    // neighbouring month can be tapped without turning the page.
    await button.first().dispatchEvent('click');
  }

  async ok(): Promise<void> {
    await this.root.getByRole('button', { name: 'OK' }).click();
    // A count of 0 means the picker has left the document, not just been hidden, so what follows
    // cannot meet one that is still closing.
    await expect(this.root).toHaveCount(0);
  }
}

/** One step of the hospital-stay entry. */
class HospitalStep {
  readonly root: Locator;

  constructor(
    protected readonly page: Page,
    readonly name: 'symptoms' | 'discharge' | 'documents',
  ) {
    this.root = page.getByTestId(`hospital.${name}`);
  }

  /**
   * `step` is the number the caller expects, from 1 to 3; it is not worked out from `name`.
   */
  async expectShown(step: number): Promise<void> {
    await expect(this.root.getByTestId(`hospital.${this.name}.heading`)).toHaveText('Hospitalization');
    await expect(this.root.getByText(`Step ${step}/3`)).toBeVisible();
  }

  field(name: string): Locator {
    return this.root.getByTestId(`hospital.${this.name}.${name}`);
  }

  /**
   * Adds `.message` to the field's own id: `message('admit_date')` on the symptoms step looks for
   * `hospital.symptoms.admit_date.message`.
   */
  message(name: string): Locator {
    return this.root.getByTestId(`hospital.${this.name}.${name}.message`);
  }

  get next(): Locator {
    return this.root.getByTestId('ui.form_nav.next');
  }

  get previous(): Locator {
    return this.root.getByTestId('ui.form_nav.previous');
  }
}

export class HospitalSymptomsScreen extends HospitalStep {
  constructor(page: Page) {
    super(page, 'symptoms');
  }

  /**
   * Looked up from the page, so it is found even when drawn outside the step's root. Each read
   * builds a new object, but they all resolve to the same element.
   */
  get picker(): EntryDatePicker {
    return new EntryDatePicker(this.page, 'hospital.symptoms.date_picker');
  }

  /**
   * Returns once the picker is visible, so `bounds`, `tapDay` or `ok` can follow at once.
   */
  async openAdmitDate(): Promise<EntryDatePicker> {
    await this.field('admit_date').getByTestId('hospital.symptoms.admit_date.input').click();
    await expect(this.picker.root).toBeVisible();
    return this.picker;
  }

  chip(name: string): Locator {
    return this.root.getByTestId(`hospital.symptoms.chips.chip.${name}`);
  }

  otherSymptoms(): Locator {
    return this.root.getByTestId('hospital.symptoms.chips.other.input');
  }
}

export class HospitalDischargeScreen extends HospitalStep {
  constructor(page: Page) {
    super(page, 'discharge');
  }

  get picker(): EntryDatePicker {
    return new EntryDatePicker(this.page, 'hospital.discharge.date_picker');
  }

  async openDischargeDate(): Promise<EntryDatePicker> {
    await this.root.getByTestId('hospital.discharge.date.input').click();
    await expect(this.picker.root).toBeVisible();
    return this.picker;
  }

  notes(): Locator {
    return this.root.getByTestId('hospital.discharge.notes.input');
  }
}

export class HospitalDocumentsScreen extends HospitalStep {
  constructor(page: Page) {
    super(page, 'documents');
  }

  box(kind: 'hospital' | 'investigation' | 'prescription'): Locator {
    return this.root.getByTestId(`hospital.documents.${kind}`);
  }

  /** Taps a document's box and picks `file` in the file chooser the local picker opens. */
  async pick(kind: 'hospital' | 'investigation' | 'prescription', file: string): Promise<void> {
    // The wait starts before the click, as one begun afterwards could miss the event. It is
    // awaited only after the click, since nothing opens the chooser until then.
    const chooser = this.page.waitForEvent('filechooser');
    await this.box(kind).click();
    await (await chooser).setFiles(file);
    await expect(this.root.getByTestId(`hospital.documents.${kind}.picked`)).toBeVisible();
  }

  /**
   * The last step is sent with the same button that moves the earlier ones on.
   */
  get submit(): Locator {
    return this.next;
  }
}

/** "/hospitalization_listing_screen". */
export class HospitalListScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('hospital.list_page');
  }

  /**
   * Limited to buttons because the prefix alone also matches `hospital.tile.symptoms`, the text
   * that `symptoms` reads.
   */
  tiles(): Locator {
    return this.root.locator('button[data-testid^="hospital.tile."]');
  }

  /**
   * `allTextContents` does not wait: it returns what is drawn now, or an empty array, so make sure
   * the tiles show first.
   */
  async symptoms(): Promise<string[]> {
    return this.root.getByTestId('hospital.tile.symptoms').allTextContents();
  }

  get create(): Locator {
    return this.root.getByTestId('hospital.list.create');
  }
}

/** "/hospital_details_page". */
export class HospitalDetailsScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('hospital.details_page');
  }

  label(label: string): Locator {
    return this.root.getByTestId(`hospital.details.${label}`).locator('dt');
  }

  value(label: string): Locator {
    return this.root.getByTestId(`hospital.details.${label}.value`);
  }

  document(kind: 'hospital' | 'investigation' | 'prescription'): Locator {
    return this.root.getByTestId(`hospital.details.document.${kind}`);
  }

  picture(kind: 'hospital' | 'investigation' | 'prescription'): Locator {
    return this.root.getByTestId(`hospital.details.document.${kind}.picture`);
  }

  /** The decrypted picture's size as drawn from its bytes. */
  async pictureSize(kind: 'hospital' | 'investigation' | 'prescription'): Promise<[number, number]> {
    const picture = this.picture(kind);
    await expect(picture).toBeVisible();
    // An image can be visible before its bytes have loaded, and its natural width is 0 until then,
    // so the size is read only after this poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    return picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  }

  get edit(): Locator {
    return this.root.getByTestId('hospital.details.edit');
  }

  get share(): Locator {
    return this.root.getByTestId('hospital.details.share');
  }
}

/** The Records tab: the hub of vaccinations, appointments and hospital stays. */
export class RecordsHubScreen {
  readonly root: Locator;

  constructor(page: Page) {
    // Goes through the Records tab first, so a hub drawn elsewhere in the document is not matched.
    this.root = page.getByTestId('main.tab.records').getByTestId('records.hub');
  }

  get hospitalHeader(): Locator {
    return this.root.getByTestId('records.hub.hospitalization');
  }

  get appointmentsHeader(): Locator {
    return this.root.getByTestId('records.hub.appointments');
  }

  get vaccinationsHeader(): Locator {
    return this.root.getByTestId('records.hub.vaccinations');
  }

  hospitalTiles(): Locator {
    return this.root.getByTestId('hospital.summary').locator('button[data-testid^="hospital.tile."]');
  }

  /**
   * Like the list page's `symptoms`, this reads without waiting for tiles to appear.
   */
  async hospitalSymptoms(): Promise<string[]> {
    return this.root.getByTestId('hospital.summary').getByTestId('hospital.tile.symptoms').allTextContents();
  }

  get createCard(): Locator {
    return this.root.getByTestId('hospital.summary.create_card');
  }
}
