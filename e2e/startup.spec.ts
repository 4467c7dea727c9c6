import { expect, test } from '@playwright/test';
import { boxNames, DeviceStore } from './screens/DeviceStore';
import { MainScreen } from './screens/MainScreen';
import { signedInStart } from './screens/SignedInStart';

test.describe('start-up', () => {
  for (const [shell, bridge] of [
    ['Android', 'window.androidBridge = { postMessage() {} };'],
    ['iOS', 'window.webkit = { messageHandlers: { bridge: { postMessage() {} } } };'],
  ] as const) {
    test(`a build with the local adapters says why it stops inside the ${shell} shell and opens nothing`, async ({
      page,
    }) => {
      // The native bridge is in the page before its scripts, as the shells put it there.
      await page.addInitScript(bridge);
      const requests: string[] = [];
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'This build cannot run on a phone' })).toBeVisible();
      await expect(page.getByText('Install a build made with VITE_ADAPTERS=capacitor.')).toBeVisible();
      await expect(page.getByTestId('splash.page')).toHaveCount(0);
      expect(await page.evaluate(() => window.__appTest)).toBeUndefined();
      expect(await new DeviceStore(page).databaseNames()).toEqual([]);
      expect(requests.filter((path) => /^\/(user|dms|identity)\//.test(path))).toEqual([]);
    });
  }

  test('a first start creates all twelve boxes of the store', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__appTest !== undefined);
    const names = await new DeviceStore(page).databaseNames();
    for (const box of boxNames) {
      expect(
        names.some((name) => name === `box.${box}` || name === `box.${box}.encrypted`),
        `box ${box}`,
      ).toBe(true);
    }
  });

  test('the analytics service logs its start-up line, logging being on before it is created', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await page.waitForFunction(() => window.__appTest !== undefined);
    await expect
      .poll(() => lines)
      .toContain('[app] [FirebaseAnalyticsService] Set firebase analytics collection to: true');
  });

  test('the parent token and the children private keys are never stored in clear text', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    await expect(new MainScreen(page).root).toBeVisible();

    const entries = await new DeviceStore(page).dump();
    expect(entries.some((entry) => entry.database.startsWith('box.parentBox'))).toBe(true);
    expect(entries.some((entry) => entry.database.startsWith('box.childrenBox'))).toBe(true);
    const secrets = [
      { what: 'the bearer token', text: seed.token! },
      ...seed.children.map((child) => ({
        what: `${child.name}'s private key`,
        // A stretch from the middle of the key's body: any copy of the key contains it.
        text: child.privateKey.replace(/-----[^-]+-----|\s/g, '').slice(100, 160),
      })),
      { what: 'a PEM private-key header', text: 'PRIVATE KEY' },
    ];
    for (const { what, text } of secrets) {
      expect(text.length, what).toBeGreaterThan(10);
      const found = entries
        .filter((entry) => entry.text.includes(text) || entry.key.includes(text))
        .map((entry) => `${entry.database}/${entry.key}`);
      expect(found, `${what} in clear text`).toEqual([]);
    }
  });
});
