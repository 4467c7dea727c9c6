import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { ChildSettingsScreen } from './screens/ChildSettingsScreen';
import { EditProfileScreen } from './screens/EditProfileScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { PhoneSignInScreen } from './screens/PhoneSignInScreen';
import { PlantedSession } from './screens/PlantedSession';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SignUpScreen } from './screens/SignUpScreen';
import { backendUrl } from './support/backend';

const babyPicture = fileURLToPath(new URL('./fixtures/onboarding-baby.png', import.meta.url));

async function onHome(page: Page, request: Parameters<typeof signedInStart>[1]) {
  const seed = await signedInStart(page, request, { scenario: 'parent_with_two_children' });
  const home = new HomeScreen(page);
  await home.expectShown('Aarav');
  await home.answerReview('Not Now');
  return { seed, home };
}

test.describe('settings', () => {
  test('parent switches to the other child from settings and home follows with her theme', async ({
    page,
    request,
  }) => {
    const { home } = await onHome(page, request);
    const session = new PlantedSession(page);
    const boyColour = await session.primaryColour();
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.expectCurrent('Aarav');
    await expect(settings.childRow('Anaya')).not.toContainText('Currently Viewing');

    await settings.openChild('Anaya');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Anaya');
    await child.switchProfile.click();
    await expect(page.getByText('Profile switched successfully')).toBeVisible();
    await expect(child.root).toHaveCount(0);
    await settings.expectCurrent('Anaya');

    // The back arrow would first close the snackbar.
    await expect(page.getByText('Profile switched successfully')).toBeHidden();
    await settings.back();
    await home.expectShown('Anaya');
    await expect.poll(() => session.primaryColour()).not.toBe(boyColour);
    await expect.poll(() => session.primaryColour()).toBe('#fe9fe8');
  });

  test('parent gives themselves a picture and a new name, both shown on the settings card', async ({
    page,
    request,
  }) => {
    const { seed } = await onHome(page, request);
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await expect(settings.parentName).toHaveText(seed.parent!.name as string);
    await expect(settings.parentPicture).toHaveCount(0);
    const chooser = page.waitForEvent('filechooser');
    await settings.changePicture.click();
    await (await chooser).setFiles(babyPicture);
    await expect(settings.parentPicture).toBeVisible();

    await settings.editProfile.click();
    const form = new EditProfileScreen(page);
    await expect(form.name).toHaveValue(seed.parent!.name as string);
    // Signed in by phone: the number is locked, the e-mail address may change.
    await expect(form.phone).toBeDisabled();
    await expect(form.phone).toHaveValue('+919999999999');
    await expect(form.email).toBeEnabled();
    await form.name.fill('Priya Verma');
    await form.update.click();
    await expect(form.root).toBeHidden();
    await expect(settings.parentName).toHaveText('Priya Verma');

    // The backend kept it.
    const stored = await request.get(`${backendUrl}/user/parent/forCache`, {
      headers: { Authorization: `Bearer ${seed.token}` },
    });
    expect(((await stored.json()) as { parent: { name: string } }).parent.name).toBe('Priya Verma');
  });

  test('parent logs out from the Growth tab, lands on sign-up, and the next sign-in opens on Home', async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    const main = new MainScreen(page);
    await main.open('growth');
    await main.tabContent('growth').getByTestId('ui.settings_button').click();
    const settings = new SettingsScreen(page);
    await expect(settings.root).toBeVisible();
    await settings.logout.click();
    const signUp = new SignUpScreen(page);
    await expect(signUp.root).toBeVisible();
    await expect(settings.root).toHaveCount(0);
    await expect(page.getByText('Aarav')).toHaveCount(0);

    await signUp.mobileNumber.click();
    const phone = new PhoneSignInScreen(page);
    await phone.enterNumber('9999999999');
    await phone.enterCode('123456');
    await new HomeScreen(page).expectShown('Aarav');
    await main.expectSelected('home');
  });

  test("parent sees the child's parents, gives the child a picture and shows the QR card", async ({
    page,
    request,
  }) => {
    const { seed } = await onHome(page, request);
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.openChild('Aarav');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Aarav');
    await expect(child.switchProfile).toHaveCount(0);
    await expect(child.root.getByTestId('profile.child_settings.no_picture')).toBeVisible();
    await expect(child.parents).toContainText(seed.parent!.name as string);

    const chooser = page.waitForEvent('filechooser');
    await child.changePicture.click();
    await (await chooser).setFiles(babyPicture);
    await expect(child.picture).toBeVisible();
    await expect(child.root.getByTestId('profile.child_settings.no_picture')).toHaveCount(0);

    await child.showQr.click();
    await expect(child.qrCode).toBeVisible();
    await expect(
      page.getByText("Use this QR Code to share your child's data with other parents/guardians,"),
    ).toBeVisible();
    const size = await child.qrCode.boundingBox();
    expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([180, 180]);
  });
});
