/*
 * Fills in the baby details form: text fields are handed out as locators to type into, while
 * gender and birth date have their own methods.
 */
import type { Locator, Page } from '@playwright/test';

/** The baby details form of onboarding. */
export class BabyDetailsScreen {
  readonly root: Locator;
  readonly confirm: Locator;
  readonly dateError: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('family.baby_details.page');
    this.confirm = page.getByTestId('family.baby_details.confirm');
    this.dateError = page.getByTestId('family.baby_details.date_error');
  }

  field(name: 'baby_name' | 'parent_name' | 'email' | 'phone' | 'referral'): Locator {
    return this.page.getByTestId(`family.baby_details.${name}`);
  }

  async chooseGender(gender: 'male' | 'female'): Promise<void> {
    await this.page.getByTestId(`family.baby_details.gender.${gender}`).check();
  }

  async chooseBirthDate(day: number, month: string, year: number): Promise<void> {
    // The day comes last because year and month decide which days exist: 29 February fits 2024 but
    // not 2023. The month must equal an option's value or label.
    await this.page.getByTestId('family.baby_details.year').selectOption(String(year));
    await this.page.getByTestId('family.baby_details.month').selectOption(month);
    await this.page.getByTestId('family.baby_details.day').selectOption(String(day));
  }
}
