import type { APIRequestContext, Page } from '@playwright/test';
import { failNext, resetBackend, type ScenarioName, type SeedResult } from '../support/backend';
import { DeviceStore } from './DeviceStore';

export interface SignedInStartOptions {
  scenario?: ScenarioName;
  /**
   * The child to make current; the backend's first child by default. Another child stays current
   * only while the start-up refresh of the parent cannot reach the backend (it would pick the first).
   */
  childName?: string;
  banner?: boolean;
}

/**
 * A parent who signed in earlier opens the app: the backend is seeded, the parent and children are
 * stored on the device as a previous run would have left them, and the app starts again.
 */
export async function signedInStart(
  page: Page,
  request: APIRequestContext,
  options: SignedInStartOptions = {},
): Promise<SeedResult> {
  const seed = await resetBackend(request, options.scenario ?? 'parent_with_one_child', {
    banner: options.banner,
  });
  if (!seed.parent || !seed.token || !seed.identity) throw new Error('the scenario has no signed-in parent');
  await page.goto('/');
  await page.waitForFunction(() => window.__appTest !== undefined);
  const current = options.childName
    ? seed.children.find((child) => child.name === options.childName)
    : undefined;
  if (options.childName && !current) throw new Error(`no child ${options.childName} in the scenario`);
  await page.evaluate(
    async ({ parent, children, currentChildId, identity }) => {
      await window.__appTest!.plantSession(parent, children, currentChildId, identity);
    },
    {
      parent: { ...seed.parent, token: seed.token },
      children: seed.children,
      currentChildId: current?.id,
      identity: seed.identity,
    },
  );
  await new DeviceStore(page).markIntroSeen();
  if (current && current !== seed.children[0])
    await failNext(request, { method: 'GET', path: '/user/parent/forCache', status: 503 });
  await page.reload();
  return seed;
}
