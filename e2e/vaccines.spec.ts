import { expect, test, type APIRequestContext } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { PreviousVaccineDialogScreen, VaccineListScreen } from './screens/VaccineScreens';
import { backendUrl } from './support/backend';

interface WireDose {
  id: string;
  used: boolean;
  recommendedDateEnd: string;
  vaccine: { name: string };
}

async function scheduleOf(request: APIRequestContext, token: string, childId: string): Promise<WireDose[]> {
  const answer = await request.get(`${backendUrl}/user/childVaccine/${childId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { childVaccines: WireDose[] }).childVaccines;
}

test.describe('vaccinations', () => {
  test('a child with a missed dose is told once, and "Fill the details" opens the schedule', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await signedInStart(page, request, { banner: false });
    const child = seed.children[0]!;
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    await home.answerReview('Not Now');

    // Every closed window of the seed is recorded; take one entry back so that it is missed.
    const given = (await scheduleOf(request, seed.token!, child.id)).filter(
      (dose) => dose.used && new Date(dose.recommendedDateEnd) < new Date(),
    );
    expect(given.length).toBeGreaterThan(1);
    const missed = given.at(-1)!;
    const undone = await request.patch(`${backendUrl}/user/childVaccine/${missed.id}`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: { used: false },
    });
    expect(undone.status()).toBe(200);
    const schedule = await scheduleOf(request, seed.token!, child.id);

    await page.reload();
    const dialog = new PreviousVaccineDialogScreen(page);
    await dialog.expectShown();
    await page.screenshot({ path: testInfo.outputPath('missed-vaccines-dialog.png') });
    await dialog.fillTheDetails.click();
    await expect(dialog.root).toBeHidden();

    const list = new VaccineListScreen(page);
    await expect(list.heading).toBeVisible();
    await expect(list.root.getByTestId('vaccines.tile.name')).toHaveCount(schedule.length);
    // Doses of the same day come in any order.
    expect((await list.names()).sort()).toEqual(schedule.map((dose) => dose.vaccine.name).sort());
    await expect(list.tile(missed.id).getByText('Create an entry!')).toBeVisible();
    for (const dose of given.slice(0, -1)) {
      await expect(list.tile(dose.id)).toHaveAttribute('data-used', 'true');
      await expect(list.tile(dose.id).getByText('Create an entry!')).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath('vaccine-list.png'), fullPage: true });

    // Back from the list is the home tab, not the dialog.
    await page.getByTestId('vaccines.list_page').getByTestId('ui.back_button').click();
    await home.expectShown(child.name);
    await expect(dialog.root).toBeHidden();

    // Once per child: the next start reads the flag and does not ask again.
    const flagRead = page.waitForEvent('console', (line) =>
      line.text().includes('previousVaccineDialog Status: true'),
    );
    await page.reload();
    await home.expectShown(child.name);
    await flagRead;
    await expect(dialog.root).toBeHidden();
  });
});
