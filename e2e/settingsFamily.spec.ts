/*
 * Tests of the family side of settings and onboarding: inviting another parent from a child's
 * page, and giving the child's doctor in the last onboarding step. The invite test signs in and
 * walks through settings, while the doctor tests start from atDoctorStep, which plants a
 * half-finished parent on the device and reloads. After a doctor is confirmed, cachedFamily asks
 * the backend what was kept, so the tests do not rely on the screen alone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ChildSettingsScreen } from './screens/ChildSettingsScreen';
import { DeviceStore } from './screens/DeviceStore';
import { DoctorDetailsScreen } from './screens/DoctorDetailsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { InviteScreen } from './screens/InviteScreen';
import { OnboardingStepScreen } from './screens/OnboardingStepScreen';
import { PlantedSession } from './screens/PlantedSession';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';
import { backendUrl, resetBackend } from './support/backend';

/**
 * The shape assumed for the backend's answer. The JSON is cast to it without a check, so a field
 * that is missing there shows up only when an expectation reads it.
 */
interface CachedFamily {
  parent: { onBoardingStatus: number };
  children: {
    name: string;
    doctorSource: string | null;
    doctorPlaceId: string | null;
    doctorName: string | null;
  }[];
}

/** A parent stored on the device as one who stopped before the doctor step starts the app. */
async function atDoctorStep(page: Page, request: APIRequestContext) {
  const seed = await resetBackend(request, 'parent_with_one_child');
  // The spread builds a new parent with status 4 for the device and leaves the seed as the backend
  // gave it. The token stays the same, so the planted session can still talk to the backend.
  await new PlantedSession(page).plant({ ...seed, parent: { ...seed.parent!, onBoardingStatus: 4 } });
  // Session and intro flag must both be stored before the reload, since it is the fresh start that
  // reads them and chooses the step to open.
  await new DeviceStore(page).markIntroSeen();
  await page.reload();
  const step = new DoctorDetailsScreen(page);
  await expect(step.root).toBeVisible();
  return { seed, step };
}

async function cachedFamily(request: APIRequestContext, token: string): Promise<CachedFamily> {
  const cached = await request.get(`${backendUrl}/user/parent/forCache`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await cached.json()) as CachedFamily;
}

test('parent invites a further parent by e-mail and returns to the child settings page', async ({
  page,
  request,
}) => {
  await signedInStart(page, request, { scenario: 'parent_with_two_children' });
  const home = new HomeScreen(page);
  await home.expectShown('Aarav');
  await home.answerReview('Not Now');
  const settings = new SettingsScreen(page);
  await settings.openFromHome();
  await settings.openChild('Anaya');
  const child = new ChildSettingsScreen(page);
  await child.expectShown('Anaya');
  await child.root.getByTestId('profile.child_settings.invite').click();

  const invite = new InviteScreen(page);
  // The form is sent three times: empty, with grandma@example, which has no dot after the @, and
  // with a full address. Only the third leaves the form; the first two each have their own
  // message.
  await invite.byEmail.click();
  await invite.send.click();
  await expect(page.getByText('Please enter an email')).toBeVisible();
  await invite.field.fill('grandma@example');
  await invite.send.click();
  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await invite.field.fill('grandma@example.com');
  await invite.send.click();

  const success = new SuccessScreen(page);
  await success.expectShown('An invite has been sent successfully!');
  await success.done();
  await success.expectGone();
  await child.expectShown('Anaya');
  // Done on the success page closes the invite pages along with it, so the parent is not led back
  // through them.
  await expect(invite.choice).toHaveCount(0);
});

test('a parent finishing onboarding picks the doctor from the search and reaches the main page', async ({
  page,
  request,
}) => {
  const { seed, step } = await atDoctorStep(page, request);
  // Confirming the untouched form must report both missing fields at once, not one after the
  // other.
  await step.confirm.click();
  await expect(step.root.getByText('Please enter a name')).toBeVisible();
  await expect(step.root.getByText('Please enter a phone number')).toBeVisible();

  // A half-typed number is left in the field on purpose. Picking a doctor removes the phone field,
  // and the five digits must not keep the form from being confirmed.
  await step.phone.fill('98765');
  await step.pickDoctor('arjun', 'Dr. Arjun Rao - Paediatrician');
  await expect(step.selected).toContainText('8 Jayanagar 4th Block, Bengaluru');
  await expect(step.phone).toHaveCount(0);
  await step.confirm.click();
  await expect(page.getByTestId('home.page')).toBeVisible();

  const family = await cachedFamily(request, seed.token!);
  // The planted status was 4; confirming the doctor has to move the backend's copy on to 5.
  expect(family.parent.onBoardingStatus).toBe(5);
  expect(family.children[0]).toMatchObject({ doctorSource: 'sheet' });
  expect(family.children[0].doctorPlaceId).toBeTruthy();
});

test('a parent finishing onboarding types a doctor of their own after leaving the search empty', async ({
  page,
  request,
}) => {
  const { seed, step } = await atDoctorStep(page, request);
  await step.searchRow.click();
  // Opening the search and leaving it without a choice must bring back the form for typing, with
  // the search row still there for another try.
  await expect(step.search).toBeVisible();
  await step.search.getByRole('button', { name: 'Back' }).click();
  await expect(step.search).toHaveCount(0);
  await expect(step.searchRow).toBeVisible();

  await step.name.fill('Kavya Menon');
  // Nine digits in a row are refused. The text with a space, 98765 4321, is accepted below, and
  // the backend must hold it with the space kept.
  await step.phone.fill('987654321');
  await step.confirm.click();
  await expect(step.root.getByText('Please enter a valid phone number')).toBeVisible();
  await step.phone.fill('98765 4321');
  await step.confirm.click();
  await expect(page.getByTestId('home.page')).toBeVisible();

  const family = await cachedFamily(request, seed.token!);
  expect(family.parent.onBoardingStatus).toBe(5);
  expect(family.children[0]).toMatchObject({
    doctorSource: 'manual',
    doctorName: 'Kavya Menon',
    doctorPhone: '98765 4321',
  });
});

test('the doctor step goes back like the other steps and writes "Dr. " inside its name field', async ({
  page,
  request,
}) => {
  const { step } = await atDoctorStep(page, request);
  // The nearest outlined box around the typed name holds the prefix too.
  const framed = await step.name.evaluate((input) => {
    // Climbs from the input to the first element with a top border. An input's typed value is not
    // part of textContent, so a "Dr." found there is the prefix drawn inside the frame. With no
    // such element the result is empty and the expectation fails.
    let box: Element | null = input;
    while (box && parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
    return box?.textContent ?? '';
  });
  expect(framed).toContain('Dr.');

  await step.root.getByTestId('ui.back_button').click();
  // The app was started right at the doctor step, so parent details was not visited in this load;
  // back has to lead there all the same.
  await expect(new OnboardingStepScreen(page, 'parent_details').root).toBeVisible();
  await expect(step.root).toHaveCount(0);
});
