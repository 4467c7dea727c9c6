/*
 * Browser tests that drive the settings page and a child's own settings page: switching the viewed
 * child, editing parent and child, logging out, opening the public pages and showing the QR card.
 * Each test goes through onHome, which seeds a signed-in parent with two children and leaves
 * Aarav's home on screen with the review prompt answered. From there the screen objects carry the
 * taps, while the tests compare what is shown with the seed, the backend or the device's store.
 * Waits for a file chooser or a new tab are set up before the tap that causes them.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { BabyDetailsScreen } from './screens/BabyDetailsScreen';
import { ChildSettingsScreen } from './screens/ChildSettingsScreen';
import { DeviceStore } from './screens/DeviceStore';
import { EditProfileScreen } from './screens/EditProfileScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { PhoneSignInScreen } from './screens/PhoneSignInScreen';
import { PlantedSession } from './screens/PlantedSession';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SignUpScreen } from './screens/SignUpScreen';
import { IntroScreen } from './screens/IntroScreen';
import { backendUrl } from './support/backend';

/**
 * Resolved against this module's own address, so the picture is found whatever directory the tests
 * are run from.
 */
const babyPicture = fileURLToPath(new URL('./fixtures/onboarding-baby.png', import.meta.url));

/**
 * Returns the seed so that a test can compare the page with the names, ids and token the backend
 * was given, instead of repeating them. The type of request is taken from signedInStart itself, so
 * the two signatures cannot drift apart.
 */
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
    // Read while Aarav is still the current child; after the switch there would be no earlier
    // colour left to compare with.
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
    // Switching closes the child's page by itself. A count of zero demands that it has left the
    // document, not merely that it is covered, and settings beneath must already name Anaya.
    await expect(child.root).toHaveCount(0);
    await settings.expectCurrent('Anaya');

    // The back arrow would first close the snackbar.
    await expect(page.getByText('Profile switched successfully')).toBeHidden();
    await settings.back();
    await home.expectShown('Anaya');
    // Both colour checks poll, because the theme may change a moment after the name does. The
    // first shows that the colour moved away from Aarav's, the second pins down which colour it
    // became.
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
    // No picture to begin with, so the one seen after the upload can only come from this test.
    await expect(settings.parentPicture).toHaveCount(0);
    // Left without await on purpose: awaiting here would hang, since nothing has been tapped yet,
    // and starting to listen after the tap could miss the event. The promise is awaited once the
    // tap is made.
    const chooser = page.waitForEvent('filechooser');
    await settings.changePicture.click();
    await (await chooser).setFiles(babyPicture);
    await expect(settings.parentPicture).toBeVisible();

    // The button is purple with white text.
    await expect(settings.editProfile).toHaveCSS('background-color', 'rgb(84, 82, 246)');
    await expect(settings.editProfile.getByText('Edit Profile')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await settings.editProfile.click();
    const form = new EditProfileScreen(page);
    await expect(form.name).toHaveValue(seed.parent!.name as string);
    // Signed in by phone: the number is locked, the e-mail address may change.
    await expect(form.phone).toBeDisabled();
    await expect(form.phone).toHaveValue('+919999999999');
    await expect(form.email).toBeEnabled();
    await form.name.fill('Priya Verma');
    await form.update.click();
    // A successful update closes the form by itself, and the card beneath has to show the new name
    // without a reload.
    await expect(form.root).toBeHidden();
    await expect(settings.parentName).toHaveText('Priya Verma');

    // The backend kept it.
    const stored = await request.get(`${backendUrl}/user/parent/forCache`, {
      headers: { Authorization: `Bearer ${seed.token}` },
    });
    // The card alone could be showing a change that lives only on the device, so the name is also
    // read from the backend with the parent's own token.
    expect(((await stored.json()) as { parent: { name: string } }).parent.name).toBe('Priya Verma');
  });

  test('parent logs out from the Growth tab, lands on sign-up, and the next sign-in opens on Home', async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    const main = new MainScreen(page);
    await main.open('growth');
    // Looked up inside the growth tab's content, so a button with the same test id elsewhere on
    // the main page cannot be the one tapped.
    await main.tabContent('growth').getByTestId('ui.settings_button').click();
    const settings = new SettingsScreen(page);
    await expect(settings.root).toBeVisible();
    await settings.logout.click();
    const signUp = new SignUpScreen(page);
    await expect(signUp.root).toBeVisible();
    await expect(settings.root).toHaveCount(0);
    // The child's name must be gone from the whole document, including any page that might still
    // lie beneath sign-up.
    await expect(page.getByText('Aarav')).toHaveCount(0);

    // Signs in again in the same page load, without a reload. Growth was the open tab at logout,
    // so finding Home selected at the end shows that the old choice of tab was not carried over.
    await signUp.mobileNumber.click();
    const phone = new PhoneSignInScreen(page);
    await phone.enterNumber('9999999999');
    await phone.enterCode('123456');
    await new HomeScreen(page).expectShown('Aarav');
    await main.expectSelected('home');
  });

  test('parent logs out and no decrypted health record of the child stays on the device', async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    const device = new DeviceStore(page);
    const healthBoxes = ['childVaccineBox', 'appointmentBox', 'hospitalRecordBox'] as const;
    // What opening a dose's picture, a prescription and a hospital document keeps on the device.
    for (const box of healthBoxes) await device.putRaw(box, 'record-1', 'decrypted document');
    // Lists the database of every entry left in a health box, one item per entry. The prefix ends
    // in a dot, so a name counts only when something follows the box's name, as in
    // box.appointmentBox.encrypted.
    const left = async () =>
      (await device.dump())
        .filter((entry) => healthBoxes.some((box) => entry.database.startsWith(`box.${box}.`)))
        .map((entry) => entry.database);
    // Three planted records must give three entries first. Without this, a filter that matched
    // nothing would make the empty list after logout pass for no reason.
    expect(await left()).toHaveLength(healthBoxes.length);

    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.logout.click();
    await expect(new SignUpScreen(page).root).toBeVisible();
    // Polled, because sign-up may be visible before the boxes have been emptied.
    await expect.poll(left).toEqual([]);
  });

  test('parent logs out in one tab, the other tab signs out too, and a reload keeps them out', async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    // A page of the same browser context shares its storage, so the second tab finds the parent
    // signed in without planting a session again.
    const other = await page.context().newPage();
    await other.goto('/');
    await new HomeScreen(other).expectShown('Aarav');

    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.logout.click();
    await expect(new SignUpScreen(page).root).toBeVisible();
    // Nothing is tapped or reloaded in the other tab after the logout, so it has to learn of it by
    // itself.
    await expect(new SignUpScreen(other).root).toBeVisible();

    // Neither tab wrote the parent back into the emptied store.
    await other.reload();
    await page.reload();
    for (const tab of [page, other]) {
      // After a reload a signed-out app may open on sign-up or on the intro, and either will do.
      // What must not appear in either tab is the main page.
      await expect(new SignUpScreen(tab).root.or(new IntroScreen(tab).skip)).toBeVisible();
      await expect(new MainScreen(tab).root).toHaveCount(0);
    }
    await other.close();
  });

  test('parent reads the privacy policy, the terms and the web site, each in a tab of its own', async ({
    page,
    request,
    context,
  }) => {
    const { home } = await onHome(page, request);
    // Runs one tap and describes the tab it opens. The listener is set before the tap, the load is
    // awaited before the heading is read, and the tab is closed again so the next call starts with
    // the app alone. Only the path is returned, so the host serving the page does not matter; an
    // h1 without text gives an empty title.
    const opened = async (tap: () => Promise<void>) => {
      const tab = context.waitForEvent('page');
      await tap();
      const site = await tab;
      await site.waitForLoadState();
      const title = (await site.locator('h1').textContent()) ?? '';
      const path = new URL(site.url()).pathname;
      await site.close();
      return { path, title };
    };

    await home.social('Website').scrollIntoViewIfNeeded();
    expect(await opened(() => home.social('Website').click())).toEqual({
      path: '/website',
      title: 'Zamblet',
    });
    // The link must not have taken the app's own tab away from home.
    await expect(home.root).toBeVisible();

    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    expect(await opened(() => settings.privacy.click())).toEqual({
      path: '/privacy-policy',
      title: 'Privacy Policy',
    });
    expect(await opened(() => settings.terms.click())).toEqual({
      path: '/terms-condition',
      title: 'Terms and Conditions',
    });
    // The app stays where it was.
    await expect(settings.root).toBeVisible();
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
    // Aarav is already the child being viewed, so his page has no switch to offer, unlike Anaya's
    // in the first test.
    await expect(child.switchProfile).toHaveCount(0);
    await expect(child.root.getByTestId('profile.child_settings.no_picture')).toBeVisible();
    await expect(child.parents).toContainText(seed.parent!.name as string);
    const edit = child.root.getByTestId('profile.child_settings.edit');
    await expect(edit).toHaveCSS('background-color', 'rgb(84, 82, 246)');
    await expect(edit.getByText('Edit Profile')).toHaveCSS('color', 'rgb(255, 255, 255)');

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
    // The measured box may hold fractions of a pixel, so both sides are rounded before the
    // comparison with 180.
    expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([180, 180]);
    // Exactly the child and the showing parent's token, in the layout the joining app reads.
    const childId = seed.children.find((entry) => entry.name === 'Aarav')!.id;
    // Compared as raw text rather than parsed, so spacing and order count as well: one space after
    // each colon, none after the comma, childId first.
    expect(await child.readQrText()).toBe(`{"childId": "${childId}","parent": "${seed.token}"}`);
  });

  test("the QR card, which carries the parent's token, closes by itself after two minutes", async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so the timers it sets run on the controlled clock. Installed
    // later, the card's timer could be out of reach of fastForward.
    await page.clock.install();
    await onHome(page, request);
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.openChild('Aarav');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Aarav');

    // A quick second tap opens no second code.
    await child.showQr.dblclick();
    await expect(child.qrCode).toBeVisible();
    await expect(child.qrCard).toHaveCount(1);

    // 1:50 stays ten seconds short of the limit, and the further 0:11 makes 2:01, just past it.
    // The clock also runs on between the jumps, which the ten seconds leave room for.
    await page.clock.fastForward('01:50');
    await expect(child.qrCode).toBeVisible();
    await page.clock.fastForward('00:11');
    await expect(child.qrCard).toHaveCount(0);
    await expect(child.root).toBeVisible();

    // Shown again, it counts its two minutes anew.
    await child.showQr.click();
    await expect(child.qrCode).toBeVisible();
    // One minute into the second showing. Had the count gone on from the first, it would be past
    // 3:00 and the card gone.
    await page.clock.fastForward('01:00');
    await expect(child.qrCode).toBeVisible();
  });

  test("parent edits the child's details from its settings: the form opens filled in and saves the change", async ({
    page,
    request,
  }) => {
    const { seed, home } = await onHome(page, request);
    const aarav = seed.children.find((entry) => entry.name === 'Aarav')!;
    // Only the date part is kept and read as noon local time. A bare date such as 2024-03-10 is
    // parsed as midnight UTC, and getDate() would then give 9 in a time zone west of Greenwich.
    const dob = new Date(`${String(aarav.dob).slice(0, 10)}T12:00:00`);
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.openChild('Aarav');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Aarav');
    await child.root.getByTestId('profile.child_settings.edit').click();

    const details = new BabyDetailsScreen(page);
    await expect(details.root).toBeVisible();
    await expect(details.field('baby_name')).toHaveValue('Aarav');
    await expect(details.field('parent_name')).toHaveValue(seed.parent!.name as string);
    await expect(page.getByTestId('family.baby_details.gender.male')).toBeChecked();
    // The fields hold plain numbers without padding: the fifth of a month is expected as 5, not
    // 05.
    await expect(page.getByTestId('family.baby_details.year')).toHaveValue(String(dob.getFullYear()));
    await expect(page.getByTestId('family.baby_details.day')).toHaveValue(String(dob.getDate()));
    // An edit asks nothing of a first child's parent.
    await expect(details.field('referral')).toHaveCount(0);

    await details.field('baby_name').fill('Aarav Kumar');
    await details.confirm.click();
    // The test closes neither the child's page nor settings after saving; home has to come up
    // under the new name without that.
    await home.expectShown('Aarav Kumar');
  });

  test("the child's uploaded picture shows in the home header instead of a placeholder", async ({
    page,
    request,
  }) => {
    const { home } = await onHome(page, request);
    const avatar = home.root.getByTestId('home.header.avatar');
    await expect(avatar.getByTestId('profile.child_avatar.placeholder')).toBeVisible();
    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.openChild('Aarav');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Aarav');
    const chooser = page.waitForEvent('filechooser');
    await child.changePicture.click();
    await (await chooser).setFiles(babyPicture);
    await expect(child.picture).toBeVisible();

    await child.root.getByTestId('ui.back_button').click();
    // Two pages lie over home. The child's page must be gone before the arrow of settings is
    // tapped, or the tap could meet a page still closing.
    await expect(child.root).toHaveCount(0);
    await settings.back();
    // Test ids are matched whole, so this locator does not pick up the placeholder, whose id
    // merely begins the same way.
    const picture = avatar.getByTestId('profile.child_avatar');
    await expect(picture).toBeVisible();
    await expect(avatar.getByTestId('profile.child_avatar.placeholder')).toHaveCount(0);
    const box = (await avatar.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
    await expect(avatar).toHaveCSS('border-radius', '21px');
  });
});
