import type { Locator, Page } from '@playwright/test';

export type OnboardingStep = 'baby_photo' | 'birthmark' | 'parent_details';

/** One onboarding step after the baby details: its picture box, fields and buttons. */
export class OnboardingStepScreen {
  readonly root: Locator;
  readonly pictureBox: Locator;
  readonly pickedPicture: Locator;
  readonly cropButton: Locator;

  constructor(
    private readonly page: Page,
    readonly step: OnboardingStep,
  ) {
    this.root = page.getByTestId(`family.${step}.page`);
    this.pictureBox = page.getByTestId(`family.${step}.box`);
    this.pickedPicture = page.getByTestId(`family.${step}.box.picked`);
    this.cropButton = page.getByTestId(`family.${step}.box.crop`);
  }

  get confirm(): Locator {
    return this.step === 'birthmark'
      ? this.page.getByTestId('family.skip_confirm.confirm')
      : this.page.getByTestId(`family.${this.step}.confirm`);
  }

  get skip(): Locator {
    return this.page.getByTestId('family.skip_confirm.skip');
  }

  field(name: string): Locator {
    return this.page.getByTestId(`family.${this.step}.${name}`);
  }

  /** Taps the picture box and picks `file` in the file chooser the local picker opens. */
  async pickPicture(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.pictureBox.click();
    await (await chooser).setFiles(file);
  }

  /** Crops the picked picture with the cropper's defaults. */
  async cropWithDefaults(): Promise<void> {
    await this.cropButton.click();
    const done = this.page.getByTestId('family.cropper.done');
    await done.click();
    await this.page.getByTestId('family.cropper').waitFor({ state: 'detached' });
  }
}
