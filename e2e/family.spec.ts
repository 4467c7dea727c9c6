/*
 * Plants a session with the second child chosen, reloads the page and checks that this child is
 * still current and that the stored entries show neither the token nor her private key in clear.
 */
import { expect, test } from '@playwright/test';
import { DeviceStore } from './screens/DeviceStore';
import { PlantedSession } from './screens/PlantedSession';
import { resetBackend } from './support/backend';

test('a parent who chose the second child finds that child current, sealed on the device, after a restart', async ({
  page,
  request,
}) => {
  const seed = await resetBackend(request, 'parent_with_two_children');
  const session = new PlantedSession(page);
  await session.plant(seed, 'Anaya');
  await page.reload();
  await page.waitForFunction(() => window.__appTest !== undefined);

  // The girl's theme is back at start, so the stored current child is Anaya.
  await expect.poll(() => session.primaryColour()).toBe('#fe9fe8');

  const entries = await new DeviceStore(page).dump();
  const count = (database: string) => entries.filter((entry) => entry.database === database).length;
  // One parent, two children and one current child: the choice is kept as its own entry.
  expect([
    count('box.parentBox.encrypted'),
    count('box.childrenBox.encrypted'),
    count('box.currentChildBox.encrypted'),
  ]).toEqual([1, 2, 1]);
  // Takes the first line after the PEM header. A single line is found even if the key's line
  // breaks were stored in another form.
  const privateKeyBody = seed.children[1].privateKey.split('\n')[1];
  for (const entry of entries) {
    expect(entry.text).not.toContain(seed.token!);
    expect(entry.text).not.toContain(privateKeyBody);
  }
});
