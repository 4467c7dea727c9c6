import type { Locator, Page } from '@playwright/test';

/** The two invitation pages: the choice of phone or e-mail, and the form that sends it. */
export class InviteScreen {
  readonly choice: Locator;
  readonly byEmail: Locator;
  readonly byPhone: Locator;
  readonly field: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.choice = page.getByTestId('profile.add_parent.page');
    this.byEmail = this.choice.getByTestId('profile.add_parent.email');
    this.byPhone = this.choice.getByTestId('profile.add_parent.phone');
    const form = page.getByTestId('profile.invite.page');
    this.field = form.getByTestId('profile.invite.field');
    this.send = form.getByTestId('profile.invite.send');
  }
}
