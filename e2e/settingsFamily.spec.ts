import { expect, test } from '@playwright/test';
import { ChildSettingsScreen } from './screens/ChildSettingsScreen';
import { DeviceStore } from './screens/DeviceStore';
import { DoctorDetailsScreen } from './screens/DoctorDetailsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { InviteScreen } from './screens/InviteScreen';
import { PlantedSession } from './screens/PlantedSession';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';
import { backendUrl, resetBackend } from './support/backend';

interface CachedFamily {
  parent: { onBoardingStatus: number };
  children: {
    name: string;
    doctorSource: string | null;
    doctorPlaceId: string | null;
    doctorName: string | null;
  }[];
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
  await expect(invite.choice).toHaveCount(0);
});

test('a parent finishing onboarding picks the doctor from the search and reaches the main page', async ({
  page,
  request,
}) => {
  const seed = await resetBackend(request, 'parent_with_one_child');
  // Stored on the device as a parent who stopped before the doctor step.
  await new PlantedSession(page).plant({ ...seed, parent: { ...seed.parent!, onBoardingStatus: 4 } });
  await new DeviceStore(page).markIntroSeen();
  await page.reload();

  const step = new DoctorDetailsScreen(page);
  await expect(step.root).toBeVisible();
  await step.confirm.click();
  await expect(step.root.getByText('Please enter a name')).toBeVisible();
  await expect(step.root.getByText('Please enter a phone number')).toBeVisible();

  await step.phone.fill('98765');
  await step.pickDoctor('arjun', 'Dr. Arjun Rao - Paediatrician');
  await expect(step.selected).toContainText('8 Jayanagar 4th Block, Bengaluru');
  await expect(step.phone).toHaveCount(0);
  await step.confirm.click();
  await expect(page.getByTestId('home.page')).toBeVisible();

  const cached = await request.get(`${backendUrl}/user/parent/forCache`, {
    headers: { Authorization: `Bearer ${seed.token}` },
  });
  const family = (await cached.json()) as CachedFamily;
  expect(family.parent.onBoardingStatus).toBe(5);
  expect(family.children[0]).toMatchObject({ doctorSource: 'sheet' });
  expect(family.children[0].doctorPlaceId).toBeTruthy();
});
