import { expect, test } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { HospitalListScreen, HospitalSymptomsScreen, RecordsHubScreen } from './screens/HospitalScreens';
import { MainScreen } from './screens/MainScreen';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';

test.describe('records hub', () => {
  test("switching the child shows the other child's vaccinations and hospital stays", async ({
    page,
    request,
  }, testInfo) => {
    await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    const main = new MainScreen(page);
    await main.open('records');
    const hub = new RecordsHubScreen(page);
    await expect(hub.hospitalTiles()).toHaveCount(2);
    expect(await hub.hospitalSymptoms()).toEqual([
      'Wheezing and fast breathing',
      'Loose stools and fewer wet nappies',
    ]);
    const vaccineTiles = hub.root.locator('button[data-testid^="vaccines.tile."]');
    await expect(vaccineTiles).toHaveCount(3);
    const aaravDoses = await vaccineTiles.evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid));

    await main.open('home');
    await new SettingsScreen(page).switchToChild('Anaya');
    await home.expectShown('Anaya');

    await main.open('records');
    await expect(hub.createCard).toBeVisible();
    await expect(hub.createCard.getByText('Create a hospital record')).toBeVisible();
    await expect(hub.hospitalTiles()).toHaveCount(0);
    await expect(vaccineTiles).toHaveCount(3);
    const anayaDoses = await vaccineTiles.evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid));
    expect(anayaDoses).not.toEqual(aaravDoses);
    await page.screenshot({ path: testInfo.outputPath('records-hub-anaya.png'), fullPage: true });

    // Her list of stays offers the first one instead of an empty list.
    await hub.hospitalHeader.click();
    const list = new HospitalListScreen(page);
    await expect(list.root.getByTestId('hospital.list.create_card')).toContainText(
      'Create a hospital record',
    );
    await expect(list.tiles()).toHaveCount(0);
    await list.root.getByTestId('hospital.list.create_card').getByRole('button', { name: 'Create' }).click();
    await new HospitalSymptomsScreen(page).expectShown(1);
  });
});
