import type { APIRequestContext, Page } from '@playwright/test';
import { resetBackend } from '../support/backend';
import { IntroScreen } from './IntroScreen';
import { PhoneSignInScreen } from './PhoneSignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { VisitorDevice } from './VisitorDevice';

/** The test number of the local sign-in and the code it always takes. */
export const TEST_NUMBER = '9999999999';
export const TEST_CODE = '123456';

/** A parent the backend has never seen signs in by phone past the intro; the onboarding comes next. */
export async function signInNewParentByPhone(page: Page, request: APIRequestContext): Promise<void> {
  await resetBackend(request, 'new_parent');
  await page.goto('/');
  await new VisitorDevice(page).markIntroSeen();
  await page.reload();
  await new IntroScreen(page).skip.click();
  await new SignUpScreen(page).mobileNumber.click();
  const phone = new PhoneSignInScreen(page);
  await phone.enterNumber(TEST_NUMBER);
  await phone.enterCode(TEST_CODE);
}
